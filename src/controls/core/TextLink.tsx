import type { StyleProp, TextStyle } from 'react-native';

import { colors, family, size as sizes } from '@/theme/theme';

import { Text } from './Text';

type TextLinkProps = {
  text: string;
  onPress: () => void;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID: string;
};

/** A pressable run of blue text ("SIGN UP", "Forgot Password?"), announced as a button. */
export function TextLink({ text, onPress, size = sizes.small, style, testID }: TextLinkProps) {
  return (
    <Text
      text={text}
      color={colors.blue}
      font={family.Sora_Bold}
      size={size}
      style={style}
      onPress={onPress}
      accessibilityLabel={text}
      testID={testID}
    />
  );
}
