import { useRouteParams } from '@/shell/navigation/useRouteParams';
import { useAppSelector } from '@/store/hooks';
import { selectCustomerId } from '@/store/selectors';

import { PaymentForm } from './PaymentForm';

/** Pays for a place at an event. */
export function EventsPurchaseScreen() {
  const { eventId, eventImg, eventtitle, eventprice } = useRouteParams<'EventsPurchase'>();
  const customerId = useAppSelector(selectCustomerId);
  return (
    <PaymentForm
      box={{ picture: eventImg, name: eventtitle, price: eventprice }}
      item={{ kind: 'event', customer_id: customerId, event_id: eventId }}
      testID="events-purchase"
    />
  );
}
