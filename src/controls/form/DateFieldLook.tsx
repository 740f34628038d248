import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, family, fieldFrame, size } from '@/theme/theme';

import type { ErrorLink } from './FieldError';
import { FieldCaption } from './FieldCaption';
import { Img } from '@/controls/media/Img';
import { icons } from '@/controls/media/pictures';

export type DateFieldProps = {
  label: string;
  /** Shown until a day is chosen. */
  placeholder: string;
  /** "YYYY-MM-DD" ("YYYY-MM" for a month), or empty before a choice. */
  value: string;
  /** Called with the choice in the form of `value`; never called when the picker is dismissed. */
  onChange: (day: string) => void;
  /** A day (the default), or a month and year, as a card's expiry. */
  unit?: 'day' | 'month';
  /** The earliest day or month that can be chosen. */
  earliest?: Date;
  /** How the choice reads in the box, when not as `value`. */
  shown?: string;
  disabled?: boolean;
  /** The picker closed, with or without a choice, or the field was left. */
  onClose?: () => void;
  /** Ties the field to its message line. */
  errorLink?: ErrorLink;
  testID: string;
};

type LookProps = Pick<DateFieldProps, 'label' | 'placeholder'> & {
  /** What the box shows: the choice, or empty before one. */
  value: string;
  focused?: boolean;
  /** The part that opens the picker, laid over the box. */
  children: ReactNode;
};

/** The caption (with its red star) and the rounded box showing the day and the date picture. */
export function DateFieldLook({ label, placeholder, value, focused = false, children }: LookProps) {
  return (
    <View style={styles.main}>
      <FieldCaption text={label} />
      <View style={[styles.box, { borderColor: focused ? colors.primary : colors.edge }]}>
        <Text style={[styles.text, !value && styles.placeholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
        <Img src={icons.date} resizeMode="contain" style={styles.icon} />
        {children}
      </View>
    </View>
  );
}

export const dateFieldStyles = StyleSheet.create({
  // The tap area covers the whole box.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 30 },
});

const styles = StyleSheet.create({
  main: { marginTop: 18, width: '100%', alignItems: 'center' },
  box: { ...fieldFrame, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, fontFamily: family.Sora_Light, fontSize: size.small, color: colors.black },
  placeholder: { color: colors.gray },
  icon: { width: 22, height: 22 },
});
