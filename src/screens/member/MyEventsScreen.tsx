/*
 * Lists the event places the member bought, fetched on focus and read from the store. The cards
 * only display, so the fetch is the one thing that changes them.
 */
import { RecordList } from '@/controls/lists/RecordList';
import { AppBackground } from '@/shell/frames/AppBackground';
import { useAppSelector } from '@/store/hooks';
import { fetchMyEvent } from '@/store/operations/holdings';
import { selectEventPurchases } from '@/store/selectors';

import { CardRow } from './CardRow';
import { LabelledValue } from './LabelledValue';
import { useMemberFetchOnFocus } from './useMemberFetch';

/**
 * Kept outside the component so that the hook receives one unchanging function.
 */
const loadEvents = () => fetchMyEvent();

/** The event places the member bought, in the server's order; the cards have no actions. */
export function MyEventsScreen() {
  const purchases = useAppSelector(selectEventPurchases);
  useMemberFetchOnFocus(loadEvents);

  // The order number serves as key, with the index standing in when it is missing. Each card takes
  // two rows of two values, and no press handler is passed to the list.
  return (
    <AppBackground back title="MY EVENTS" notification>
      <RecordList
        records={purchases}
        keyOf={(item, i) => item.order_number ?? String(i)}
        empty={{ text: 'No Events Found', testID: 'my-events-empty' }}
        testID="my-events-list"
        cardTestID="my-event"
        renderCard={(item) => (
          <>
            <CardRow>
              <LabelledValue label="Event Title" value={item.event_title} />
              <LabelledValue label="Event Date" value={item.event_date} />
            </CardRow>
            <CardRow>
              <LabelledValue label="Purchase Date" value={item.purchase_date} />
              <LabelledValue label="Order Number" value={item.order_number} />
            </CardRow>
          </>
        )}
      />
    </AppBackground>
  );
}
