/*
 * Shows four facts about the member's cryo sessions as tiles, or a note when the store holds no
 * orders. The orders are fetched on focus and read from the store; the first one supplies every
 * tile, and each value passes through orNotAvailable.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Text } from '@/controls/core/Text';
import { Card } from '@/controls/lists/Card';
import { EmptyNote } from '@/controls/lists/EmptyNote';
import { AppBackground } from '@/shell/frames/AppBackground';
import { useAppSelector } from '@/store/hooks';
import { fetchCryoSession } from '@/store/operations/holdings';
import { selectCryoOrders } from '@/store/selectors';
import { colors, size } from '@/theme/theme';
import { useNarrowWindow } from '@/theme/useNarrowWindow';

import { useMemberFetchOnFocus } from './useMemberFetch';

const loadSessions = () => fetchCryoSession();

/** A tile's value: "N/A" when it is absent, empty or the number 0. */
export function orNotAvailable(value: unknown): string {
  // The number 0 counts as absent, so no remaining sessions reads "N/A", while 5 gives "5" and the
  // text "0" stays "0".
  return value === undefined || value === null || value === '' || value === 0
    ? 'N/A'
    : String(value);
}

/** The member's cryo sessions: the details of the first order only. */
export function MyCryoSessionScreen() {
  const orders = useAppSelector(selectCryoOrders);
  useMemberFetchOnFocus(loadSessions);
  // Two tiles a row leave a narrow window (a zoomed page) too little room for a word: one a row.
  const narrow = useNarrowWindow();
  // Worked out before the check for an empty list, hence the optional step. An order without
  // details still draws four tiles, each "N/A".
  const details = orders[0]?.session_details;
  // The as const keeps each entry a pair, so the label is typed as text and can serve as the key.
  const tiles = [
    ['Session Name', details?.session_title],
    ['Remaining Session', details?.remaining_sessions],
    ['Purchase Date', details?.purchase_date],
    ['Expiry Date', details?.expiry_date],
  ] as const;

  return (
    <AppBackground back title="MY CRYO SESSION" notification>
      {orders.length === 0 ? (
        <EmptyNote text={'No Cryo Session Found'.toUpperCase()} testID="cryo-sessions-empty" />
      ) : (
        <ScrollView contentContainerStyle={styles.grid} testID="cryo-sessions">
          {tiles.map(([label, value], i) => (
            <Card
              key={label}
              look="raised"
              style={[styles.tile, narrow && styles.fullWidth]}
              testID={`cryo-tile-${i}`}
            >
              <Text preset="title" size={size.xsmall}>
                {label}
              </Text>
              <Text preset="body" color={colors.accent}>
                {orNotAvailable(value)}
              </Text>
            </Card>
          ))}
        </ScrollView>
      )}
    </AppBackground>
  );
}

/**
 * Two tiles of 48% fill a row and leave 4% as the gap between them; a third wraps. On a narrow
 * window fullWidth comes later in the style array and overrides the 48%.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 14,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  fullWidth: { width: '100%' },
  tile: { width: '48%', minHeight: 100, borderRadius: 16, justifyContent: 'center', gap: 6 },
});
