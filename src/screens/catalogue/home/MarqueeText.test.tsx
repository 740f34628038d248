/*
 * Runs the marquee on a fake clock with hand-fed layout widths, since the test renderer lays
 * nothing out. A test gives the box and text widths, moves the clock on, then reads the sliding
 * offset and which of the two copies is visible.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { MarqueeText, type MarqueeTextHandle, type MarqueeTextProps } from './MarqueeText';

// The fake clock has to be in place before rendering, because mounting already sets the measuring
// timer. The fixed ratio makes pass times predictable.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

/**
 * Both widths arrive while the measuring timer is still pending, so the component finds them when
 * it fires. The returned handle lets a test start and stop the marquee.
 */
function renderMarquee(box: number, text: number, props: Partial<MarqueeTextProps> = {}) {
  const ref = createRef<MarqueeTextHandle>();
  render(
    <MarqueeText ref={ref} {...props}>
      NEW SPIN CLASSES EVERY MONDAY
    </MarqueeText>,
  );
  fireEvent(screen.getByTestId('marquee-strip'), 'layout', layout(box));
  fireEvent(screen.getByTestId('marquee-moving'), 'layout', layout(text));
  return ref;
}

const offset = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('marquee-moving').props.style);
  return transform[0].translateX as number;
};
/**
 * The shown copy sets no opacity at all, so the test is for "not 0" rather than for 1.
 */
const visible = (id: string) =>
  StyleSheet.flatten(screen.getByTestId(id).props.style).opacity !== 0;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('slides an overflowing text left by its overflow, in its pixel width ÷ speed ms', () => {
  const onMarqueeComplete = jest.fn();
  // 150 points at ratio 2 are 300 pixels: at speed 1 the pass takes 300 ms.
  renderMarquee(100, 150, { loop: false, onMarqueeComplete });
  advance(100); // measuring waits 100 ms
  expect(visible('marquee-moving')).toBe(true);
  expect(visible('marquee-static')).toBe(false);
  // Half of the 300 ms pass covers half of the 50 points of overflow. Precision 0 allows half a
  // point, as frames need not land exactly there.
  advance(150);
  expect(offset()).toBeCloseTo(-25, 0);
  advance(200);
  expect(offset()).toBeCloseTo(-50);
  expect(onMarqueeComplete).toHaveBeenCalledTimes(1);
  // Idle again: only the static copy shows.
  expect(visible('marquee-static')).toBe(true);
  expect(visible('marquee-moving')).toBe(false);
});

it('rests a second after each looping pass and starts again from 0', () => {
  renderMarquee(100, 150, { speed: 2 }); // 150 ms a pass
  advance(100 + 160);
  expect(offset()).toBeCloseTo(-50);
  // The clock stands at 1160 ms; the pass ended at about 250, so the rest lasts until about 1250.
  advance(900);
  expect(offset()).toBeCloseTo(-50); // still resting
  advance(200);
  expect(offset()).toBeGreaterThan(-50);
});

it.each([
  ['fits its box', 100, 90],
  ['has not been measured', 0, 150],
])('keeps a text that %s still', (_, box, text) => {
  const onMarqueeComplete = jest.fn();
  renderMarquee(box, text, { onMarqueeComplete });
  advance(5000);
  expect(offset()).toBe(0);
  expect(onMarqueeComplete).not.toHaveBeenCalled();
});

it('keeps a consecutive text exactly as wide as its box still rather than divide by zero', () => {
  renderMarquee(100, 100, { consecutive: true });
  advance(5000);
  expect(offset()).toBe(0);
});

it('stops on demand: back to the start, idle, completion reported', () => {
  const onMarqueeComplete = jest.fn();
  const ref = renderMarquee(100, 150, { onMarqueeComplete });
  advance(250);
  expect(offset()).toBeLessThan(0);
  // Stopping a running pass fires its end callback, which reports completion; the offset is then
  // set back to 0.
  act(() => ref.current?.stop());
  expect(offset()).toBe(0);
  expect(visible('marquee-static')).toBe(true);
  expect(onMarqueeComplete).toHaveBeenCalledTimes(1);
});

it('waits for its owner when not started by itself', () => {
  const ref = renderMarquee(100, 150, { marqueeOnStart: false, loop: false });
  // Long enough for measuring and a whole pass, had one been started.
  advance(1000);
  expect(offset()).toBe(0);
  act(() => ref.current?.start());
  advance(100 + 300);
  expect(offset()).toBeCloseTo(-50);
});
