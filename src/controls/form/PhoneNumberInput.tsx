import {
  AsYouType,
  getCountries as countriesIn,
  getCountryCallingCode as callingCodeIn,
  parsePhoneNumberFromString as parseIn,
  type CountryCode,
} from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import { useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomModal } from '@/controls/sheets/CustomModal';
import type { ErrorLink } from './FieldError';
import { colors, family, fieldFrame, noFocusRing, size, useWindowPercent } from '@/theme/theme';

export type PhoneNumberInputProps = {
  /** Called on every change with "+", the calling code and the national digits, or '' when empty. */
  onChangeFormattedText?: (text: string) => void;
  /** Called on every change with the national digits as typed, without the calling code. */
  onChangeNumber?: (digits: string) => void;
  onBlur?: () => void;
  placeholder?: string;
  defaultCountry?: CountryCode;
  /** A number already on record ("+" and the calling code first), shown until it is changed. */
  defaultValue?: string;
  /** Ties the number field to its message line. */
  errorLink?: ErrorLink;
  testID: string;
};

// The library's core with its smallest metadata passed in, as its default entry does, without
// that entry's wrapper around every function it has.
const getCountries = () => countriesIn(metadata);
const getCountryCallingCode = (country: CountryCode) => callingCodeIn(country, metadata);
const parsePhoneNumberFromString = (text: string, country: CountryCode) =>
  parseIn(text, country, metadata);

// E.164 allows 15 digits with the calling code; no national number is longer.
const MAX_DIGITS = 15;

type Country = { code: CountryCode; name: string; callingCode: string; flag: string };

