/*
 * A text field that looks up addresses as the user types and hands a chosen one to its caller. A
 * change to the text waits out a pause, asks the service for predictions and lists them; pressing
 * one asks for its details and reports the full address with its geometry. Searches and picks
 * share one timer and one counter, and an answer counts only if the counter still holds the number
 * taken when its request was set up. Requests that fail come back as null rather than throwing, so
 * the field stays usable.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { settings } from '@/config';
import { fieldOf } from '@/store/records';
import { colors, family, noFocusRing, size, useWindowPercent } from '@/theme/theme';

import { Img } from '@/controls/media/Img';
import type { ImgSource } from '@/controls/media/Img';

/**
 * The shape is assumed, not checked: the service's value is cast to this type, so a caller should
 * test `location` before using it.
 */
export type PlaceGeometry = {
  location?: { lat: number; lng: number };
  [key: string]: unknown;
};

type Prediction = { description: string; place_id: string };

export type GooglePlaceAutocompleteProps = {
  /**
   * Runs only after the details request gives a text address and no newer edit or pick has
   * happened. `label` is passed back untouched, so one handler can serve several fields.
   */
  callback?: (address: string, geometry: PlaceGeometry | undefined, label?: string) => void;
  placeholder?: string;
  label?: string;
  rightIcon?: ImgSource;
  tintColor?: string;
  image?: ImgSource;
  wrapperStyles?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Typing pauses this long before a search, so a word costs one request, not one per letter. */
export const SEARCH_DELAY_MS = 300;

/** Base address of the places service; the web build falls back to the studio server's stand-in. */
export function placesBase(): string {
  const origin = settings.placesOrigin.replace(/\/+$/, '');
  if (origin) return origin;
  // The `window` check lets the web code also run where no browser page exists; there the result
  // is the empty string.
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}/places`;
  }
  // An empty base means there is no service to ask, and `placesGet` then answers null without
  // sending a request.
  return '';
}

async function placesGet(path: string, query: Record<string, string>): Promise<unknown> {
  const base = placesBase();
  if (!base) return null;
  // `key` and `language` come after the spread, so a query cannot override them. URLSearchParams
  // also escapes spaces, commas and ampersands in what the user typed.
  const params = new URLSearchParams({ ...query, key: settings.placesKey, language: 'en' });
  try {
    const res = await fetch(`${base}/${path}/json?${params.toString()}`);
    // The inner `await` matters: without it a body that is not valid JSON would reject outside
    // this `try` and reach the caller as an error instead of null.
    return res.ok ? await res.json() : null;
  } catch {
    return null;
  }
}

/**
 * Entries lacking either text are dropped one by one, so a single malformed prediction doesn't
 * cost the whole list. Both are needed later: the description is the row's text and the id is its
 * key and the details query.
 */
function predictionsOf(body: unknown): Prediction[] {
  const list = fieldOf(body, 'predictions');
  if (!Array.isArray(list)) return [];
  return list.filter(
    (p): p is Prediction => typeof p?.description === 'string' && typeof p?.place_id === 'string',
  );
}

/** A text field that searches the places service as the member types and reports the picked place. */
export function GooglePlaceAutocomplete({
  callback,
  placeholder = 'Add Location',
  label,
  rightIcon,
  tintColor,
  image,
  wrapperStyles,
  testID = 'places',
}: GooglePlaceAutocompleteProps) {
  const { wp } = useWindowPercent();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Prediction[]>([]);
  // Answers can arrive out of order; only the latest search or pick may change the field.
  const latest = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // On unmount a waiting search is cancelled, and -1 matches no ticket, since tickets count up
  // from 1. A request already sent therefore ends without setting state or calling the callback.
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      latest.current = -1;
    },
    [],
  );

  const onChangeText = (value: string) => {
    setText(value);
    clearTimeout(timer.current);
    // Taken on each change, even one that empties the field. Typing 'Ma' takes ticket 1 and 'Mai'
    // ticket 2; if the request for 'Ma' had already left, its answer finds 2 in `latest`, not 1,
    // and is dropped.
    const ticket = ++latest.current;
    if (!value.trim()) {
      // Blank text empties the list at once, while other text leaves the old results up until the
      // new answer arrives.
      setResults([]);
      return;
    }
    timer.current = setTimeout(async () => {
      const body = await placesGet('autocomplete', { input: value.trim() });
      if (latest.current === ticket) setResults(predictionsOf(body));
    }, SEARCH_DELAY_MS);
  };

  const pick = async (place: Prediction) => {
    // Stops a search still waiting in its pause; the new ticket below shuts out one already sent,
    // which would otherwise reopen the list over the chosen place.
    clearTimeout(timer.current);
    const ticket = ++latest.current;
    // Shows the prediction's text while the details load. If they fail, this text stays in the
    // field and the callback is not run.
    setText(place.description);
    setResults([]);
    const result = fieldOf(await placesGet('details', { place_id: place.place_id }), 'result');
    const address = fieldOf(result, 'formatted_address');
    // Checked after the wait, because the user may have typed or picked again meanwhile; the newer
    // action then owns the field.
    if (latest.current !== ticket || typeof address !== 'string') return;
    setText(address);
    // Handed on as the service gave it, for the caller to place the address.
    callback?.(address, fieldOf(result, 'geometry') as PlaceGeometry | undefined, label);
  };

  return (
    <View style={[styles.wrapper, { width: wp(75) }, wrapperStyles]}>
      <View style={styles.row}>
        <View style={styles.field}>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.gray}
            accessibilityLabel={placeholder}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            testID={testID}
            style={styles.input}
          />
          {rightIcon !== undefined && (
            <Img
              src={rightIcon}
              resizeMode="contain"
              tintColor={tintColor ?? colors.yellow}
              style={styles.rightIcon}
            />
          )}
        </View>
        {image !== undefined && <Img src={image} resizeMode="contain" style={styles.image} />}
      </View>
      {results.length > 0 && (
        <View style={styles.list} role="list">
          {results.map((place) => (
            <View key={place.place_id} role="listitem">
              <Pressable
                onPress={() => pick(place)}
                accessibilityRole="button"
                accessibilityLabel={place.description}
                testID={`${testID}-result`}
                style={({ pressed }) => [styles.result, pressed && styles.resultPressed]}
              >
                <Text style={styles.resultText}>{place.description}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the list clips a pressed row's background to the rounded corners.
 */
const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D6D6D6',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: '100%',
    color: colors.black,
    fontFamily: family.Sora_Regular,
    fontSize: size.small,
    ...noFocusRing,
  },
  rightIcon: { width: 22, height: 22 },
  image: { width: 24, height: 24 },
  list: {
    marginTop: 4,
    backgroundColor: colors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  result: { paddingVertical: 12, paddingHorizontal: 12 },
  resultPressed: { backgroundColor: colors.border },
  resultText: { fontFamily: family.Sora_Regular, fontSize: size.xsmall, color: colors.black },
});
