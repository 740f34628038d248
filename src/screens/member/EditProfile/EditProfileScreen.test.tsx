/*
 * Renders the edit-profile screen in its navigator against a fake server and checks what the form
 * shows, which `updateprofile` requests go out and which route the member ends on. `open` starts
 * with the profile already in the store and `Profile` below the screen; `openDirectly` has
 * neither, so the form waits for the `myprofile` answer. The alert, banner, picker and image
 * manipulator are module mocks shared by the tests, with their calls cleared after each one. Where
 * a delay is measured, fake timers start after the submit has settled and before OKAY is pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '@/lib/alertService';
import { showBanner } from '@/shell/notices/showBanner';
import { GO_BACK_DELAY_MS, NavigationService } from '@/shell/navigation/navigationService';
import type { HttpRequest } from '@/store/httpClient';
import { buildProfile, signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { answer, ok, type Responder } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { pressAlertButton } from '../alertButtons';

import { BACK_TO_PROFILE_DELAY_MS, UPDATE_FAILED_TEXT } from './EditProfileScreen';

jest.mock('@/lib/alertService', () => ({ showAlert: jest.fn() }));
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this object. It is read
 * only when `manipulate` is called, by which time it has been assigned.
 */
const mockManipulated = { resize: jest.fn(), renderAsync: jest.fn(), release: jest.fn() };
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn(() => mockManipulated) },
}));

const alert = jest.mocked(showAlert);
const banner = jest.mocked(showBanner);
const picker = jest.mocked(ImagePicker);

const PICTURE = 'https://studio.test/media/uploads/7-ab12.png';
const CROPPED = 'file:///data/cache/ImageManipulator/crop-9.jpg';

beforeEach(() => {
  // `pickProfilePicture` saves the rendered image and then releases it, so the result needs both
  // methods. The address saved here is the one that lands in the form.
  mockManipulated.renderAsync.mockResolvedValue({
    saveAsync: jest.fn(async () => ({ uri: CROPPED })),
    release: jest.fn(),
  });
});
afterEach(() => {
  jest.useRealTimers();
  // Clears recorded calls but not implementations: the camera permission stays granted for later
  // tests.
  jest.clearAllMocks();
});

/**
 * The default picture applies only to `undefined`, so passing '' really opens a profile without
 * one. `update` may be a fixed answer or a function that runs for each request.
 */
async function open(update: Responder, picture = PICTURE) {
  const profile = buildProfile({
    first_name: 'Ada',
    last_name: 'Rider',
    email: 'ada@studio.test',
    phone: '+15551234567',
    profile_image: picture,
  });
  // The server answers with the same profile the store holds, so a fresh `myprofile` answer brings
  // no different values.
  const http = catalogueServer({ myprofile: ok(profile) }).on('POST', 'updateprofile', update);
  const rendered = await renderScreen('EditProfile', {
    http,
    below: ['Profile'],
    preloadedState: { ...signedIn(), myprofileReducer: { UserProfile: profile } },
  });
  return { ...rendered, http };
}

