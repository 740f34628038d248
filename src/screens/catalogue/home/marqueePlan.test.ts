/*
 * Checks the marquee's timing as plain arithmetic, with no rendering: box width, text width, pixel
 * ratio and settings go in, and a plan or `undefined` comes out. The cases cover texts that stay
 * still, simple passes, and consecutive passes that leave the box entirely.
 */
import { marqueePlan } from './marqueePlan';

/**
 * Base settings; the cases below spread it and override only what they are about.
 */
const home = { speed: 0.8, loop: true, delay: 0, consecutive: false };

describe('marqueePlan', () => {
  // The first row stops at the negative overflow (250 - 300 = -50); the others stop earlier, where
  // 0 and `undefined` count alike as no measurement.
  it.each`
    box          | text         | why
    ${300}       | ${250}       | ${'the text fits'}
    ${0}         | ${400}       | ${'the box was not measured'}
    ${300}       | ${0}         | ${'the text was not measured'}
    ${undefined} | ${400}       | ${'a measurement failed'}
    ${300}       | ${undefined} | ${'a measurement failed'}
  `('keeps the text still when $why', ({ box, text }) => {
    expect(marqueePlan(box, text, 2, home)).toBeUndefined();
  });

  it('slides the home ticker left by its overflow in pixel width ÷ 0.8 ms, rests, repeats', () => {
    const pass = { from: 0, to: -100, duration: 1000, delay: 0, rest: 1000 };
    // 400 points at pixel ratio 2 are 800 pixels: 800 / 0.8 = 1000 ms.
    expect(marqueePlan(300, 400, 2, home)).toEqual({ first: pass, repeat: pass });
  });

  // 150.3 × 3 = 450.9, rounded to 451.
  it('rounds the text width to whole pixels before dividing by the speed', () => {
    expect(marqueePlan(100, 150.3, 3, { ...home, speed: 1 })?.first.duration).toBe(451);
  });

  // Negating an overflow of 0 gives -0, which Jest tells apart from 0. The duration is 300 / 0.8 =
  // 375.
  it('runs passes of zero distance for a text exactly as wide as its box', () => {
    expect(marqueePlan(300, 300, 1, home)?.first).toMatchObject({ to: -0, duration: 375 });
  });

  // `toEqual` ignores undefined properties, so this accepts a plan without `repeat`.
  it('makes one pass without loop, after the delay', () => {
    expect(marqueePlan(300, 400, 1, { ...home, speed: 1, loop: false, delay: 500 })).toEqual({
      first: { from: 0, to: -100, duration: 400, delay: 500, rest: 0 },
    });
  });

  // Both passes move at 0.25 points per ms: 400 / 1600 and 700 / 2800.
  it('lets a consecutive text leave and re-enter from the right edge at the same speed', () => {
    // B = 400 ms, D = 100: off to -T in B·T/D, then from +C in B·(C+T)/D.
    expect(
      marqueePlan(300, 400, 1, { speed: 1, loop: true, delay: 20, consecutive: true }),
    ).toEqual({
      first: { from: 0, to: -400, duration: 1600, delay: 20, rest: 0 },
      repeat: { from: 300, to: -400, duration: 2800, delay: 20, rest: 0 },
    });
  });

  // The overflow is the divisor in the first row, the speed in the second.
  it.each([
    ['a consecutive text exactly as wide as its box', 300, { ...home, consecutive: true }],
    ['a speed of zero', 400, { ...home, speed: 0 }],
  ])('keeps %s still rather than divide by zero', (_, text, settings) => {
    expect(marqueePlan(300, text, 2, settings)).toBeUndefined();
  });
});
