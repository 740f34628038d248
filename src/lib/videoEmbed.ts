import { settings } from '@/config';

/** The video service's embed address for one video, cued or playing at once. */
export function embedUrl(videoId: string, play: boolean): string {
  const query = `playsinline=1&rel=0${play ? '&autoplay=1' : ''}`;
  return `https://www.${settings.videoDomain}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** The video service's still picture of one video, shown before anything is played. */
export function stillUrl(videoId: string): string {
  return `https://img.${settings.videoDomain}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}
