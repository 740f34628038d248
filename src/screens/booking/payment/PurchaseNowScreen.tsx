import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppSelector } from '@/store/hooks';
import { selectCustomerId } from '@/store/selectors';

import { PaymentForm } from './PaymentForm';

/** Pays for a class package chosen on the packages list. */
export function PurchaseNowScreen() {
  const { package_id, package_image, price, packagename } = useRouteParams<'PurchaseNow'>();
  const customerId = useAppSelector(selectCustomerId);
  return (
    <PaymentForm
      box={{ picture: package_image, name: packagename, price }}
      item={{ kind: 'package', customer_id: customerId, package_id }}
      testID="purchase-now"
    />
  );
}
