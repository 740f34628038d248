/*
 * Drives a one-field form through typing, blur and submit, and checks when the field's message
 * shows, is announced and is tied to the input. The shared `Form` runs the real yup schema through
 * react-hook-form, so a test picks its validation timing with `mode`. The helpers read the global
 * `screen`, so a test renders first. Events that trigger validation run inside an async `act`,
 * because the resolver answers through a promise.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import type { UseFormProps } from 'react-hook-form';
import { AccessibilityInfo, Platform, Pressable, Text } from 'react-native';
import * as yup from 'yup';

import { colors } from '@/theme/theme';

import { FormTextInput } from './FormTextInput';

/**
 * An empty value fails `required` alone, since yup's `email` lets an empty string pass. A long
 * malformed one fails both `email` and `max`, and the message of the rule declared first is the
 * one kept, so the order of the chain matters.
 */
const schema = yup.object({
  email: yup
    .string()
    .required('Email Address is required')
    .email('Please enter a valid email address')
    .max(35, 'At most 35 characters'),
});

type Values = yup.InferType<typeof schema>;

function Form({
  mode,
  onValid = () => {},
}: {
  mode?: UseFormProps<Values>['mode'];
  onValid?: (v: Values) => void;
}) {
  // With `mode` left undefined, react-hook-form waits for the first submit before it runs the
  // rules.
  const { control, handleSubmit } = useForm<Values>({
    resolver: yupResolver(schema),
    defaultValues: { email: '' },
    mode,
  });
  return (
    <>
      <FormTextInput control={control} name="email" label="Email Address" testID="email" />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Submit"
        onPress={handleSubmit(onValid)}
      >
        <Text>Submit</Text>
      </Pressable>
    </>
  );
}

const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
/**
 * Gives null instead of throwing when there is no message, because `FieldError` takes the message
 * out of the tree.
 */
const error = () => screen.queryByTestId('email-error');

describe('FormTextInput', () => {
  // The third row is 40 letters plus "@", 41 characters, so it breaks the 35 limit as well as the
  // address rule.
  it.each([
    ['an empty field', '', 'Email Address is required'],
    ['a malformed address', 'member@', 'Please enter a valid email address'],
    ['a malformed, too long address', `${'m'.repeat(40)}@`, 'Please enter a valid email address'],
  ])('on submit, %s shows only its first failing rule, in red', async (_, text, message) => {
    render(<Form />);
    fireEvent.changeText(screen.getByTestId('email'), text);
    await submit();
    expect(error()).toHaveTextContent(message);
    expect(error()).toHaveStyle({ color: colors.red });
  });

  it('shows nothing for an invalid field that was never touched', async () => {
    render(<Form mode="onTouched" />);
    fireEvent.changeText(screen.getByTestId('email'), 'member@');
    // Lets pending promises settle, so that a message arriving late would still be caught.
    await act(async () => {});
    expect(error()).toBeNull();
  });

  it('shows the message once the field is left, and drops it when the value is fixed', async () => {
    const onValid = jest.fn();
    render(<Form mode="onTouched" onValid={onValid} />);
    const input = screen.getByTestId('email');
    fireEvent.changeText(input, 'member@');
    await act(async () => fireEvent(input, 'blur'));
    expect(error()).toHaveTextContent('Please enter a valid email address');

    // Once the field has been left, `onTouched` checks again at a change, so no second blur is
    // needed.
    await act(async () => fireEvent.changeText(input, 'member@studio.test'));
    expect(error()).toBeNull();
    await submit();
    // The second argument is the press event, which `fireEvent.press` was not given here.
    expect(onValid).toHaveBeenCalledWith({ email: 'member@studio.test' }, undefined);
  });

  describe('on a phone with a screen reader', () => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => {});
    // Drops recorded calls but keeps the empty implementation, so counts start at zero in each
    // test.
    beforeEach(() => announce.mockClear());
    const heard = () => announce.mock.calls.map(([text, options]) => [text, options]);

    it('hears each message once as it appears, queued behind what is being said', async () => {
      render(<Form mode="onTouched" />);
      const input = screen.getByTestId('email');
      expect(heard()).toEqual([]);

      // Five events give three announcements: "m" and "me" fail with the same message, heard once,
      // and the valid address clears it, so emptying the field counts as a new appearance.
      await act(async () => fireEvent(input, 'blur'));
      await act(async () => fireEvent.changeText(input, 'm'));
      await act(async () => fireEvent.changeText(input, 'me'));
      await act(async () => fireEvent.changeText(input, 'member@studio.test'));
      await act(async () => fireEvent.changeText(input, ''));
      expect(heard()).toEqual([
        ['Email Address is required', { queue: true }],
        ['Please enter a valid email address', { queue: true }],
        ['Email Address is required', { queue: true }],
      ]);
    });

    // Here `onChange` does produce an error, but `shownMessage` holds it back because the field is
    // neither touched nor submitted.
    it('hears nothing of a rule that fails before the field was left', async () => {
      render(<Form mode="onChange" />);
      await act(async () => fireEvent.changeText(screen.getByTestId('email'), 'member@'));
      expect(error()).toBeNull();
      expect(announce).not.toHaveBeenCalled();
    });
  });

  describe('in the browser', () => {
    let os: jest.ReplaceProperty<typeof Platform.OS>;
    beforeEach(() => {
      // `errorLink` reads `Platform.OS` during render, so the swap has to come before `render`.
      os = jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => os.restore());

    it('points the field at its message and marks it invalid only while the message shows', async () => {
      render(<Form mode="onTouched" />);
      const input = screen.getByTestId('email');
      expect(input.props).not.toHaveProperty('aria-invalid');

      await act(async () => fireEvent(input, 'blur'));
      expect(input.props).toMatchObject({
        'aria-invalid': true,
        'aria-describedby': 'email-error',
      });
      // The link resolves only if the message's own id equals the value in `aria-describedby`.
      expect(error()?.props.nativeID).toBe('email-error');

      await act(async () => fireEvent.changeText(input, 'member@studio.test'));
      expect(input.props).not.toHaveProperty('aria-describedby');
      expect(input.props).not.toHaveProperty('aria-invalid');
    });
  });
});
