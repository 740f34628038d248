/*
 * Builds one scrolling page from three sources: the keys of `iconMap`, the logo, and the two
 * picture sets `images` and `icons`. No name is listed by hand, so an entry added to the map or to
 * either set gets its tile at the next render. Symbols go through MyIcons and pictures through
 * Img. The component holds no state and takes no props.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, family, size } from '@/theme/theme';

import { iconMap, type IconName } from './iconMap';
import { Img } from './Img';
import { MainLogo } from './MainLogo';
import { MyIcons } from './MyIcons';
import { icons, images } from './pictures';

// A test screen for looking at the art: every named icon (on light and dark ground, since some are
// white) and every picture of the index, each with its name.
export function ArtGallery() {
  // `Object.keys` is typed as plain strings, hence the cast to IconName. `as const` keeps each
  // title paired with its set as a tuple; without it both would widen to one union type and the
  // title could not serve as a key. The two sets share the `art-picture-` prefix, so finding a
  // tile by its ID relies on names that differ across them.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="art-gallery">
      <Text style={styles.heading}>ICONS</Text>
      <View style={styles.grid}>
        {(Object.keys(iconMap) as IconName[]).map((name) => (
          <View key={name} style={styles.tile} testID={`art-icon-${name}`}>
            <View style={styles.iconPair}>
              <View style={[styles.iconGround, styles.light]}>
                <MyIcons name={name} size={36} />
              </View>
              <View style={[styles.iconGround, styles.dark]}>
                <MyIcons name={name} size={36} />
              </View>
            </View>
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.heading}>LOGO</Text>
      <MainLogo testID="art-logo" />
      {(
        [
          ['IMAGES', images],
          ['ICONS (PICTURES)', icons],
        ] as const
      ).map(([title, set]) => (
        <View key={title}>
          <Text style={styles.heading}>{title}</Text>
          <View style={styles.grid}>
            {Object.entries(set).map(([name, src]) => (
              <View key={name} style={styles.tile} testID={`art-picture-${name}`}>
                <Img
                  src={src}
                  resizeMode="contain"
                  style={styles.picture}
                  accessibilityLabel={name}
                />
                <Text style={styles.name}>{name}</Text>
              </View>
            ))}
          </View>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Two 52-wide grounds and their gap of 4 make 108, which fits the 116-wide tile. The light ground
 * has the page's own colour, so only its border shows where it ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  // Rendered on its own (no safe-area provider), so it keeps clear of a status bar by a fixed margin.
  content: { paddingHorizontal: 12, paddingTop: 48, paddingBottom: 40 },
  heading: {
    fontFamily: family.Sora_Bold,
    fontSize: size.large,
    color: colors.black,
    marginTop: 20,
    marginBottom: 10,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: { width: 116, alignItems: 'center' },
  iconPair: { flexDirection: 'row', gap: 4 },
  iconGround: {
    width: 52,
    height: 52,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  light: { backgroundColor: colors.white },
  dark: { backgroundColor: colors.gray },
  picture: { width: 116, height: 88, backgroundColor: colors.border, borderRadius: 6 },
  name: { fontFamily: family.Sora_Regular, fontSize: size.tiny, color: colors.black, marginTop: 4 },
});
