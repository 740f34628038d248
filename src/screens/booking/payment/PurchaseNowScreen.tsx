import { useRouteParams } from '@/shell/navigation/useRouteParams';

import { PaymentForm } from './PaymentForm';

/** Pays for a class package chosen on the packages list. */
export function PurchaseNowScreen() {
  const { package_id, package_image, price, packagename } = useRouteParams<'PurchaseNow'>();
  return (
    <PaymentForm
      box={{ picture: package_image, name: packagename, price }}
      item={{ kind: 'package', package_id }}
      testID="purchase-now"
    />
  );
}