// Many desktop browsers draw flag emoji as two bare letters or an empty box; they get the code.
function flagOf(code: string): string {
  if (Platform.OS === 'web') return code;
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

// Hermes has no Intl.DisplayNames; the picker then lists the two-letter codes.
function countryNames(): (code: string) => string {
  const Names = (Intl as { DisplayNames?: typeof Intl.DisplayNames }).DisplayNames;
  if (!Names) return (code) => code;
  const names = new Names(['en'], { type: 'region' });
  return (code) => names.of(code) ?? code;
}

let countries: Country[] | null = null;
function allCountries(): Country[] {
  if (!countries) {
    const nameOf = countryNames();
    countries = getCountries()
      .map((code) => ({
        code,
        name: nameOf(code),
        callingCode: getCountryCallingCode(code),
        flag: flagOf(code),
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return countries;
}

/** "+", the country's calling code and the national number, digits only. */
export function formatPhoneNumber(digits: string, country: CountryCode): string {
  if (!digits) return '';
  // The library drops a national trunk prefix ("0" in many countries) that has no place here.
  return (
    parsePhoneNumberFromString(digits, country)?.number ??
    `+${getCountryCallingCode(country)}${digits}`
  );
}

/** The country and national digits a number on record is shown with. */
export function splitPhoneNumber(
  text: string | undefined,
  fallback: CountryCode,
): { country: CountryCode; digits: string } {
  const parsed = text ? parsePhoneNumberFromString(text, fallback) : undefined;
  if (parsed?.country) return { country: parsed.country, digits: parsed.nationalNumber };
  if (parsed && parsed.countryCallingCode === getCountryCallingCode(fallback)) {
    return { country: fallback, digits: parsed.nationalNumber };
  }
  return { country: fallback, digits: (text ?? '').replace(/\D/g, '').slice(0, MAX_DIGITS) };
}

/**
 * A country chooser (flag first) in front of a number field. The field shows the number in the
 * country's own grouping; the form gets the international text. Remount it to empty it.
 */
export function PhoneNumberInput({
  onChangeFormattedText,
  onChangeNumber,
  onBlur,
  placeholder = 'Enter Phone Number',
  defaultCountry = 'US',
  defaultValue,
  errorLink,
  testID,
}: PhoneNumberInputProps) {
  const [start] = useState(() => splitPhoneNumber(defaultValue, defaultCountry));
  const [country, setCountry] = useState<CountryCode>(start.country);
  const [digits, setDigits] = useState(start.digits);
  const [picking, setPicking] = useState(false);
  const [focused, setFocused] = useState(false);
  const shown = useMemo(
    () => (digits ? new AsYouType(country, metadata).input(digits) : ''),
    [digits, country],
  );

  const changeText = (text: string) => {
    let next = text.replace(/\D/g, '').slice(0, MAX_DIGITS);
    // Deleting a bracket or a space of the grouping deletes the digit before it.
    if (next === digits && text.length < shown.length) next = digits.slice(0, -1);
    setDigits(next);
    onChangeFormattedText?.(formatPhoneNumber(next, country));
    onChangeNumber?.(next);
  };

  const choose = (code: CountryCode) => {
    setCountry(code);
    setPicking(false);
    onChangeFormattedText?.(formatPhoneNumber(digits, code));
  };

  return (
    <View style={[styles.box, { borderColor: focused ? colors.primary : colors.edge }]}>
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={`Country: ${country}, +${getCountryCallingCode(country)}`}
        testID={`${testID}-country`}
        style={styles.country}
      >
        <Text style={styles.flag}>{flagOf(country)}</Text>
        <Text style={styles.callingCode}>+{getCountryCallingCode(country)}</Text>
        <Text style={styles.caret}>▾</Text>
      </Pressable>
      <View style={styles.separator} />
      <TextInput
        value={shown}
        onChangeText={changeText}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        placeholder={placeholder}
        placeholderTextColor={colors.black}
        keyboardType="phone-pad"
        returnKeyType="done"
        autoComplete="tel"
        accessibilityLabel="Phone Number"
        {...errorLink}
        testID={testID}
        style={styles.input}
      />
      <CountryPicker
        visible={picking}
        onChoose={choose}
        onClose={() => setPicking(false)}
        testID={testID}
      />
    </View>
  );
}

type CountryPickerProps = {
  visible: boolean;
  onChoose: (code: CountryCode) => void;
  onClose: () => void;
  testID: string;
};

function CountryPicker({ visible, onChoose, onClose, testID }: CountryPickerProps) {
  const { hp } = useWindowPercent();
  const [query, setQuery] = useState('');
  const list = useMemo(() => {
    const q = query.trim().toLowerCase().replace(/^\+/, '');
    if (!q) return allCountries();
    return allCountries().filter(
      (c) =>
        c.name.toLowerCase().includes(q) ||
        c.code.toLowerCase() === q ||
        c.callingCode.startsWith(q),
    );
  }, [query]);

  return (
    <CustomModal
      visible={visible}
      onBackButtonPress={onClose}
      onBackdropPress={onClose}
      style={styles.modal}
      accessibilityLabel="Country"
      testID={`${testID}-countries`}
    >
      <View style={[styles.sheet, { height: hp(70) }]}>
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search country"
          placeholderTextColor={colors.gray}
          autoCapitalize="none"
          accessibilityLabel="Search country"
          testID={`${testID}-country-search`}
          style={styles.search}
        />
        <FlatList
          data={list}
          keyExtractor={(c) => c.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          renderItem={({ item }) => (
            <Pressable
              onPress={() => onChoose(item.code)}
              accessibilityRole="button"
              accessibilityLabel={`${item.name} +${item.callingCode}`}
              testID={`${testID}-country-${item.code}`}
              style={styles.row}
            >
              <Text style={styles.flag}>{item.flag}</Text>
              <Text style={styles.rowName} numberOfLines={1}>
                {item.name}
              </Text>
              <Text style={styles.callingCode}>+{item.callingCode}</Text>
            </Pressable>
          )}
        />
      </View>
    </CustomModal>
  );
}

const styles = StyleSheet.create({
  box: { ...fieldFrame, flexDirection: 'row', alignItems: 'center' },
  country: { flexDirection: 'row', alignItems: 'center', gap: 6, height: '100%' },
  flag:
    Platform.OS === 'web'
      ? { fontFamily: family.Sora_Bold, fontSize: size.small, color: colors.black }
      : { fontSize: size.large },
  callingCode: { fontFamily: family.Sora_Medium, fontSize: size.small, color: colors.black },
  caret: { fontSize: size.tiny, color: colors.gray },
  separator: { width: 1, height: '50%', backgroundColor: colors.border, marginHorizontal: 10 },
  // The box shows focus itself. No less wide than its text by default, a web field would push
  // the box past a narrow window.
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    ...noFocusRing,
    color: colors.black,
    fontFamily: family.Sora_Light,
    fontSize: size.small,
  },
  modal: { margin: 0, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 16,
    paddingHorizontal: 16,
  },
  // The list below takes the rest of the sheet; the field keeps its height (a web text field
  // would otherwise shrink to its text).
  search: {
    minHeight: 45,
    flexShrink: 0,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.edge,
    paddingHorizontal: 16,
    marginBottom: 8,
    fontFamily: family.Sora_Regular,
    fontSize: size.small,
    color: colors.black,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  rowName: { flex: 1, fontFamily: family.Sora_Regular, fontSize: size.small, color: colors.black },
});
