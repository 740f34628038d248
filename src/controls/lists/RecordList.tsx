import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Card, type CardLook } from './Card';
import { EmptyNote } from './EmptyNote';

type RecordListProps<T> = {
  /** Absent (a fetch that failed) shows nothing at all, not even the empty note. */
  records: readonly T[] | undefined;
  keyOf: (record: T, index: number) => string;
  /** The note shown when the list is empty; without it an empty list stays blank. */
  empty?: { text: string; testID?: string };
  /** The list's test ID; each card is `${cardTestID}-${index}`. */
  testID: string;
  cardTestID: string;
  /** What pressing a card does; without it the cards are not buttons. */
  onPress?: (record: T) => void;
  /** What a screen reader calls a card that can be pressed. */
  labelOf?: (record: T) => string;
  look?: CardLook;
  cardStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  /** Shown above the cards; a list with something above its cards is never empty. */
  header?: ReactElement;
  /** A card's content, given the card's test ID for the parts inside it. */
  renderCard: (record: T, testID: string, index: number) => ReactNode;
};

/** The member's and the catalogue's records, one card each, under the screen's frame. */
export function RecordList<T>({
  records,
  keyOf,
  empty,
  testID,
  cardTestID,
  onPress,
  labelOf,
  look,
  cardStyle,
  style,
  header,
  renderCard,
}: RecordListProps<T>) {
  if (!records) return null;
  if (records.length === 0 && empty && !header)
    return <EmptyNote text={empty.text} testID={empty.testID} />;
  return (
    <FlatList
      data={records}
      ListHeaderComponent={header}
      keyExtractor={keyOf}
      contentContainerStyle={[styles.list, style]}
      testID={testID}
      renderItem={({ item, index }) => (
        <Card
          look={look}
          style={cardStyle}
          onPress={onPress && (() => onPress(item))}
          accessibilityLabel={labelOf?.(item)}
          testID={`${cardTestID}-${index}`}
        >
          {renderCard(item, `${cardTestID}-${index}`, index)}
        </Card>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingBottom: 30, gap: 14 },
});
