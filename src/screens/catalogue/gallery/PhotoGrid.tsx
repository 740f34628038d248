/*
 * Lays measured photos out in two columns and reports the address of the one tapped. twoColumns
 * deals the photos out by position, and photoBoxHeight turns each measured size into a height for
 * the shared column width.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Img } from '@/controls/media/Img';
import { colors, useAppWidth } from '@/theme/theme';

import { photoBoxHeight } from './sizedPhotos';
import type { SizedPhoto } from './sizedPhotos';
import { twoColumns } from './twoColumns';

/**
 * A photo without an address still reports a tap, with an empty string.
 */
type PhotoGridProps = { photos: SizedPhoto[]; onOpen: (uri: string) => void };

/** Two columns by position, each photo in its own proportions; columns are not balanced. */
export function PhotoGrid({ photos, onOpen }: PhotoGridProps) {
  // The 30 is the padding of 10 on either side plus a gap of 10 between the columns: an app width
  // of 390 gives two columns of 180.
  const columnWidth = (useAppWidth() - 30) / 2;
  // Keys use seq, the running number given when the photos were sized, because gallery_id may be
  // missing from a record.
  return (
    <View style={styles.columns} testID="photo-grid">
      {twoColumns(photos).map((column, c) => (
        <View key={c} style={styles.column} testID={`photo-column-${c}`}>
          {column.map((photo) => (
            <Pressable
              key={photo.seq}
              onPress={() => onOpen(photo.gallery_image ?? '')}
              accessibilityRole="button"
              accessibilityLabel={`Photo ${photo.seq}`}
              testID={`photo-${String(photo.gallery_id)}`}
            >
              <Img
                src={photo.gallery_image ? { uri: photo.gallery_image } : null}
                resizeMode="cover"
                style={[
                  styles.photo,
                  {
                    width: columnWidth,
                    height: photoBoxHeight(columnWidth, photo.width, photo.height),
                  },
                ]}
                testID="photo-box"
              />
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 10 },
  column: { gap: 10 },
  photo: { borderRadius: 14, backgroundColor: colors.border },
});
