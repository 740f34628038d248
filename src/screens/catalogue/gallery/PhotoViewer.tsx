/*
 * Shows a single photo over the whole window while an address is given. The parent owns the open
 * state: the close mark only calls onClose, and the viewer disappears once uri becomes undefined.
 */
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '@/controls/core/Text';
import { Img } from '@/controls/media/Img';
import { colors, size } from '@/theme/theme';

type PhotoViewerProps = { uri: string | undefined; onClose: () => void };

/**
 * Swallows the modal's close request, such as Android's back button, so the photo stays open.
 */
function stay() {}

/** One photo, whole, over a dark backdrop; only the close mark closes it. */
export function PhotoViewer({ uri, onClose }: PhotoViewerProps) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal
      transparent
      visible={uri !== undefined}
      animationType="fade"
      onRequestClose={stay}
      aria-label="Photo"
    >
      <View style={styles.backdrop} testID="photo-viewer">
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          testID="photo-viewer-close"
          hitSlop={12}
          style={styles.close}
        >
          <Text style={styles.closeMark}>✕</Text>
        </Pressable>
        <Img
          src={uri ? { uri } : null}
          resizeMode="contain"
          style={{ width: width * 0.9, height: height * 0.9 }}
          testID="photo-viewer-picture"
        />
      </View>
    </Modal>
  );
}

/**
 * The mark needs its zIndex because the picture comes later in the tree and would cover it: in a
 * window 800 high, the 720 high picture starts at 40, above the mark's 50.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 50, right: 24, zIndex: 1, padding: 6 },
  closeMark: { fontSize: size.h5, color: colors.white },
});
