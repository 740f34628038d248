/*
 * Turns the event passed by the route into the shared payment form's box and item; the item
 * carries just the event's id.
 */
import { useRouteParams } from '@/shell/navigation/useRouteParams';

import { PaymentForm } from './PaymentForm';

/** Pays for a place at an event. */
export function EventsPurchaseScreen() {
  const { eventId, eventImg, eventtitle, eventprice } = useRouteParams<'EventsPurchase'>();
  return (
    <PaymentForm
      box={{ picture: eventImg, name: eventtitle, price: eventprice }}
      item={{ kind: 'event', event_id: eventId }}
      testID="events-purchase"
    />
  );
}
