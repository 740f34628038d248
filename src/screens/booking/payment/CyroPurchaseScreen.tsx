import { useRoute, type RouteProp } from '@react-navigation/native';

import type { StackParamList } from '@/shell/navigationTypes';
import { useAppSelector } from '@/store/hooks';
import type { Id } from '@/store/records';
import { selectCustomerId } from '@/store/selectors';
import type { RootState } from '@/store/store';

import { PaymentForm } from './PaymentForm';

/** The answer of the last liability form submission, when one is held. */
const selectFiledForm = (s: RootState) => {
  const data = s.cryopackageReducer.data as { session_id?: Id; last_inserted_id?: Id } | null;
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? data : undefined;
};

/**
 * Pays for the cryo package the member chose. The package is the one passed by the screen that
 * opened the payment; the liability form's own package counts only when none was passed.
 */
export function CyroPurchaseScreen() {
  const { cryo_session_id, packagename, price } =
    useRoute<RouteProp<StackParamList, 'CyroPurchase'>>().params ?? {};
  const customerId = useAppSelector(selectCustomerId);
  const filed = useAppSelector(selectFiledForm);
  const sessionId = cryo_session_id ?? filed?.session_id;
  return (
    <PaymentForm
      box={packagename !== undefined ? { name: packagename, price } : undefined}
      item={{
        kind: 'cryo',
        customer_id: customerId,
        session_id: sessionId,
        cryo_form_id: filed?.last_inserted_id,
      }}
      testID="cyro-purchase"
    />
  );
}
