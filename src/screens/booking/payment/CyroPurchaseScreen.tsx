import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppSelector } from '@/store/hooks';
import { selectCryoFormResult } from '@/store/selectors';

import { PaymentForm } from './PaymentForm';

/**
 * Pays for the cryo package the member chose. The package is the one passed by the screen that
 * opened the payment; the liability form's own package counts only when none was passed.
 */
export function CyroPurchaseScreen() {
  const { cryo_session_id, packagename, price, picture } = useRouteParams<'CyroPurchase'>();
  const filed = useAppSelector(selectCryoFormResult);
  const sessionId = cryo_session_id ?? filed?.session_id;
  return (
    <PaymentForm
      box={packagename !== undefined ? { name: packagename, price, picture } : undefined}
      item={{
        kind: 'cryo',
        session_id: sessionId,
        cryo_form_id: filed?.last_inserted_id,
      }}
      testID="cyro-purchase"
    />
  );
}
