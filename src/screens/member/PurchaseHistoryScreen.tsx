import { StyleSheet, View } from 'react-native';

import { AppBackground } from '@/shell/frames/AppBackground';
import { useRouteParams } from '@/shell/navigation/useRouteParams';

import { CardRow, cardStyles, LabelledValue } from './MemberParts';

/** One package in detail, from the values it was opened with; nothing is fetched. */
export function PurchaseHistoryScreen() {
  const params = useRouteParams<'PurchaseHistory'>();
  return (
    <AppBackground back title="MY PACKAGES" notification>
      <View style={[cardStyles.list, styles.page]}>
        <View style={cardStyles.card} testID="purchase-history">
          <CardRow>
            <LabelledValue label="PACKAGE NAME" value={params.class_name?.toUpperCase()} />
            <LabelledValue label="REMAINING CLASSES" value={params.num_of_class} />
          </CardRow>
          <CardRow>
            <LabelledValue label="PURCHASE DATE" value={params.create_date_time} />
            <LabelledValue label="EXPIRY DATE" value={params.exp_date} />
          </CardRow>
        </View>
      </View>
    </AppBackground>
  );
}

const styles = StyleSheet.create({ page: { paddingTop: 10 } });
