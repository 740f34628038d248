/*
 * Shows the stored class packages as picture cards and starts a fetch when the screen mounts. The
 * fetched records aren't handled here: they come back through the selector, so packages already in
 * the store can be drawn before the fetch settles. Pressing a card hands that record's fields to
 * the PurchaseNow route as parameters.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { RecordList } from '@/controls/lists/RecordList';
import { Img } from '@/controls/media/Img';
import { AppBackground } from '@/shell/frames/AppBackground';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchPackages } from '@/store/operations/catalogue';
import type { PackageRecord } from '@/store/records';
import { selectPackages } from '@/store/selectors';
import { colors, size } from '@/theme/theme';

import { dollars } from '@/lib/dollars';

/** The class packages on sale; a card leads to its card payment. */
export function PackagesScreen() {
  const dispatch = useAppDispatch();
  const packages = useAppSelector(selectPackages);

  // A store's dispatch keeps its identity, so this runs once per mount. The promise is left
  // unawaited, as the screen learns the outcome through the selector.
  useEffect(() => {
    void dispatch(fetchPackages());
  }, [dispatch]);

  // The route's parameter names differ from the record's, so renaming one here breaks whatever
  // reads it there. The price travels as the raw class_price, not as the text dollars makes for
  // the card.
  const buy = (item: PackageRecord) =>
    NavigationService.navigate('PurchaseNow', {
      isStatus: false,
      package_image: item.class_image,
      price: item.class_price,
      packagename: item.class_name,
      package_id: item.class_id,
    });

  // The key falls back to the list position only when class_id is null or missing; an id of 0
  // still gives "0".
  return (
    <AppBackground back title="PACKAGES" notification>
      <RecordList
        records={packages}
        keyOf={(item, i) => String(item.class_id ?? i)}
        testID="packages-list"
        cardTestID="package-card"
        look="picture"
        style={styles.list}
        onPress={buy}
        labelOf={(item) => `${item.class_name ?? ''} ${dollars(item.class_price)}`}
        renderCard={(item) => (
          <>
            <Img
              src={item.class_image ? { uri: item.class_image } : null}
              resizeMode="stretch"
              style={styles.picture}
            />
            <View style={styles.footer}>
              <View style={styles.names}>
                <Text preset="title" size={size.normal} numberOfLines={1}>
                  {item.class_name}
                </Text>
                <Text preset="body" color={colors.muted} style={styles.desc} numberOfLines={1}>
                  {item.class_desc}
                </Text>
              </View>
              <Text preset="price">{dollars(item.class_price)}</Text>
            </View>
          </>
        )}
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 20, gap: 16 },
  picture: { width: '100%', height: 160, backgroundColor: colors.line },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  names: { flex: 1 },
  desc: { marginTop: 4 },
});
