/*
 * Checks the text field through its rendered tree: masking and its toggle, the border's colour on
 * focus, the caption's star and what the done key does. Related elements are found by suffixes
 * that the field adds to its own testID. State is read again after each event, because every
 * change comes from a new render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/theme/theme';

import { CustomTextInput } from './CustomTextInput';
import { icons } from '@/controls/media/pictures';

/**
 * The picture is read from the first node under the toggle that carries a source prop. Being a
 * function, it searches the current tree at each call, so it sees the picture swapped by a press.
 */
const toggleIcon = () =>
  screen.getByTestId('password-toggle').findAll((n) => n.props.source !== undefined)[0].props
    .source;

describe('CustomTextInput', () => {
  it('starts masked with "eyenot" when hidden; each press of the toggle flips text and mark', () => {
    render(<CustomTextInput testID="password" label="Password" hide rightIcon />);
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
    expect(toggleIcon()).toBe(icons.eyenot);

    // The button's name says what a press will do, not the present state: a masked field offers
    // "Show text".
    fireEvent.press(screen.getByRole('button', { name: 'Show text' }));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', false);
    expect(toggleIcon()).toBe(icons.eye);

    fireEvent.press(screen.getByRole('button', { name: 'Hide text' }));
    expect(screen.getByTestId('password')).toHaveProp('secureTextEntry', true);
    expect(toggleIcon()).toBe(icons.eyenot);
  });

  it.each([
    ['without handlers of its own', {}],
    ['whose screen has its own focus and blur handlers', { onFocus: jest.fn(), onBlur: jest.fn() }],
  ])('lights the border while focused, %s', (_, handlers) => {
    render(<CustomTextInput testID="email" label="Email Address" {...handlers} />);
    // The border belongs to the view around the input, not to the input itself, and is looked up
    // afresh after each event.
    const box = () => screen.getByTestId('email-box');
    expect(box()).toHaveStyle({ borderColor: colors.border });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(box()).toHaveStyle({ borderColor: colors.primary });
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(box()).toHaveStyle({ borderColor: colors.border });
    // Only the second row passes handlers. Their single calls show that the field's own focus
    // tracking wraps the screen's handlers instead of replacing them.
    if ('onBlur' in handlers) {
      expect(handlers.onFocus).toHaveBeenCalledTimes(1);
      expect(handlers.onBlur).toHaveBeenCalledTimes(1);
    }
  });

  it('follows its label with a red star; without a label the caption stays empty', () => {
    const { rerender } = render(<CustomTextInput testID="city" label="City" />);
    expect(screen.getByText('City*')).toBeOnTheScreen();
    expect(screen.getByText('*')).toHaveStyle({ color: colors.red });
    // Leaving the label out removes the caption with its star; the field puts an empty spacer
    // there instead.
    rerender(<CustomTextInput testID="city" />);
    expect(screen.queryByText('*')).toBeNull();
  });

  it.each([
    ['a one-line field gives up focus on the done key', false, true],
    ['a multi-line field keeps focus and takes a new line', true, false],
  ])('%s', (_, multiline, blurs) => {
    render(<CustomTextInput testID="message" label="Message" multiline={multiline} />);
    expect(screen.getByTestId('message')).toHaveProp('blurOnSubmit', blurs);
  });
});
