import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/theme';

import { embedUrl } from '@/lib/videoEmbed';

import type { VideoPlayerProps } from './VideoPlayer';

/** The video service's embedded player, in an iframe on the web. */
export function VideoPlayer({
  videoId,
  width,
  height,
  play,
  testID = 'video-player',
}: VideoPlayerProps) {
  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      {!!videoId && (
        <iframe
          src={embedUrl(videoId, play)}
          width={width}
          height={height}
          title="Video"
          // Fullscreen is granted here; `allowFullScreen` beside it only draws a console warning.
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          style={iframeStyle}
          data-testid={`${testID}-embed`}
        />
      )}
    </View>
  );
}

const iframeStyle = { border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden' },
});
