import { Pressable, StyleSheet } from 'react-native';

import { VideoPlayer } from '@/controls/media/VideoPlayer';

import { extractVideoId } from './extractVideoId';

type Props = {
  link?: string;
  width: number;
  height: number;
  /** The video's place in its list, for its label. */
  position: number;
  testID: string;
  onOpen: (link: string) => void;
};

/** A cued player of a gallery video; a tap asks for it to be played in the window. */
export function CuedVideo({ link, width, height, position, testID, onOpen }: Props) {
  return (
    <>
      <VideoPlayer
        videoId={extractVideoId(link)}
        width={width}
        height={height}
        play={false}
        testID={testID}
      />
      {/* Over the player, so a tap opens the window instead of reaching the embed. */}
      <Pressable
        onPress={() => onOpen(link ?? '')}
        accessibilityRole="button"
        accessibilityLabel={`Play video ${position + 1}`}
        testID={`${testID}-open`}
        style={StyleSheet.absoluteFill}
      />
    </>
  );
}
