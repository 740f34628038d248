import { useState } from 'react';
import type { ReactNode } from 'react';
import { Platform, Text as NativeText, StyleSheet } from 'react-native';
import type { StyleProp, TextProps as NativeTextProps, TextStyle } from 'react-native';

import { colors, type, type TypeRole } from '@/theme/theme';

/** Each role of the type scale in its usual colour. */
export const TEXT_PRESETS = {
  heading: { ...type.heading, color: colors.text },
  title: { ...type.title, color: colors.text },
  body: { ...type.body, color: colors.text },
  caption: { ...type.caption, color: colors.muted },
  price: { ...type.price, color: colors.accent },
  note: { ...type.note, color: colors.danger },
  label: { ...type.label, color: colors.text },
  display: { ...type.display, color: colors.text },
  entry: { ...type.entry, color: colors.text },
  intro: { ...type.intro, color: colors.text },
  lead: { ...type.lead, color: colors.text },
  emphasis: { ...type.emphasis, color: colors.text },
  systemBold: { ...type.systemBold, color: colors.text },
} as const satisfies Record<TypeRole, TextStyle>;

export type TextPreset = keyof typeof TEXT_PRESETS;

export type TextProps = Omit<NativeTextProps, 'children' | 'style' | 'onPress'> & {
  /** The face, size and colour of a role; `size`, `color`, `font` and `style` go over it. */
  preset?: TextPreset;
  /** The text; children are taken when it is not given. */
  text?: string | number | null;
  children?: ReactNode;
  /** Font size; 16 when neither it nor a preset is given. */
  size?: number;
  color?: string;
  font?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
  expandable?: boolean;
  intialLength?: number;
};

/**
 * react-native-web renders pressable text as a plain element that Enter and Space do not activate,
 * so keyboard users get the press through these handlers.
 */
function keyboardPress(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onPress();
      }
    },
  };
}

/**
 * One run of text, in a preset of the type scale; with `expandable` it is cut to `intialLength`
 * characters behind a toggle.
 */
export function Text({
  preset,
  text,
  children,
  size,
  color,
  font,
  style,
  onPress,
  expandable = false,
  intialLength = 100,
  ...rest
}: TextProps) {
  const full = text == null ? '' : String(text);
  const [expanded, setExpanded] = useState(false);
  // Collapse again whenever the text changes (a new record shown in the same place).
  const [shownText, setShownText] = useState(full);
  if (shownText !== full) {
    setShownText(full);
    setExpanded(false);
  }

  const textStyle = [
    preset ? TEXT_PRESETS[preset] : { fontSize: 16 },
    // Only what is given goes over the preset: an absent value must not blank the preset's.
    size !== undefined && { fontSize: size },
    color !== undefined && { color },
    font !== undefined && { fontFamily: font },
    style,
  ];
  if (!expandable) {
    return (
      <NativeText
        {...rest}
        style={textStyle}
        onPress={onPress}
        accessibilityRole={rest.accessibilityRole ?? (onPress ? 'button' : undefined)}
        {...keyboardPress(onPress)}
      >
        {text === undefined ? children : full}
      </NativeText>
    );
  }

  const toggle = () => setExpanded((e) => !e);
  return (
    <NativeText {...rest} style={textStyle} onPress={onPress}>
      {expanded ? full : `${full.slice(0, intialLength)}...`}
      {'  '}
      <NativeText
        style={[styles.link, { fontFamily: font ?? (preset && TEXT_PRESETS[preset].fontFamily) }]}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Read Less' : 'Read More'}
        aria-expanded={expanded}
        {...keyboardPress(toggle)}
      >
        {expanded ? 'Read Less' : 'Read More'}
      </NativeText>
    </NativeText>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primary, fontWeight: '500' },
});
