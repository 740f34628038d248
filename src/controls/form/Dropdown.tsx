import { useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { MyIcons } from '@/controls/media/MyIcons';
import { useFocusOnShow } from '@/lib/useFocusOnShow';
import { colors, family, fieldFrame, size } from '@/theme/theme';

export type DropdownOption = { key: string; label: string };

export type DropdownProps = {
  options: readonly DropdownOption[];
  /** The key of the chosen option, or '' when none is chosen. */
  value: string;
  onChange: (key: string) => void;
  placeholder: string;
  /** What the field is, for screen readers ("Gender"); the choice is read after it. */
  accessibilityLabel: string;
  /** The field; its options are `${testID}-option-${key}`. */
  testID: string;
};

const ROW_HEIGHT = 53;
const GAP = 2;
// The list keeps this far from the window's edges when it has to scroll.
const EDGE = 8;

type Frame = { x: number; y: number; width: number; height: number };

type Key = { key: string; preventDefault(): void };

/**
 * A field that opens a list of options under it (above it when there is no room below) and
 * shows the chosen one. On the web it is a button with a listbox: Enter, Space or the arrow keys
 * open it, the arrows and Home/End move through the options, Enter or Space chooses, Escape
 * closes, and focus goes back to the field.
 */
export function Dropdown({
  options,
  value,
  onChange,
  placeholder,
  accessibilityLabel,
  testID,
}: DropdownProps) {
  const field = useRef<View>(null);
  const optionRefs = useRef<(View | null)[]>([]);
  const firstFocus = useRef<View | null>(null);
  const [frame, setFrame] = useState<Frame | null>(null);
  // The option keyboard focus is on (-1: none), where the arrows move from.
  const [focused, setFocused] = useState(-1);
  const window = useWindowDimensions();
  const isWeb = Platform.OS === 'web';
  const chosen = options.find((o) => o.key === value);
  const startIndex = Math.max(
    0,
    options.findIndex((o) => o.key === value),
  );
  useFocusOnShow(firstFocus, frame);

  const open = () => {
    Keyboard.dismiss();
    field.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };
  const close = () => {
    setFrame(null);
    setFocused(-1);
  };
  const choose = (key: string) => {
    close();
    onChange(key);
  };

  // Keys on the web (phones have no keyboard focus on these): the field opens on the arrows as
  // well as on Enter and Space, which react-native-web gives every button.
  const fieldProps: object = isWeb
    ? {
        'aria-haspopup': 'listbox',
        onKeyDown: (e: Key) => {
          if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
          e.preventDefault();
          open();
        },
      }
    : {};
  const listProps: object = isWeb
    ? { role: 'listbox', 'aria-label': accessibilityLabel, onKeyDown: moveFocus }
    : { accessibilityRole: 'list' };

  function moveFocus(e: Key) {
    const at = focused < 0 ? startIndex : focused;
    const last = options.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(at + 1, last),
      ArrowUp: Math.max(at - 1, 0),
      Home: 0,
      End: last,
    };
    if (e.key in moves) {
      e.preventDefault();
      optionRefs.current[moves[e.key]]?.focus();
    } else if (e.key === ' ' && focused >= 0) {
      // Enter presses an option as any pressable; Space does so only on buttons.
      e.preventDefault();
      choose(options[focused].key);
    }
  }

  return (
    <>
      <Pressable
        ref={field}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}: ${chosen?.label ?? placeholder}`}
        aria-expanded={frame !== null}
        {...fieldProps}
        testID={testID}
        style={styles.field}
      >
        <Text style={[styles.text, styles.fill]} numberOfLines={1}>
          {chosen?.label ?? placeholder}
        </Text>
        <View style={styles.chevron}>
          <MyIcons name="arrow" size={10} />
        </View>
      </Pressable>
      {frame && (
        <Modal
          transparent
          visible
          animationType="none"
          statusBarTranslucent
          navigationBarTranslucent
          supportedOrientations={['portrait', 'landscape']}
          onRequestClose={close}
          {...(isWeb ? { 'aria-label': accessibilityLabel } : {})}
        >
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={`Close the ${accessibilityLabel.toLowerCase()} list`}
            focusable={false}
            testID={`${testID}-backdrop`}
            style={StyleSheet.absoluteFill}
          />
          <View
            {...listProps}
            testID={`${testID}-options`}
            style={[styles.list, placement(frame, window.height, options.length)]}
          >
            <ScrollView bounces={false} keyboardShouldPersistTaps="handled">
              {options.map((option, i) => {
                const selected = option.key === value;
                return (
                  <Pressable
                    key={option.key}
                    ref={(el) => {
                      optionRefs.current[i] = el;
                      if (i === startIndex) firstFocus.current = el;
                    }}
                    onPress={() => choose(option.key)}
                    accessibilityRole="button"
                    {...(isWeb ? { role: 'option' as const } : {})}
                    accessibilityLabel={option.label}
                    aria-selected={selected}
                    testID={`${testID}-option-${option.key}`}
                    onFocus={() => setFocused(i)}
                    onBlur={() => setFocused((f) => (f === i ? -1 : f))}
                    style={[styles.option, selected && styles.chosen]}
                  >
                    <Text style={styles.text}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      )}
    </>
  );
}

/** Where the list goes: under the field, or above it when only there it fits whole. */
function placement(frame: Frame, windowHeight: number, count: number) {
  const wanted = count * ROW_HEIGHT + 1;
  const below = windowHeight - (frame.y + frame.height + GAP) - EDGE;
  const above = frame.y - GAP - EDGE;
  const horizontal = { left: frame.x, width: frame.width };
  if (below >= wanted || below >= above)
    return { ...horizontal, top: frame.y + frame.height + GAP, maxHeight: below };
  return { ...horizontal, bottom: windowHeight - frame.y + GAP, maxHeight: above };
}

const styles = StyleSheet.create({
  field: { ...fieldFrame, flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.black, fontFamily: family.Sora_Light, fontSize: size.small },
  fill: { flex: 1 },
  // The app's chevron points right; turned, it points at the list.
  chevron: {
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '90deg' }],
  },
  list: {
    position: 'absolute',
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: colors.border,
    backgroundColor: colors.white,
    overflow: 'hidden',
    ...Platform.select({
      web: { boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
      default: {
        shadowColor: colors.black,
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.2,
        shadowRadius: 1.41,
        elevation: 2,
      },
    }),
  },
  option: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 17 },
  chosen: { backgroundColor: fieldFrame.backgroundColor },
});
