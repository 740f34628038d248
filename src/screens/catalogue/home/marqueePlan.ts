/** One slide of the moving copy: jump to `from`, wait `delay`, slide to `to` in `duration` ms. */
export type MarqueePass = {
  from: number;
  to: number;
  duration: number;
  delay: number;
  /** Pause after the slide, before the next pass. */
  rest: number;
};

export type MarqueePlan = {
  first: MarqueePass;
  /** Repeated for ever after the first pass; absent without `loop`. */
  repeat?: MarqueePass;
};

export type MarqueeSettings = {
  speed: number;
  loop: boolean;
  delay: number;
  consecutive: boolean;
};

const LOOP_REST_MS = 1000;

/**
 * How the text moves, given the box width C and the text width T (both in points) and the
 * device's pixel ratio. No plan means the text stays still.
 */
export function marqueePlan(
  boxWidth: number | undefined,
  textWidth: number | undefined,
  pixelRatio: number,
  { speed, loop, delay, consecutive }: MarqueeSettings,
): MarqueePlan | undefined {
  if (!boxWidth || !textWidth) return undefined;
  const distance = textWidth - boxWidth;
  if (distance < 0) return undefined;
  // A speed of 0 would never arrive; guard it rather than animate for an infinite time.
  if (!(speed > 0)) return undefined;
  // The pass takes one millisecond per physical pixel of text at speed 1.
  const base = Math.round(textWidth * pixelRatio) / speed;

  if (!consecutive) {
    const pass = { from: 0, to: -distance, duration: base, delay, rest: loop ? LOOP_REST_MS : 0 };
    return loop ? { first: pass, repeat: pass } : { first: pass };
  }

  // The consecutive passes keep the speed of a pass over the overflow (D px in B ms); a text
  // exactly as wide as its box has no overflow, so that speed is zero: it stays still instead of
  // dividing by zero.
  if (distance === 0) return undefined;
  const first = {
    from: 0,
    to: -textWidth,
    duration: (base * textWidth) / distance,
    delay,
    rest: 0,
  };
  if (!loop) return { first };
  const repeat = {
    from: boxWidth,
    to: -textWidth,
    duration: (base * (boxWidth + textWidth)) / distance,
    delay,
    rest: 0,
  };
  return { first, repeat };
}
