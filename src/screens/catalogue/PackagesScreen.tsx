import { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { Img } from '@/controls/media/Img';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchPackages } from '@/store/operations/catalogue';
import type { PackageRecord } from '@/store/records';
import { selectPackages } from '@/store/selectors';
import { colors, family, size } from '@/theme/theme';

import { dollars } from '@/lib/dollars';

/** The class packages on sale; a card leads to its card payment. */
export function PackagesScreen() {
  const dispatch = useAppDispatch();
  const packages = useAppSelector(selectPackages);

  useEffect(() => {
    void dispatch(fetchPackages());
  }, [dispatch]);

  const buy = (item: PackageRecord) =>
    NavigationService.navigate('PurchaseNow', {
      isStatus: false,
      package_image: item.class_image,
      price: item.class_price,
      packagename: item.class_name,
      package_id: item.class_id,
    });

  return (
    <AppBackground back title="PACKAGES" notification>
      <FlatList
        data={packages}
        keyExtractor={(item, i) => String(item.class_id ?? i)}
        contentContainerStyle={styles.list}
        testID="packages-list"
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => buy(item)}
            accessibilityRole="button"
            accessibilityLabel={`${item.class_name ?? ''} ${dollars(item.class_price)}`}
            testID={`package-card-${index}`}
            style={styles.card}
          >
            <Img
              src={item.class_image ? { uri: item.class_image } : null}
              resizeMode="stretch"
              style={styles.picture}
            />
            <View style={styles.footer}>
              <View style={styles.names}>
                <Text style={styles.name} numberOfLines={1}>
                  {item.class_name}
                </Text>
                <Text style={styles.desc} numberOfLines={1}>
                  {item.class_desc}
                </Text>
              </View>
              <Text style={styles.price}>{dollars(item.class_price)}</Text>
            </View>
          </Pressable>
        )}
      />
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 20, gap: 16 },
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
  },
  picture: { width: '100%', height: 160, backgroundColor: colors.border },
  footer: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  names: { flex: 1 },
  name: { fontFamily: family.Sora_Bold, fontSize: size.normal, color: colors.black },
  desc: {
    fontFamily: family.Sora_Regular,
    fontSize: size.xsmall,
    color: colors.gray,
    marginTop: 4,
  },
  price: { fontFamily: family.Sora_Bold, fontSize: size.large, color: colors.primary },
});
