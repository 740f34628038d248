/*
 * Lists the member's packages as picture cards with dates, price and status, and opens the
 * purchase history of the one pressed. Packages are fetched on focus and read from the store. The
 * status is not stored: getStatus derives it from the classes and the expiry date whenever a card
 * or its label is built.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { RecordList } from '@/controls/lists/RecordList';
import { Img } from '@/controls/media/Img';
import { dollars, NO_VALUE } from '@/lib/dollars';
import { AppBackground } from '@/shell/frames/AppBackground';
import { NavigationService } from '@/shell/navigation/navigationService';
import { useAppSelector } from '@/store/hooks';
import { fetchMyPackage } from '@/store/operations/holdings';
import type { MemberPackageRecord } from '@/store/records';
import { selectMemberPackages } from '@/store/selectors';
import { colors, size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

import { expiryDay, getStatus } from './packageStatus';
import { useMemberFetchOnFocus } from './useMemberFetch';

/**
 * One function for the life of the module, so it does not change between renders.
 */
const loadPackages = () => fetchMyPackage();

/** The day a package was bought; a placeholder when the server's text is not a date. */
export const purchaseDay = (createDateTime: unknown) => expiryDay(createDateTime) ?? NO_VALUE;

/** The member's class packages with their status, worked out against today at each drawing. */
export function MyPackageScreen() {
  const packages = useAppSelector(selectMemberPackages);
  useMemberFetchOnFocus(loadPackages);
  // On a narrow window (a zoomed page) the price goes under the lines and they wrap whole.
  const narrow = useNarrowWindow();
  // Undefined lifts the limit on lines, so text wraps in full; 1 cuts each text at the end of its
  // line.
  const lines = narrow ? undefined : 1;

  // Passes four fields of the pressed package as route parameters under their own names; a renamed
  // field must be changed on the receiving screen as well.
  const open = (p: MemberPackageRecord) =>
    NavigationService.navigate('PurchaseHistory', {
      class_name: p.class_name,
      exp_date: p.exp_date,
      create_date_time: p.create_date_time,
      num_of_class: p.num_of_class,
    });

  // The index is part of the key because a member may hold two packages of one name: "Ride-0" and
  // "Ride-1" stay distinct. The label puts the status into words beside the name, so it does not
  // depend on colour.
  return (
    <AppBackground back title="MY PACKAGE" notification>
      <RecordList
        records={packages}
        keyOf={(item, i) => `${item.class_name ?? ''}-${i}`}
        empty={{ text: 'NO PACKAGES FOUND', testID: 'my-packages-empty' }}
        testID="my-packages-list"
        cardTestID="my-package"
        look="picture"
        cardStyle={styles.card}
        onPress={open}
        labelOf={(item) =>
          `${item.class_name ?? 'Package'}, ${getStatus(item.num_of_class, item.exp_date).text}`
        }
        renderCard={(item, testID) => {
          // Takes the same two fields as the card's label, so the label and the coloured line give
          // the same status.
          const status = getStatus(item.num_of_class, item.exp_date);
          return (
            <>
              <Img
                src={item.class_image ? { uri: item.class_image } : null}
                resizeMode="stretch"
                style={styles.picture}
              />
              <View style={[styles.body, narrow && styles.stacked]}>
                <View style={narrow ? styles.linesStacked : styles.lines}>
                  <Text preset="title" numberOfLines={lines}>
                    {(item.class_name ?? '').toUpperCase()}
                  </Text>
                  <Text preset="body" size={size.tiny} numberOfLines={lines}>
                    {(item.class_desc ?? '').toUpperCase()}
                  </Text>
                  <Text preset="body" size={size.tiny} numberOfLines={lines}>
                    Purchase Date: {purchaseDay(item.create_date_time)}
                  </Text>
                  <Text preset="body" size={size.tiny} numberOfLines={lines}>
                    Expiry Date: {item.exp_date ?? NO_VALUE}
                  </Text>
                  <Text
                    preset="title"
                    size={size.tiny}
                    color={status.color}
                    numberOfLines={lines}
                    testID={`${testID}-status`}
                  >
                    Status: {status.text}
                  </Text>
                </View>
                <Text preset="price">{dollars(item.price)}</Text>
              </View>
            </>
          );
        }}
      />
    </AppBackground>
  );
}

/**
 * The picture has a fixed height, so cards keep their shape while an image loads or when there is
 * none. In a row, flex: 1 gives the lines the width the price leaves over; linesStacked drops it
 * because in a column it would act on the height.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  picture: { width: '100%', height: 140, backgroundColor: colors.line },
  body: { flexDirection: 'row', padding: 14, gap: 10 },
  stacked: { flexDirection: 'column' },
  lines: { flex: 1, gap: 3 },
  linesStacked: { gap: 3 },
});
