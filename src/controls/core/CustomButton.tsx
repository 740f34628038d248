import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors, family, size, useWindowPercent } from '@/theme/theme';

import { CustomIcon } from '@/controls/media/CustomIcon';
import type { ImgSource } from '@/controls/media/Img';

/** The looks a button comes in; `color`, `buttonStyle` and `textStyle` go over them. */
export const BUTTON_PRESETS = {
  /** The usual call to act, on the accent. */
  primary: {
    button: { backgroundColor: colors.accent },
    title: { color: colors.white, fontFamily: family.Sora_Bold, fontSize: size.small },
  },
  /** A second action beside the first. */
  dark: {
    button: { backgroundColor: colors.black },
    title: { color: colors.white, fontFamily: family.Sora_Bold, fontSize: size.small },
  },
} as const satisfies Record<string, { button: ViewStyle; title: TextStyle }>;

export type ButtonPreset = keyof typeof BUTTON_PRESETS;

export type CustomButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  preset?: ButtonPreset;
  color?: string;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  imgSrc?: ImgSource;
  accessibilityLabel?: string;
  testID?: string;
};

/** The app's pill-shaped button; `disabled` refuses presses without changing the look. */
export function CustomButton({
  title,
  onPress,
  disabled = false,
  preset = 'primary',
  color,
  buttonStyle,
  textStyle,
  imgSrc,
  accessibilityLabel,
  testID,
}: CustomButtonProps) {
  const { wp } = useWindowPercent();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      testID={testID}
      style={[
        styles.button,
        { width: wp(100) - 90 },
        BUTTON_PRESETS[preset].button,
        color !== undefined && { backgroundColor: color },
        buttonStyle,
      ]}
    >
      {imgSrc !== undefined && <CustomIcon src={imgSrc} size={18} />}
      <Text style={[styles.title, BUTTON_PRESETS[preset].title, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // At least the usual height; a title that needs two lines (large text, a zoomed page) gets them.
    minHeight: 50,
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 30,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    marginTop: '1%',
  },
  title: { flexShrink: 1, textAlign: 'center' },
});
