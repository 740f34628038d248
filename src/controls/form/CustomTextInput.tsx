import { forwardRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import type {
  BlurEvent,
  FocusEvent,
  ImageStyle,
  StyleProp,
  TextInputProps,
  TextStyle,
  ViewStyle,
} from 'react-native';

import { colors, family, fieldFrame, noFocusRing, size } from '@/theme/theme';

import { CustomIcon } from '@/controls/media/CustomIcon';
import { FieldCaption } from './FieldCaption';
import type { IconName } from '@/controls/media/iconMap';
import { MyIcons } from '@/controls/media/MyIcons';
import { icons } from '@/controls/media/pictures';

export type CustomTextInputProps = Omit<TextInputProps, 'style' | 'secureTextEntry'> & {
  label?: string;
  /**
   * "none" for a field right under the text that asks for it: no caption row, no top margin.
   * Otherwise a field without a label keeps the caption's room, to line up with its neighbours.
   */
  caption?: 'none';
  hide?: boolean;
  rightIcon?: boolean;
  rightIcn?: IconName;
  /** What a screen reader says for the `rightIcn` button; the icon name by default. */
  rightIcnLabel?: string;
  OnHandleRightBtn?: () => void;
  placeholderColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  mainView?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  borderStyles?: StyleProp<ViewStyle>;
  styleRight?: StyleProp<ImageStyle>;
};

/** A labelled, rounded text field with a focus border and an optional show/hide toggle. */
export const CustomTextInput = forwardRef<TextInput, CustomTextInputProps>(function CustomTextInput(
  {
    label,
    caption,
    hide = false,
    rightIcon = false,
    rightIcn,
    rightIcnLabel,
    OnHandleRightBtn,
    placeholderColor = colors.black,
    containerStyle,
    mainView,
    textInputStyle,
    borderStyles,
    styleRight,
    onFocus,
    onBlur,
    testID,
    ...inputProps
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const [masked, setMasked] = useState(hide);

  // The border follows focus first, so a screen's own handler cannot keep it lit.
  const handleFocus = (e: FocusEvent) => {
    setFocused(true);
    onFocus?.(e);
  };
  const handleBlur = (e: BlurEvent) => {
    setFocused(false);
    onBlur?.(e);
  };

  return (
    <View style={[styles.main, caption === 'none' && styles.underText, mainView]}>
      {/* A field without a caption keeps its room, so it lines up with its neighbours. */}
      {label !== undefined ? (
        <FieldCaption text={label} />
      ) : (
        caption !== 'none' && <View style={styles.noCaption} />
      )}
      <View
        style={[
          styles.box,
          { borderColor: focused ? colors.primary : colors.edge },
          containerStyle,
        ]}
        testID={testID && `${testID}-box`}
      >
        <View style={[styles.row, borderStyles]}>
          <TextInput
            ref={ref}
            accessibilityLabel={label ?? inputProps.placeholder}
            {...inputProps}
            testID={testID}
            secureTextEntry={masked}
            autoCapitalize="none"
            returnKeyType="done"
            // Enter in a multi-line field is a new line, and typing goes on in the same field.
            blurOnSubmit={!inputProps.multiline}
            placeholderTextColor={placeholderColor}
            onFocus={handleFocus}
            onBlur={handleBlur}
            style={[styles.input, textInputStyle]}
          />
          {rightIcon && (
            <Pressable
              onPress={() => setMasked((m) => !m)}
              accessibilityRole="button"
              accessibilityLabel={masked ? 'Show text' : 'Hide text'}
              testID={testID && `${testID}-toggle`}
              hitSlop={8}
            >
              <CustomIcon
                src={masked ? icons.eyenot : icons.eye}
                size={22}
                customIconStyle={styleRight}
              />
            </Pressable>
          )}
          {rightIcn !== undefined && (
            <Pressable
              onPress={OnHandleRightBtn}
              accessibilityRole="button"
              accessibilityLabel={rightIcnLabel ?? rightIcn}
              testID={testID && `${testID}-right`}
              hitSlop={8}
            >
              <MyIcons name={rightIcn} size={22} />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  main: { marginTop: 18, width: '100%', alignItems: 'center' },
  noCaption: { minHeight: 20, marginBottom: 6 },
  underText: { marginTop: 10 },
  box: { ...fieldFrame, justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  // No less wide than its text by default, a web field would push its frame past a narrow window.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: colors.black,
    fontFamily: family.Sora_Light,
    fontSize: size.small,
    ...noFocusRing,
  },
});
