import { settings } from '@/config';

export type VideoDomains = { main: string; short: string };

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function videoIdPattern({ main, short }: VideoDomains): RegExp {
  const paths = [
    '[^/\\s]+/\\S+/', // channel and user paths
    'v/',
    '(?:e|embed)/',
    '\\S*?[?&]v=', // watch links, the id after the first v=
  ].join('|');
  return new RegExp(
    `(?:https?://)?(?:www\\.)?(?:${escapeForPattern(main)}/(?:${paths})|${escapeForPattern(short)}/)([\\w-]{11})`,
  );
}

/** The 11-character id of a video link, taken from the first match anywhere in the text. */
export function extractVideoId(
  link: unknown,
  domains: VideoDomains = { main: settings.videoDomain, short: settings.videoShortDomain },
): string | undefined {
  // Without configured domains every link would match the bare path alternatives.
  if (typeof link !== 'string' || !domains.main || !domains.short) return undefined;
  return videoIdPattern(domains).exec(link)?.[1];
}
