import { StyleSheet, View } from 'react-native';

import { Card } from '@/controls/lists/Card';
import { AppBackground } from '@/shell/frames/AppBackground';
import { useRouteParams } from '@/shell/navigation/useRouteParams';

import { CardRow } from './CardRow';
import { LabelledValue } from './LabelledValue';

/** One package in detail, from the values it was opened with; nothing is fetched. */
export function PurchaseHistoryScreen() {
  const params = useRouteParams<'PurchaseHistory'>();
  return (
    <AppBackground back title="MY PACKAGES" notification>
      <View style={styles.page}>
        <Card testID="purchase-history">
          <CardRow>
            <LabelledValue label="PACKAGE NAME" value={params.class_name?.toUpperCase()} />
            <LabelledValue label="REMAINING CLASSES" value={params.num_of_class} />
          </CardRow>
          <CardRow>
            <LabelledValue label="PURCHASE DATE" value={params.create_date_time} />
            <LabelledValue label="EXPIRY DATE" value={params.exp_date} />
          </CardRow>
        </Card>
      </View>
    </AppBackground>
  );
}

// The same margins as a list of records, for the one record.
const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingBottom: 30, gap: 14, paddingTop: 10 },
});
