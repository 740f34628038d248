import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { colors } from '@/theme/theme';

export type CustomTextProps = Omit<TextProps, 'children' | 'style' | 'onPress'> & {
  text?: string | number | null;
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

/** One run of text; with `expandable` it is cut to `intialLength` characters behind a toggle. */
export function CustomText({
  text = '',
  size = 16,
  color,
  font,
  style,
  onPress,
  expandable = false,
  intialLength = 100,
  ...rest
}: CustomTextProps) {
  const full = text == null ? '' : String(text);
  const [expanded, setExpanded] = useState(false);
  // Collapse again whenever the text changes (a new record shown in the same place).
  const [shownText, setShownText] = useState(full);
  if (shownText !== full) {
    setShownText(full);
    setExpanded(false);
  }

  const textStyle = [{ fontSize: size, color, fontFamily: font }, style];
  if (!expandable) {
    return (
      <Text
        {...rest}
        style={textStyle}
        onPress={onPress}
        accessibilityRole={rest.accessibilityRole ?? (onPress ? 'button' : undefined)}
        {...keyboardPress(onPress)}
      >
        {full}
      </Text>
    );
  }

  const toggle = () => setExpanded((e) => !e);
  return (
    <Text {...rest} style={textStyle} onPress={onPress}>
      {expanded ? full : `${full.slice(0, intialLength)}...`}
      {'  '}
      <Text
        style={[styles.link, { fontFamily: font }]}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={expanded ? 'Read Less' : 'Read More'}
        aria-expanded={expanded}
        {...keyboardPress(toggle)}
      >
        {expanded ? 'Read Less' : 'Read More'}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: colors.primary, fontWeight: '500' },
});
