/*
 * Checks the web's card slide in two ways: its horizontal offsets must equal those of the
 * library's own slide, and it must not read the card's `inverted` value. `card` builds the props
 * that both slides take, and `shifts` turns the resulting style into plain numbers that can be
 * compared.
 */
import { CardStyleInterpolators } from '@react-navigation/stack';
import { Animated } from 'react-native';

import { stackSlide as webSlide } from './stackSlide.web';

type Interpolated = { __getValue(): number };

function card(progress: number, nextProgress?: number) {
  return {
    index: 1,
    current: { progress: new Animated.Value(progress) },
    next: nextProgress === undefined ? undefined : { progress: new Animated.Value(nextProgress) },
    inverted: new Animated.Value(1),
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    layouts: { screen: { width: 390, height: 844 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * The library puts a plain 0, not an animated node, where no card lies on top, so both forms are
 * read.
 */
const shifts = (style: ReturnType<typeof webSlide>) =>
  (style.cardStyle as { transform: { translateX: Interpolated | number }[] }).transform.map(
    ({ translateX }) => (typeof translateX === 'number' ? translateX : translateX.__getValue()),
  );

describe('the web stack slide', () => {
  it.each([
    ['a card coming in', 0.25, undefined],
    ['a card in front', 1, undefined],
    ['a card under one coming in', 1, 0.5],
  ])('moves %s as the stack’s own left-to-right slide does', (_, progress, next) => {
    // On the 390 wide screen a card at progress 0.25 stands 292.5 to the right, three quarters of
    // the width.
    expect(shifts(webSlide(card(progress, next)))).toEqual(
      shifts(CardStyleInterpolators.forHorizontalIOS(card(progress, next))),
    );
  });

  it('gives the card’s own direction value no reader, so writing it re-renders nothing', () => {
    const props = card(1, 0.5);
    const style = webSlide(props);
    // Attaching the styles is what an animated view does when it draws them.
    for (const { translateX } of (style.cardStyle as { transform: { translateX: unknown }[] })
      .transform)
      (translateX as { __attach?: () => void }).__attach?.();
    // Animated nodes register with their inputs only once attached, so without the loop above this
    // list would be empty for any slide and the check would prove nothing.
    const readers = (props.inverted as unknown as { __getChildren(): unknown[] }).__getChildren();
    expect(readers).toHaveLength(0);
  });
});
