/*
 * Fetches the gallery's videos on mount and shows them as two columns of players that don't start
 * by themselves. A tap on a card stores that video's link, which opens VideoWindow; closing the
 * window clears the link.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchGalleryVideos } from '@/store/operations/catalogue';
import { selectGalleryVideos } from '@/store/selectors';

import { CuedVideo } from './CuedVideo';
import { twoColumns } from './twoColumns';
import { VideoWindow } from './VideoWindow';
import { useAppWidth } from '@/theme/theme';

/**
 * Taller than the card on usual phone widths. At an app width of 390 the card is 180 wide and
 * 101.25 high, and its hidden overflow cuts off the rest of the player.
 */
const PLAYER_HEIGHT = 150;

/** The gallery's videos in two columns of cued players; a tap plays one in the window. */
export function VideoData() {
  const dispatch = useAppDispatch();
  const videos = useAppSelector(selectGalleryVideos);
  // A video without a link arrives as an empty string, which still counts as chosen.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const cardWidth = useAppWidth() / 2 - 15;

  useEffect(() => {
    void dispatch(fetchGalleryVideos());
  }, [dispatch]);

  // The position is attached before the split because the index inside a column is a different
  // number: the second video on the right has index 1 there, but position 3 in the list.
  return (
    <>
      <ScrollView contentContainerStyle={styles.columns} testID="video-grid">
        {twoColumns(videos.map((video, position) => ({ video, position }))).map((column, c) => (
          <View key={c} style={styles.column} testID={`video-column-${c}`}>
            {column.map(({ video, position }) => (
              <View
                key={String(video.video_gallery_id ?? position)}
                style={[styles.card, { width: cardWidth, height: (cardWidth * 9) / 16 }]}
              >
                <CuedVideo
                  link={video.video_path}
                  width={cardWidth}
                  height={PLAYER_HEIGHT}
                  position={position}
                  testID={`gallery-video-${position}`}
                  onOpen={setChosen}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <VideoWindow link={chosen} onClose={() => setChosen(undefined)} />
    </>
  );
}

const styles = StyleSheet.create({
  columns: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingBottom: 20,
  },
  column: { gap: 10 },
  card: { borderRadius: 14, overflow: 'hidden' },
});
