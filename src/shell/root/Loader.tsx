/*
 * Covers the screen with a dim layer and five pulsing bars while the store reports a watched
 * request. The animated values and the started flag belong to the module, so every overlay shares
 * one wave; the first mount starts it and nothing here stops it.
 */
import { useEffect } from 'react';
import { Animated, Dimensions, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectAnyLoading } from '@/store/requestSlices';
import { colors } from '@/theme/theme';

const BARS = 5;
/**
 * Bars start at 0, 120, 240, 360 and 480 ms. The loop restarts when the last one ends, 480 + 400 +
 * 400 = 1280 ms, so earlier bars rest meanwhile.
 */
const STAGGER_MS = 120;
const HALF_WAVE_MS = 400;

// One wave for the whole app: a newly shown overlay picks it up wherever it is.
const progress = Array.from({ length: BARS }, () => new Animated.Value(0));
let waveStarted = false;

function startWave() {
  if (waveStarted) return;
  waveStarted = true;
  // Height is a layout property, which the native driver cannot animate, hence useNativeDriver:
  // false.
  Animated.loop(
    Animated.parallel(
      progress.map((v, i) =>
        Animated.sequence([
          Animated.delay(i * STAGGER_MS),
          Animated.timing(v, { toValue: 1, duration: HALF_WAVE_MS, useNativeDriver: false }),
          Animated.timing(v, { toValue: 0, duration: HALF_WAVE_MS, useNativeDriver: false }),
        ]),
      ),
    ),
  ).start();
}

/**
 * Neighbouring bars move oppositely: at a value of 0.25 an even bar is 22 high and an odd one 30.
 */
const EVEN_HEIGHTS = [20, 24, 36];
const ODD_HEIGHTS = [36, 24, 20];

type Props = { color?: string };

/** Dims the screen and blocks touches while any watched request is running. */
export function Loader({ color }: Props) {
  const busy = useAppSelector(selectAnyLoading);

  // Stays above the early return, since hooks must run on every render.
  useEffect(startWave, []);

  if (!busy) return null;
  const { width, height } = Dimensions.get('screen');
  return (
    <View
      testID="busy-overlay"
      style={[styles.layer, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityViewIsModal
    >
      <View style={styles.row}>
        {progress.map((v, i) => (
          <Animated.View
            key={i}
            style={[
              styles.bar,
              {
                backgroundColor: color || colors.primary,
                height: v.interpolate({
                  inputRange: [0, 0.5, 1],
                  outputRange: i % 2 === 0 ? EVEN_HEIGHTS : ODD_HEIGHTS,
                }),
              },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 99,
    elevation: 99,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 6, marginLeft: 5, borderRadius: 3 },
});
