/*
 * Shows the studio's photos or videos, depending on the chosen tab. The photos are fetched on
 * mount, read from the store and passed through useSizedPhotos, whose busy flag decides between
 * the spinner and the grid. Tapping a photo stores its address, which opens the viewer; closing
 * clears it again. The videos tab looks after its own fetching and its own window.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { AppBackground } from '@/shell/frames/AppBackground';
import { CustomTabView } from '@/controls/core/CustomTabView';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchGalleryPhoto } from '@/store/operations/catalogue';
import { selectGalleryPhotos } from '@/store/selectors';
import { colors, size, useAppWidth, type } from '@/theme/theme';

import { PhotoGrid } from './PhotoGrid';
import { PhotoViewer } from './PhotoViewer';
import { useSizedPhotos } from './useSizedPhotos';
import { VideoData } from './VideoData';

/**
 * The ids are the values the tab state takes: 0 selects the photos branch below, and the other one
 * falls through to the videos.
 */
const TABS = [
  { id: 0, btn: 'PHOTOS' },
  { id: 1, btn: 'VIDEOS' },
] as const;

/** The gallery tab: the studio's photos and videos. */
export function GalleryScreen() {
  const dispatch = useAppDispatch();
  const width = useAppWidth();
  const photos = useAppSelector(selectGalleryPhotos);
  const [tab, setTab] = useState(0);
  // Undefined means the viewer is closed; any string, even an empty one, opens it.
  const [viewing, setViewing] = useState<string | undefined>(undefined);
  // Sizes are read anew on every tab change and whenever the stored photos change.
  const { sized, busy } = useSizedPhotos(photos, tab);

  useEffect(() => {
    void dispatch(fetchGalleryPhoto());
  }, [dispatch]);

  // Only the active tab's content is mounted, so each visit to VIDEOS mounts VideoData afresh and
  // fetches the videos again.
  return (
    <AppBackground menu title="GALLERY" notification>
      <CustomTabView
        buttons={TABS}
        width={width / 2.8}
        activeId={tab}
        onPress={setTab}
        gallery
        testID="gallery-tabs"
      />
      <View style={styles.body}>
        {tab === 0 ? (
          busy ? (
            <View style={[styles.searching, { height: width }]} testID="photos-searching">
              <ActivityIndicator
                accessibilityLabel="Loading pictures"
                size="large"
                color={colors.searching}
              />
              <Text style={styles.searchingText}>Searching Photos...</Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.scroll}>
              <PhotoGrid photos={sized} onOpen={setViewing} />
            </ScrollView>
          )
        ) : (
          <VideoData />
        )}
      </View>
      <PhotoViewer uri={viewing} onClose={() => setViewing(undefined)} />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginTop: 14 },
  scroll: { paddingBottom: 20 },
  searching: { alignItems: 'center', justifyContent: 'center' },
  searchingText: { ...type.caption, fontSize: size.small, marginTop: 12 },
});
