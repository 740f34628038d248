/*
 * Shows the first few gallery videos from the store as a horizontal row of stills, under a heading
 * that links to the gallery tab. A tap on a still hands its link up to the strip, which passes it
 * on to the one player window below the row; closing that window clears the link again. Nothing is
 * fetched here, so the caller has to say whether an empty list is final.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { selectGalleryVideos } from '@/store/selectors';
import { colors, size, type, useWindowPercent } from '@/theme/theme';

import { SectionHeader } from './SectionHeader';
import { VideoWindow } from '@/screens/catalogue/gallery/VideoWindow';

import { VideoFacade } from './VideoFacade';

const SHOWN = 3;

/**
 * The home screen's first three gallery videos as stills; a tap plays one in the window. Until
 * the studio has `answered`, an empty list only means nothing is known yet: the row keeps its
 * room and says nothing.
 */
export function VideoStrip({ answered }: { answered: boolean }) {
  // The cut comes after the selector, so a longer gallery stays whole in the store for other
  // readers.
  const videos = useAppSelector(selectGalleryVideos).slice(0, SHOWN);
  // Link of the video handed to the window; `undefined` means none is chosen. A video without a
  // path arrives as an empty string, because the facade sends `link ?? ''`.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const width = useWindowPercent().wp(70);
  // A 16:9 frame from 70 percent of the window width: 280 wide gives 157.5 high. The waiting
  // placeholder takes the same height, so the content below does not jump when the stills replace
  // it.
  const card = { width, height: (width * 9) / 16 };

  return (
    <View testID="video-strip">
      <SectionHeader
        title="VIDEOS GALLERY"
        onViewAll={() => NavigationService.navigate('BottomTabs', { screen: 'gallery' })}
        testID="videos"
      />
      {videos.length === 0 ? (
        answered ? (
          <Text style={styles.empty}>No Videos Found</Text>
        ) : (
          <View style={{ height: card.height }} testID="video-strip-waiting" />
        )
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
        >
          {videos.map((video, i) => (
            <View key={String(video.video_gallery_id ?? i)} style={[styles.card, card]}>
              <VideoFacade
                link={video.video_path}
                position={i}
                testID={`home-video-${i}`}
                onOpen={setChosen}
              />
            </View>
          ))}
        </ScrollView>
      )}
      <VideoWindow link={chosen} onClose={() => setChosen(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 12 },
  card: { borderRadius: 16, overflow: 'hidden' },
  empty: {
    ...type.caption,
    fontSize: size.small,
    color: colors.danger,
    paddingHorizontal: 20,
  },
});
