import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { Img } from '@/controls/media/Img';
import { dollars, NO_VALUE } from '@/lib/dollars';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { fetchMyPackage } from '@/store/operations/holdings';
import type { Id, MemberPackageRecord } from '@/store/records';
import { selectMemberPackages } from '@/store/selectors';
import { colors, family, size } from '@/theme/theme';

import { cardStyles, EmptyNote } from './MemberParts';
import { expiryDay, getStatus } from './packageStatus';
import { useMemberFetchOnFocus } from './useMemberFetch';

const loadPackages = (memberId: Id | undefined) => fetchMyPackage({ customer_id: memberId });

/** The day a package was bought; a placeholder when the server's text is not a date. */
export const purchaseDay = (createDateTime: unknown) => expiryDay(createDateTime) ?? NO_VALUE;

/** The member's class packages with their status, worked out against today at each drawing. */
export function MyPackageScreen() {
  const packages = useAppSelector(selectMemberPackages);
  useMemberFetchOnFocus(loadPackages);

  const open = (p: MemberPackageRecord) =>
    NavigationService.navigate('PurchaseHistory', {
      class_name: p.class_name,
      exp_date: p.exp_date,
      create_date_time: p.create_date_time,
      num_of_class: p.num_of_class,
    });

  return (
    <AppBackground back title="MY PACKAGE" notification>
      {packages.length === 0 ? (
        <EmptyNote text="NO PACKAGES FOUND" testID="my-packages-empty" />
      ) : (
        <FlatList
          data={packages}
          keyExtractor={(item, i) => `${item.class_name ?? ''}-${i}`}
          contentContainerStyle={cardStyles.list}
          testID="my-packages-list"
          renderItem={({ item, index }) => {
            const status = getStatus(item.num_of_class, item.exp_date);
            return (
              <Pressable
                onPress={() => open(item)}
                accessibilityRole="button"
                accessibilityLabel={`${item.class_name ?? 'Package'}, ${status.text}`}
                testID={`my-package-${index}`}
                style={styles.card}
              >
                <Img
                  src={item.class_image ? { uri: item.class_image } : null}
                  resizeMode="stretch"
                  style={styles.picture}
                />
                <View style={styles.body}>
                  <View style={styles.lines}>
                    <Text style={styles.name} numberOfLines={1}>
                      {(item.class_name ?? '').toUpperCase()}
                    </Text>
                    <Text style={styles.line} numberOfLines={1}>
                      {(item.class_desc ?? '').toUpperCase()}
                    </Text>
                    <Text style={styles.line} numberOfLines={1}>
                      Purchase Date: {purchaseDay(item.create_date_time)}
                    </Text>
                    <Text style={styles.line} numberOfLines={1}>
                      Expiry Date: {item.exp_date ?? NO_VALUE}
                    </Text>
                    <Text
                      style={[styles.line, styles.status, { color: status.color }]}
                      numberOfLines={1}
                      testID={`my-package-${index}-status`}
                    >
                      Status: {status.text}
                    </Text>
                  </View>
                  <Text style={styles.price}>{dollars(item.price)}</Text>
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </AppBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  picture: { width: '100%', height: 140, backgroundColor: colors.border },
  body: { flexDirection: 'row', padding: 14, gap: 10 },
  lines: { flex: 1, gap: 3 },
  name: { fontFamily: family.Sora_Bold, fontSize: size.small, color: colors.black },
  line: { fontFamily: family.Sora_Regular, fontSize: size.tiny, color: colors.black },
  status: { fontFamily: family.Sora_Bold },
  price: { fontFamily: family.Sora_Bold, fontSize: size.large, color: colors.primary },
});
