import { Pressable, StyleSheet, View } from 'react-native';

import { Img } from '@/controls/media/Img';
import { icons, images } from '@/controls/media/pictures';
import { useNear } from '@/controls/media/useNear';
import { stillUrl } from '@/lib/videoEmbed';
import { colors } from '@/theme/theme';

import { extractVideoId } from '@/screens/catalogue/gallery/extractVideoId';

type Props = {
  link?: string;
  /** The video's place in its list, for its label. */
  position: number;
  testID: string;
  onOpen: (link: string) => void;
};

// A still is asked for once a tenth of its frame is in sight down the page (the home screen's
// strip starts just below the first screen of a phone, where a line of text not yet in its face
// can lift it a few pixels into sight; and each still is a picture of the video service's own
// host to reach); along its row, the next ones come with it.
const IN_SIGHT = { scrollMargin: '0px 800px', threshold: 0.1 };

/**
 * A still of a video with a play mark. A tap opens the player window anyway, so the home screen
 * mounts no embed of its own (each one is a page of the video service to load).
 */
export function VideoFacade({ link, position, testID, onOpen }: Props) {
  const videoId = extractVideoId(link);
  const { ref, near } = useNear(IN_SIGHT);
  return (
    <Pressable
      onPress={() => onOpen(link ?? '')}
      accessibilityRole="button"
      accessibilityLabel={`Play video ${position + 1}`}
      testID={`${testID}-open`}
      style={styles.frame}
    >
      <View ref={ref} style={StyleSheet.absoluteFill} testID={testID}>
        {/* The video service's still, or our own where it cannot be had (a network that does not
            reach the service draws a broken picture otherwise). */}
        {near && (
          <Img
            src={videoId ? { uri: stillUrl(videoId) } : images.videoStill}
            fallback={images.videoStill}
            style={styles.still}
            testID={`${testID}-still`}
          />
        )}
      </View>
      <Img src={icons.play} resizeMode="contain" style={styles.play} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center' },
  still: { width: '100%', height: '100%' },
  play: { width: 56, height: 56 },
});
