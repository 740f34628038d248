/*
 * Fetches the featured content once on mount and draws it from the store as two runs of cards,
 * services before classes. The split into sections, and whether a section shows cards or an empty
 * text, is decided by featureSections; this screen only draws the result. Pressing a card passes
 * the entry's picture, title and text to the detail screen, so they can be shown there before its
 * own answer arrives. A single loading flag drives the spinners over all the pictures.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { Card } from '@/controls/lists/Card';
import { Img } from '@/controls/media/Img';
import { AppBackground } from '@/shell/frames/AppBackground';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { featureClasses } from '@/store/operations/catalogue';
import { selectFeaturedContent } from '@/store/selectors';
import { colors, size, useWindowPercent } from '@/theme/theme';

import type { FeaturedClassRecord } from '@/store/records';
import { featureSections } from './featuredContent';
import type { FeaturedSection } from './featuredContent';

/** Every featured service (but the first, which leads to the cryo packages) and class. */
export function FeatureClassesScreen() {
  const dispatch = useAppDispatch();
  const content = useAppSelector(selectFeaturedContent);
  // One flag for every card: the spinners go when the screen's first picture has loaded.
  const [loading, setLoading] = useState(true);
  // Recomputed from the store on every render, so the cards follow the content as soon as the
  // fetch changes it.
  const { services, classes } = featureSections(content);
  // Used for both width and height, which keeps the pictures square at any window size.
  const side = useWindowPercent().wp(30);

  useEffect(() => {
    void dispatch(featureClasses());
  }, [dispatch]);

  // Services and classes alike are addressed by their key, so the page reloads as itself.
  const open = (entry: FeaturedClassRecord) =>
    NavigationService.navigate('FeatureClassesDetail', {
      imageurl: entry.imageUrl,
      title: entry.title,
      desc: entry.description,
      ...(entry.url && { url: entry.url }),
    });

  // Starts over on each render and is shared by both section calls, so at most one card in the
  // whole screen reports its picture.
  let firstPicture = true;
  // The empty text takes precedence: when it is set, the section's items are not drawn even if
  // there are some.
  const section = ({ items, emptyText }: FeaturedSection, kind: 'service' | 'class') =>
    emptyText ? (
      <Text preset="note" style={styles.empty} testID={`${kind}-empty`}>
        {emptyText}
      </Text>
    ) : (
      items.map((entry, i) => {
        // Entries without a picture are passed over. If the first service has no imageUrl and the
        // second has one, the second reports; otherwise the spinners would wait for a picture that
        // is never requested.
        const reportsLoad = firstPicture && !!entry.imageUrl;
        // Must be cleared before the next entry is mapped, or several cards would report.
        if (reportsLoad) firstPicture = false;
        // A missing title becomes an empty string, since upper-casing undefined would throw.
        const title = (entry.title ?? '').toUpperCase();
        return (
          <Card
            key={`${kind}-${i}`}
            onPress={() => open(entry)}
            accessibilityLabel={title}
            testID={`${kind}-card-${i}`}
            style={styles.card}
          >
            <View style={[styles.picture, { width: side, height: side }]}>
              {/* The card's label names it; no label keeps the picture silent on the web. */}
              <Img
                src={entry.imageUrl ? { uri: entry.imageUrl } : null}
                style={styles.pictureFill}
                onSettled={reportsLoad ? () => setLoading(false) : undefined}
              />
              {loading && !!entry.imageUrl && (
                <ActivityIndicator
                  color={colors.gray}
                  style={styles.spinner}
                  accessibilityLabel="Loading pictures"
                />
              )}
            </View>
            <View style={styles.text}>
              <Text preset="title" numberOfLines={2}>
                {title}
              </Text>
              <Text
                preset="body"
                size={size.tiny}
                color={colors.muted}
                style={styles.desc}
                numberOfLines={4}
              >
                {entry.description}
              </Text>
            </View>
          </Card>
        );
      })
    );

  // The order of the two section calls matters beyond layout: services run first, so a class
  // picture reports only when no drawn service has one.
  return (
    <AppBackground back title="FEATURE CLASSES">
      <ScrollView contentContainerStyle={styles.scroll} testID="feature-classes">
        {section(services, 'service')}
        {section(classes, 'class')}
      </ScrollView>
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 20, paddingBottom: 20, gap: 14 },
  card: { flexDirection: 'row', padding: 10, gap: 12, borderRadius: 18 },
  picture: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: colors.line,
  },
  pictureFill: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  text: { flex: 1, justifyContent: 'center' },
  desc: { marginTop: 6 },
  empty: { textAlign: 'center', marginVertical: 10 },
});
