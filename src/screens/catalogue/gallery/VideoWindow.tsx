/*
 * Plays the chosen video in a modal over the whole window. The parent opens it by passing a link
 * and closes it by clearing that link when onClose is called.
 */
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { VideoPlayer } from '@/controls/media/VideoPlayer';
import { colors, size } from '@/theme/theme';

import { extractVideoId } from './extractVideoId';

type VideoWindowProps = {
  /** The chosen video's link; the window exists only while one is chosen. */
  link: string | undefined;
  /**
   * Called by the close mark and by the system's close request, such as Android's back button.
   */
  onClose: () => void;
};

/** A full-screen window over a dark backdrop with a player that starts at once. */
export function VideoWindow({ link, onClose }: VideoWindowProps) {
  // Has to stay above the early return, since hooks must run in the same order on every render.
  const { width } = useWindowDimensions();
  // Returning null unmounts the player along with the window. An empty link passes this check and
  // opens the window without a video id.
  if (link === undefined) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} aria-label="Video">
      <View style={styles.backdrop} testID="video-window">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close video"
          testID="video-window-close"
          style={styles.close}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
        <VideoPlayer
          videoId={extractVideoId(link)}
          width={width - 40}
          height={width * 0.6}
          play
          testID="video-window-player"
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    position: 'absolute',
    top: 60,
    right: 20,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: { fontSize: size.large, color: colors.text },
});