const sentParts = (request: HttpRequest) => request.multipart ?? {};
/**
 * The async `act` waits for validation, the request and a possible second attempt, which follows
 * without a pause, so tests can assert straight after it.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('edit-profile-submit')));

it('starts from the stored profile, with the e-mail read-only', async () => {
  await open(ok({}));
  expect(screen.getByTestId('edit-profile-first-name')).toHaveDisplayValue('Ada');
  expect(screen.getByTestId('edit-profile-last-name')).toHaveDisplayValue('Rider');
  expect(screen.getByTestId('edit-profile-email')).toHaveDisplayValue('ada@studio.test');
  expect(screen.getByTestId('edit-profile-email').props.editable).toBe(false);
  // The stored +15551234567 appears without its country code, the other ten digits grouped; the
  // request below still carries the full number.
  expect(screen.getByTestId('edit-profile-phone')).toHaveDisplayValue('(555) 123-4567');
});

it('sends the unchanged picture again as a file part at its own address', async () => {
  const { http } = await open(ok({ message: 'Profile updated successfully' }));
  await submit();
  const [request] = http.requestsTo('POST', 'updateprofile');
  // `customer_id` is no form field: the update operation adds it. The picture's name and type are
  // both read from its address, here the text after the last "/" and the ending "png".
  expect(sentParts(request)).toEqual({
    first_name: 'Ada',
    last_name: 'Rider',
    customer_id: 7,
    email: 'ada@studio.test',
    phone_number: '+15551234567',
    profile_image: { uri: PICTURE, name: '7-ab12.png', type: 'image/png' },
  });
  expect(screen.getByTestId('account-updated')).toHaveTextContent(/ACCOUNT UPDATED/);
});

describe('the picture', () => {
  it('is required: without one the placeholder shows and nothing is sent', async () => {
    // An empty address fails the schema's `required`, so `handleSubmit` never reaches the update
    // and no request is made.
    const { http } = await open(ok({}), '');
    await submit();
    expect(screen.getByTestId('edit-profile-picture-error')).toHaveTextContent(
      'Profile image is required',
    );
    expect(http.requestsTo('POST', 'updateprofile')).toHaveLength(0);
  });

  it.each([
    ['Camera', picker.launchCameraAsync],
    ['Gallery', picker.launchImageLibraryAsync],
  ])('comes from the %s, cropped square and scaled to 200 × 200', async (choice, launch) => {
    // The cast lets the asset carry just its `uri`, the only part of it the picker code reads.
    launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///big.heic' }] } as never);
    const { http } = await open(ok({}));
    fireEvent.press(screen.getByTestId('edit-profile-picture'));
    expect(alert).toHaveBeenCalledWith(
      'Choose Image Source',
      'Select the image source',
      [
        expect.objectContaining({ text: 'Camera' }),
        expect.objectContaining({ text: 'Gallery' }),
        expect.objectContaining({ text: 'Cancel' }),
      ],
      { cancelable: true },
    );
    // The button starts the pick without returning its promise; the async `act` lets permission,
    // launch, resize and save finish before the submit.
    await act(async () => pressAlertButton(alert, choice));

    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1], base64: false }),
    );
    expect(mockManipulated.resize).toHaveBeenCalledWith({ width: 200, height: 200 });
    await submit();
    // The part describes the saved crop, not the picked file: crop-9.jpg gives image/jpeg, where
    // big.heic would have given application/octet-stream.
    expect(sentParts(http.requestsTo('POST', 'updateprofile')[0]).profile_image).toEqual({
      uri: CROPPED,
      name: 'crop-9.jpg',
      type: 'image/jpeg',
    });
  });

  it('stays as it was when the member backs out of the picker', async () => {
    // A cancelled result ends the pick before the manipulator is used, and the form field is left
    // untouched.
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    const { http } = await open(ok({}));
    fireEvent.press(screen.getByTestId('edit-profile-picture'));
    await act(async () => pressAlertButton(alert, 'Gallery'));
    await submit();
    expect(sentParts(http.requestsTo('POST', 'updateprofile')[0]).profile_image).toMatchObject({
      uri: PICTURE,
    });
  });
});

describe('the update', () => {
  it('is tried a second time after a failure', async () => {
    let calls = 0;
    // The counter is raised before the comparison: call 1 gets the 500, call 2 the success.
    const { http } = await open(() => (++calls === 1 ? answer(500, '') : ok({ message: 'ok' })));
    await submit();
    expect(http.requestsTo('POST', 'updateprofile')).toHaveLength(2);
    expect(screen.getByTestId('account-updated')).toBeOnTheScreen();
    // The first failure stays silent, because only the last outcome decides between the success
    // sheet and a banner.
    expect(banner).not.toHaveBeenCalled();
  });

  // Each reply answers both attempts alike. The first three messages match a pattern in the
  // screen's wording list, "request file too large" by its "too large"; "Try later." matches none
  // and is shown as it came, and the empty 500 leaves only the fallback text.
  it.each([
    [
      'the app’s words for a refused phone number',
      answer(400, { message: 'phone_number must be a phone number' }),
      'Please enter a phone number of 6 to 15 digits.',
    ],
    [
      'the app’s words for a refused picture',
      answer(415, { message: 'profile_image must be a PNG, JPEG, GIF or WebP picture' }),
      'Please choose a picture: a JPEG, PNG, GIF or WebP file.',
    ],
    [
      'the app’s words for a picture too large',
      answer(413, { message: 'request file too large' }),
      'This picture is too large. Please choose a smaller one.',
    ],
    ['a reason the studio gives in words', answer(409, { message: 'Try later.' }), 'Try later.'],
    ['our words when it gives none', answer(500, ''), UPDATE_FAILED_TEXT],
  ])('says so with %s after the second failure, keeping the edits', async (_, reply, text) => {
    const { http } = await open(reply);
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Adah');
    await submit();
    expect(http.requestsTo('POST', 'updateprofile')).toHaveLength(2);
    expect(banner).toHaveBeenCalledWith({ text1: text, type: 'error', visibilityTime: 3000 });
    expect(screen.queryByTestId('account-updated')).toBeNull();
    // A failed update shows the banner without resetting the form, so the member can submit the
    // same edits again.
    expect(screen.getByTestId('edit-profile-first-name')).toHaveDisplayValue('Adah');
  });

  it('is not sent while a rule fails', async () => {
    const { http } = await open(ok({}));
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), '');
    await submit();
    expect(screen.getByTestId('edit-profile-first-name-error')).toHaveTextContent(
      'First Name is required',
    );
    expect(http.requestsTo('POST', 'updateprofile')).toHaveLength(0);
  });

  it('ends with "OKAY" and, 750 ms later, the way back to the profile', async () => {
    const { currentRoute, routeNames } = await open(ok({ message: 'ok' }));
    await submit();
    // Switched on before the press so that the screen's `setTimeout` is a fake one, and after the
    // submit so that the request ran on real timers.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('account-updated-button'));
    // Going back itself waits for the keyboard to close first.
    act(() => jest.advanceTimersByTime(BACK_TO_PROFILE_DELAY_MS + GO_BACK_DELAY_MS - 1));
    // One millisecond short of both delays together, the screen is still there; the next step
    // completes the sum.
    expect(currentRoute()).toBe('EditProfile');
    act(() => jest.advanceTimersByTime(1));
    expect(currentRoute()).toBe('Profile');
    // `Profile` is listed once: the screen was popped, not covered by a second profile.
    expect(routeNames()).toEqual(['UserAppStack', 'Profile']);
  });
});

describe('opened before the profile arrived', () => {
  // Its own address, or a saved tree without the profile: the first answer fills the form.
  async function openDirectly() {
    const profile = buildProfile({
      first_name: 'Ada',
      last_name: 'Rider',
      email: 'ada@studio.test',
      phone: '+15551234567',
      profile_image: PICTURE,
    });
    const http = catalogueServer({ myprofile: ok(profile) }).on(
      'POST',
      'updateprofile',
      ok({ message: 'ok' }),
    );
    // With no `below` and no stored profile, the form first renders with empty values.
    const rendered = await renderScreen('EditProfile', { http, preloadedState: signedIn() });
    await act(async () => undefined);
    return { ...rendered, http };
  }

  it('takes its starting values from the profile when it comes', async () => {
    await openDirectly();
    await waitFor(() =>
      expect(screen.getByTestId('edit-profile-email')).toHaveDisplayValue('ada@studio.test'),
    );
    expect(screen.getByTestId('edit-profile-first-name')).toHaveDisplayValue('Ada');
    expect(screen.getByTestId('edit-profile-phone')).toHaveDisplayValue('(555) 123-4567');
  });

  it('sends the update, and OKAY leads to the profile rather than home', async () => {
    const { http, currentRoute, routeNames } = await openDirectly();
    // Submitting before the profile has filled the form would fail validation on the empty fields
    // and send nothing.
    await waitFor(() =>
      expect(screen.getByTestId('edit-profile-email')).toHaveDisplayValue('ada@studio.test'),
    );
    await submit();
    expect(sentParts(http.requestsTo('POST', 'updateprofile')[0]).email).toBe('ada@studio.test');
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('account-updated-button'));
    // Only the screen's own delay counts here: with no `Profile` beneath, it calls `replace`
    // instead of `goBack`, so `GO_BACK_DELAY_MS` is not added.
    act(() => jest.advanceTimersByTime(BACK_TO_PROFILE_DELAY_MS));
    expect(currentRoute()).toBe('Profile');
    expect(routeNames()).toEqual(['UserAppStack', 'Profile']);
  });
});

it('drops unsent edits when the member leaves and comes back', async () => {
  const { navigation } = await open(ok({}));
  fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Someone Else');
  // Leaving and returning gives the screen focus again, and its focus effect resets the form to
  // the starting values, replacing "Someone Else" with "Ada".
  await act(async () => NavigationService.navigate('Settings'));
  await act(async () => navigation.goBack());
  await waitFor(() =>
    expect(screen.getByTestId('edit-profile-first-name')).toHaveDisplayValue('Ada'),
  );
});
