import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { MountedLater } from '@/controls/core/MountedLater';
import { Img } from '@/controls/media/Img';
import { images } from '@/controls/media/pictures';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { featureClasses, fetchGalleryVideos } from '@/store/operations/catalogue';
import { fetchMyPackage } from '@/store/operations/holdings';
import { selectIsLoggedIn, selectProfile } from '@/store/selectors';
import { colors, type, useWindowPercent } from '@/theme/theme';

import { BookClassTeaser } from './BookClassTeaser';
import { FeaturedStrip } from './FeaturedStrip';
import { MarqueeText } from './MarqueeText';
import { usePackageGate } from '@/screens/shared/usePackageGate';
import { VideoStrip } from './VideoStrip';
import { WeekCalendar } from './WeekCalendar';

/** The landing tab of members and guests alike. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const profile = useAppSelector(selectProfile);
  const { book, openSignInPrompt, sheets } = usePackageGate();
  const { wp } = useWindowPercent();

  // The gate and the greeting work on the member's latest values; the frame fetches the profile.
  useFocusEffect(
    useCallback(() => {
      void dispatch(fetchMyPackage());
    }, [dispatch]),
  );
  // Catalogue data is fetched once per screen; the stored copy shows meanwhile.
  // The video strip says there are none only once the studio has said so (or could not be
  // reached), never while it is still being asked.
  const [videosAnswered, setVideosAnswered] = useState(false);
  useEffect(() => {
    void dispatch(featureClasses());
    void Promise.resolve(dispatch(fetchGalleryVideos())).finally(() => setVideosAnswered(true));
  }, [dispatch]);

  // Until the profile has arrived there is no name to show, rather than "undefined".
  const name = isLoggedIn
    ? [profile.user?.first_name, profile.user?.last_name].filter(Boolean).join(' ')
    : 'Guest User';
  const announcement = typeof profile.content === 'string' ? profile.content : '';

  return (
    <AppBackground menu notification name={name}>
      <ScrollView contentContainerStyle={styles.scroll} testID="home-screen">
        <View style={[styles.banner, { height: wp(42) }]}>
          <Img src={images.banner} resizeMode="stretch" style={styles.bannerPicture} eager />
        </View>
        <FeaturedStrip onGuest={openSignInPrompt} />
        {/* What lies below the featured strip joins once the first frame is drawn: the first
            commit, with the layout it forces, stays short. */}
        <MountedLater>
          <BookClassTeaser />
          <VideoStrip answered={videosAnswered} />
          {isLoggedIn && announcement !== '' && (
            <View style={styles.ticker} testID="home-ticker">
              <MarqueeText speed={0.8} loop delay={0} marqueeOnStart style={styles.tickerText}>
                {announcement.toUpperCase()}
              </MarqueeText>
            </View>
          )}
          <WeekCalendar onClass={book} />
        </MountedLater>
      </ScrollView>
      {sheets}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 20 },
  banner: {
    marginHorizontal: 20,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.border,
  },
  bannerPicture: { width: '100%', height: '100%' },
  ticker: { marginHorizontal: 20, marginTop: 22 },
  tickerText: { ...type.title, color: colors.accent },
});
