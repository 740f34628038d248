import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { colors } from '@/theme/theme';

import { embedUrl } from '@/lib/videoEmbed';

export type VideoPlayerProps = {
  /** The video service's id; without one the player stays empty. */
  videoId?: string;
  width: number;
  height: number;
  /** Start playing at once instead of waiting cued. */
  play: boolean;
  testID?: string;
};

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
