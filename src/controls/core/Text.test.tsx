/*
 * Renders the expandable text and reads back what a user would see, collapsed and expanded. The
 * fixtures sit on either side of the default 100-character cut, so the presence or absence of the
 * tail tells which state is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from './Text';

const forty = 'Forty characters of text, counted right.';
/**
 * The marker takes positions 100 to 103, the first ones the default cut drops, so it shows up only
 * when the whole text does.
 */
const long = 'x'.repeat(100) + 'TAIL';

describe('Text shortening', () => {
  it.each([
    ['a text shorter than the cut', forty, 100, `${forty}...  Read More`],
    ['a text longer than the cut', long, 100, `${'x'.repeat(100)}...  Read More`],
    ['a custom cut', 'abcdefgh', 3, 'abc...  Read More'],
  ])('collapsed, %s shows the cut text, "..." and "Read More"', (_, text, intialLength, shown) => {
    render(<Text expandable text={text} intialLength={intialLength} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent(shown);
  });

  it('toggles between the whole text with "Read Less" and the cut text', () => {
    render(<Text expandable text={long} testID="t" />);
    fireEvent.press(screen.getByRole('button', { name: 'Read More' }));
    expect(screen.getByTestId('t')).toHaveTextContent(`${long}  Read Less`);
    fireEvent.press(screen.getByRole('button', { name: 'Read Less' }));
    expect(screen.getByTestId('t')).not.toHaveTextContent(/TAIL/);
  });

  it('collapses again when its text changes', () => {
    const { rerender } = render(<Text expandable text={long} testID="t" />);
    fireEvent.press(screen.getByText('Read More'));
    // The same mounted component gets new text: its expanded state would survive the rerender if
    // the component did not compare the text with the last one shown.
    rerender(<Text expandable text={`${long}, edited`} testID="t" />);
    expect(screen.getByText('Read More')).toBeOnTheScreen();
    expect(screen.getByTestId('t')).not.toHaveTextContent(/TAIL/);
  });

  it('without expandable shows the whole text and no link', () => {
    render(<Text text={long} testID="t" />);
    expect(screen.getByTestId('t')).toHaveTextContent(long);
    expect(screen.queryByText('Read More')).toBeNull();
  });
});
