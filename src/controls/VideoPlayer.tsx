import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { settings } from '@/config';
import { colors } from '@/theme/theme';

export type VideoPlayerProps = {
  /** The video service's id; without one the player stays empty. */
  videoId?: string;
  width: number;
  height: number;
  /** Start playing at once instead of waiting cued. */
  play: boolean;
  testID?: string;
};

// Kept in step with VideoPlayer.web.tsx.
function embedUrl(videoId: string, play: boolean): string {
  const query = `playsinline=1&rel=0${play ? '&autoplay=1' : ''}`;
  return `https://www.${settings.videoDomain}/embed/${encodeURIComponent(videoId)}?${query}`;
}

/** The video service's embedded player, in a web view on phones. */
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
        <WebView
          source={{ uri: embedUrl(videoId, play) }}
          style={styles.web}
          allowsInlineMediaPlayback
          allowsFullscreenVideo
          mediaPlaybackRequiresUserAction={!play}
          javaScriptEnabled
          testID={`${testID}-embed`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.black, overflow: 'hidden' },
  web: { flex: 1, backgroundColor: colors.black },
});
