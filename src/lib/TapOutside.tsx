import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The dimmed area around a popup; a tap there runs `onPress`. A responder view rather than a
 * pressable: the web makes every pressable focusable (even with tabIndex -1), and the modal's
 * focus trap, wrapping round from the last control, lands on the first element that can take
 * focus, which would be this unnamed backdrop.
 */
export function TapOutside({
  onPress,
  style = StyleSheet.absoluteFill,
  testID,
}: {
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View
      style={style}
      onStartShouldSetResponder={() => onPress !== undefined}
      onResponderRelease={() => onPress?.()}
      testID={testID}
    />
  );
}
