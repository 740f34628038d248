import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { Img } from '@/controls/media/Img';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { selectFeaturedContent, selectIsLoggedIn } from '@/store/selectors';
import { colors, size, type, useWindowPercent } from '@/theme/theme';

import type { FeaturedClassRecord } from '@/store/records';
import { homeStrip } from '@/screens/catalogue/featuredContent';
import { SectionHeader } from './SectionHeader';

type FeaturedStripProps = { onGuest: () => void };

/** The home screen's row of featured pictures: the first service, then every class. */
export function FeaturedStrip({ onGuest }: FeaturedStripProps) {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const content = useAppSelector(selectFeaturedContent);
  // One flag for every card: the spinners go when the first picture has finished loading.
  const [loading, setLoading] = useState(true);
  const { service, classes, emptyText } = homeStrip(content);
  const width = useWindowPercent().wp(40);
  const card = { width, height: width * 1.25 };

  const openService = (entry: FeaturedClassRecord) => {
    if (!isLoggedIn) onGuest();
    else NavigationService.navigate('CyroPackage', { url: entry.url, imageurl: entry.imageUrl });
  };
  // The class's key goes into the address, so the page reloads as this class; the rest draws the
  // page at once, before the answer.
  const openClass = (entry: FeaturedClassRecord) =>
    NavigationService.navigate('FeatureClassesDetail', {
      imageurl: entry.imageUrl,
      title: entry.title,
      desc: entry.description,
      ...(entry.url && { url: entry.url }),
    });

  const cards = [
    ...(service ? [{ entry: service, onPress: () => openService(service), lines: 2 }] : []),
    ...classes.map((entry) => ({ entry, onPress: () => openClass(entry), lines: 1 })),
  ];

  // A first card without a picture has nothing to wait for.
  const spinning = loading && !!cards[0]?.entry.imageUrl;

  return (
    <View testID="featured-strip">
      <SectionHeader
        title="FEATURED CLASSES"
        onViewAll={isLoggedIn ? () => NavigationService.navigate('FeatureClasses') : undefined}
        testID="featured"
      />
      {emptyText ? (
        <Text style={styles.empty}>{emptyText}</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          // The cards' height is kept while they load, so what follows does not jump down.
          style={{ minHeight: card.height }}
          contentContainerStyle={styles.row}
        >
          {cards.map(({ entry, onPress, lines }, i) => {
            const title = (entry.title ?? '').toUpperCase();
            const picture = entry.imageUrl ? { uri: entry.imageUrl } : null;
            return (
              <Pressable
                key={`${i}-${entry.title ?? ''}`}
                onPress={onPress}
                accessibilityRole="button"
                accessibilityLabel={title}
                testID={`featured-card-${i}`}
                style={[styles.card, card]}
              >
                {/* The card's label names it; no label keeps the picture silent on the web. */}
                <Img
                  src={picture}
                  style={StyleSheet.absoluteFill}
                  onSettled={i === 0 ? () => setLoading(false) : undefined}
                />
                {spinning && (
                  <ActivityIndicator
                    color={colors.gray}
                    style={styles.spinner}
                    accessibilityLabel="Loading pictures"
                  />
                )}
                <View style={styles.caption}>
                  <Text style={styles.title} numberOfLines={lines}>
                    {title}
                  </Text>
                </View>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, gap: 12 },
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.border,
    justifyContent: 'flex-end',
  },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  caption: { padding: 12, backgroundColor: 'rgba(0,0,0,0.35)' },
  title: { ...type.title, fontSize: size.xsmall, color: colors.white },
  empty: {
    ...type.caption,
    fontSize: size.small,
    color: colors.danger,
    paddingHorizontal: 20,
  },
});
