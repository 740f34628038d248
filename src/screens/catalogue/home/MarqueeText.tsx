import { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Animated, Easing, PixelRatio, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, TextProps, TextStyle } from 'react-native';

import { marqueePlan } from './marqueePlan';
import type { MarqueePass } from './marqueePlan';

export type MarqueeTextHandle = { start: () => void; stop: () => void };

export type MarqueeTextProps = Omit<TextProps, 'style' | 'children'> & {
  children: string;
  marqueeOnStart?: boolean;
  speed?: number;
  loop?: boolean;
  delay?: number;
  consecutive?: boolean;
  onMarqueeComplete?: () => void;
  /** The text style; its width and height also fix the clipping box. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<MarqueeTextHandle>;
};

const MEASURE_AFTER_MS = 100;
// Driven from the app's own loop on every platform (the web has no native driver), so the passes
// keep the same timing everywhere.
const useNativeDriver = false;

function passAnimation(offset: Animated.Value, pass: MarqueePass): Animated.CompositeAnimation {
  return Animated.sequence([
    Animated.timing(offset, { toValue: pass.from, duration: 0, useNativeDriver }),
    Animated.delay(pass.delay),
    Animated.timing(offset, {
      toValue: pass.to,
      duration: pass.duration,
      easing: Easing.linear,
      useNativeDriver,
    }),
    Animated.delay(pass.rest),
  ]);
}

/** One line of text that, when wider than its box, slides left and back. */
export function MarqueeText({
  children,
  marqueeOnStart = true,
  speed = 1,
  loop = true,
  delay = 0,
  consecutive = false,
  onMarqueeComplete,
  style,
  ref,
  ...textProps
}: MarqueeTextProps) {
  // Read once: later changes of these have no effect.
  const [settings] = useState(() => ({ marqueeOnStart, speed, loop, delay, consecutive }));
  const [offset] = useState(() => new Animated.Value(0));
  const [animating, setAnimating] = useState(false);
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const startTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Latest laid-out widths, and the pair taken by the last measurement.
  const layout = useRef<{ box?: number; text?: number }>({});
  const measured = useRef<{ box?: number; text?: number }>({});
  const onComplete = useRef(onMarqueeComplete);
  useEffect(() => {
    onComplete.current = onMarqueeComplete;
  }, [onMarqueeComplete]);

  const measure = () => {
    measured.current = { ...layout.current };
  };

  const stop = useCallback(() => {
    if (startTimer.current) clearTimeout(startTimer.current);
    startTimer.current = null;
    const running = animation.current;
    animation.current = null;
    measured.current = {};
    // Stopping calls the animation's end callback, which reports completion.
    if (running) running.stop();
    else setAnimating(false);
    offset.setValue(0);
  }, [offset]);

  const start = useCallback(() => {
    setAnimating(true);
    if (startTimer.current) clearTimeout(startTimer.current);
    startTimer.current = setTimeout(() => {
      startTimer.current = null;
      measure();
      const plan = marqueePlan(
        measured.current.box,
        measured.current.text,
        PixelRatio.get(),
        settings,
      );
      if (!plan) return;
      const run = plan.repeat
        ? Animated.sequence([
            passAnimation(offset, plan.first),
            Animated.loop(passAnimation(offset, plan.repeat)),
          ])
        : passAnimation(offset, plan.first);
      animation.current?.stop();
      animation.current = run;
      run.start(() => {
        if (animation.current === run) animation.current = null;
        setAnimating(false);
        onComplete.current?.();
      });
    }, MEASURE_AFTER_MS);
  }, [offset, settings]);

  useImperativeHandle(ref, () => ({ start, stop }), [start, stop]);

  useEffect(() => {
    if (!settings.marqueeOnStart) return;
    // Restarting drives the animation, which lives outside React; its visibility flag goes along.
    /* eslint-disable react-hooks/set-state-in-effect */
    stop();
    start();
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [children, onMarqueeComplete, settings, start, stop]);

  useEffect(
    () => () => {
      if (startTimer.current) clearTimeout(startTimer.current);
      // Going away is not a completion the owner asked to hear about.
      onComplete.current = undefined;
      animation.current?.stop();
      animation.current = null;
    },
    [],
  );

  const flat = StyleSheet.flatten(style) ?? {};
  const box = { width: flat.width, height: flat.height };
  const onBoxLayout = (e: LayoutChangeEvent) => {
    layout.current.box = e.nativeEvent.layout.width;
  };
  const onTextLayout = (e: LayoutChangeEvent) => {
    layout.current.text = e.nativeEvent.layout.width;
  };

  return (
    <View style={[styles.box, box]}>
      {/* Animated's text, as the moving copy is, so both take the caller's text props alike. */}
      <Animated.Text
        {...textProps}
        numberOfLines={1}
        style={[style, styles.fill, animating && styles.hidden]}
        testID="marquee-static"
      >
        {children}
      </Animated.Text>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={StyleSheet.absoluteFill}
        onLayout={onBoxLayout}
        onContentSizeChange={measure}
        testID="marquee-strip"
      >
        <Animated.Text
          {...textProps}
          numberOfLines={1}
          onLayout={onTextLayout}
          style={[
            style,
            styles.moving,
            { transform: [{ translateX: offset }] },
            !animating && styles.hidden,
          ]}
          testID="marquee-moving"
        >
          {children}
        </Animated.Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignSelf: 'stretch' },
  fill: { width: '100%' },
  moving: { width: undefined, flexShrink: 0 },
  hidden: { opacity: 0 },
});
