/*
 * Drives the seven-step cryo form through its rendered screen against a fake HTTP server, and
 * checks what is posted, which banners, alerts and announcements appear, and which route the
 * member ends on. `renderForm` opens the screen, `fillSteps1To6` and `signStep7` enter one fixed
 * set of answers, and `EXPECTED_RECORD` is what those answers must turn into in the request body.
 * The clock is frozen before each test, and dates reach the form through the shared `mockPicked`,
 * which has to be set before the picker is confirmed. Later blocks fill only as many steps as
 * their rule needs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Alert } from 'react-native';

import { showBanner } from '@/shell/notices/showBanner';
import { answer, fakeHttp, ok, type FakeHttp } from '@/test/fakeHttp';
import { buildProfile, signedIn } from '@/test/builders';
import { renderScreen } from '@/test/renderScreen';

// Jest hoists this call above the imports, so the form and this test receive the same mock
// function. Asserting here, below `successBanner` and `errorBanner`, also pins the type and the
// display time.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
const banner = jest.mocked(showBanner);

// The platform picker has no JavaScript side under jest: this one confirms `mockPicked`. A mock
// factory loads its modules with require().
let mockPicked = new Date();
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-modal-datetime-picker', () => {
  const { createElement, Fragment } = require('react');
  const { Pressable } = require('react-native');
  return function FakePicker(props: {
    isVisible: boolean;
    onConfirm: (d: Date) => void;
    onCancel: () => void;
  }) {
    // A closed picker renders nothing. Step 1 has two date fields, and `getByTestId` throws on two
    // matches, so only the open picker may show its confirm button.
    if (!props.isVisible) return null;
    return createElement(
      Fragment,
      null,
      createElement(Pressable, {
        testID: 'picker-confirm',
        // `mockPicked` is read when the button is pressed, not when the picker renders, so a date
        // assigned just before the press is the one confirmed. The `mock` prefix is needed: Jest
        // refuses other outer variables inside a hoisted factory.
        onPress: () => props.onConfirm(mockPicked),
      }),
      createElement(Pressable, { testID: 'picker-cancel', onPress: props.onCancel }),
    );
  };
});
/* eslint-enable @typescript-eslint/no-require-imports */

const alertSpy = jest.spyOn(Alert, 'alert');

beforeEach(() => {
  // Months count from 0, so 11 is December: each test starts at 10:00 local time on 30 December
  // 2026.
  jest.useFakeTimers({ now: new Date(2026, 11, 30, 10, 0) });
  // Clearing drops the recorded calls only. Without it, `toHaveBeenCalledTimes` and the "last
  // alert" lookup would see calls of earlier tests.
  banner.mockClear();
  alertSpy.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Only the answer to the form's POST varies. A test that needs a refusal or a delay first queues
 * it with `once`; the next POST then falls back to this answer.
 */
function serverWith(formAnswer = ok({ message: 'Filed', session_id: 1, last_inserted_id: 41 })) {
  return fakeHttp()
    .on('GET', 'myprofile', ok(buildProfile()))
    .on('GET', 'mynotification', ok({ count: 0, notifications: [] }))
    .on('POST', 'cryopackages', formAnswer);
}

async function renderForm(http: FakeHttp = serverWith(), params: object = { cryoSessions: 1 }) {
  // The form is opened from the cryo package screen, which stays below it.
  const rendered = await renderScreen('CyroLiabilityForm', {
    params,
    below: ['CyroPackage'],
    preloadedState: { ...signedIn(), myprofileReducer: { UserProfile: buildProfile() } },
    http,
  });
  // The frame's profile and notification fetches land before the member starts.
  await act(async () => undefined);
  return rendered;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * The date is set first, then the field is pressed to open the picker, because the confirm button
 * exists only while it is open.
 */
function pickDay(testID: string, date: Date) {
  mockPicked = date;
  press(testID);
  press('picker-confirm');
}

/**
 * Question numbers start at 1, as in the test IDs: `answerAll('skin_conditions', 4)` presses
 * `skin_conditions_1-no` to `skin_conditions_4-no`. `choice` gets the same number, so one question
 * can be answered differently.
 */
const answerAll = (
  field: string,
  count: number,
  choice: (n: number) => 'yes' | 'no' = () => 'no',
) => {
  for (let n = 1; n <= count; n += 1) press(`${field}_${n}-${choice(n)}`);
};

/**
 * Every "Next" is followed by a wait for the following step, because form validation is
 * asynchronous and the next fields are not there right after the press.
 */
async function fillSteps1To6() {
  // Half past midnight here and half past eleven at night below sit at the edges of the day. A
  // date converted through UTC would slip: at UTC+2, 00:30 on the 30th is 22:30 on the 29th. The
  // record must still say 2026-12-30 and 1990-07-09.
  pickDay('liability-dated', new Date(2026, 11, 30, 0, 30));
  pickDay('liability-dob', new Date(1990, 6, 9, 23, 30));
  // The spaces around the name must be gone from the record, which expects `Mara`.
  type('liability-firstName', ' Mara ');
  type('liability-lastName', 'Quill');
  type('liability-phone', '2015550123');
  type('liability-city', 'Portland');
  type('liability-state', 'Oregon');
  type('liability-zip', '97201');
  press('liability-next-1');
  await screen.findByTestId('liability-step-2');
  press('liability-heard-2');
  // This entry is sent as `advertisement_text`, and the medication below as `referral_text`.
  type('liability-heard-name', 'A friend');
  type('liability-medication', 'Vitamin D');
  press('liability-next-2');
  await screen.findByTestId('liability-step-3');
  // A single "yes" at position 7, and another at position 5 of the kidney and liver group, make a
  // shifted or swapped answer show up in the record.
  answerAll('cardiovascular_conditions', 9, (n) => (n === 7 ? 'yes' : 'no'));
  answerAll('skin_conditions', 4);
  press('liability-next-3');
  await screen.findByTestId('liability-step-4');
  answerAll('blood_disorders', 2);
  answerAll('kidney_liver_function', 5, (n) => (n === 5 ? 'yes' : 'no'));
  press('liability-next-4');
  await screen.findByTestId('liability-step-5');
  answerAll('general_health_conditions', 6);
  type('liability-therapist-name', 'Dr Ames');
  // Unlike the member's own phone, which is sent as +12015550123, this number must arrive exactly
  // as typed.
  type('liability-therapist-phone', '2015550199');
  // Box 4 is ticked before box 1 on purpose: the record keeps the order of ticking and expects
  // `4,1`.
  press('liability-therapy-4');
  press('liability-therapy-1');
  press('cosmetic_treatments-no');
  type('liability-treatment-type', 'None');
  press('liability-next-5');
  await screen.findByTestId('liability-step-6');
  // Step 6 is passed without entering anything.
  press('liability-next-6');
  await screen.findByTestId('liability-step-7');
}

/**
 * Needs step 7 on screen. The date is again late in the evening, to prove that the local day is
 * the one sent.
 */
function signStep7() {
  type('liability-printed-name', 'Mara Quill');
  pickDay('liability-signature-date', new Date(2026, 11, 30, 23, 30));
  type('liability-signature', 'M. Quill');
  type('liability-guardian-signature', 'June Quill');
}

/**
 * Builds the name and answer pairs of one question group. `no('kidney_liver_function', 5, [5])`
 * gives five pairs, numbered 1 to 5, with `Yes` on the fifth and `No` on the others.
 */
const no = (field: string, count: number, yes: number[] = []) =>
  Array.from({ length: count }, (_, i) => [
    `${field}_${i + 1}`,
    yes.includes(i + 1) ? 'Yes' : 'No',
  ]);

/**
 * A list of pairs rather than an object, because `toEqual` ignores the key order of objects but
 * not the order of an array. The e-mail is the one personal detail that no helper types: it comes
 * from the profile.
 */
const EXPECTED_RECORD = [
  ['cryo_session_id', 1],
  ['dated', '2026-12-30'],
  ['dobM', '07'],
  ['dobD', '09'],
  ['dobY', '1990'],
  ['firstName', 'Mara'],
  ['lastName', 'Quill'],
  ['email', 'mara@studio.test'],
  ['phone', '+12015550123'],
  ['city', 'Portland'],
  ['state', 'Oregon'],
  ['zip', '97201'],
  ['about_taviora_zone', 'Referral,Advertisement'],
  ['advertisement_text', 'A friend'],
  ['referral_text', 'Vitamin D'],
  ...no('cardiovascular_conditions', 9, [7]),
  ...no('skin_conditions', 4),
  ...no('blood_disorders', 2),
  ...no('kidney_liver_function', 5, [5]),
  ...no('general_health_conditions', 6),
  ['therapist_name', 'Dr Ames'],
  ['therapist_phone', '2015550199'],
  ['therapy_apply_for', '4,1'],
  ['cosmetic_treatments', 'No'],
  ['type_of_treatment', 'None'],
  ['printed_name', 'Mara Quill'],
  ['signature', 'M. Quill'],
  ['signature_date', '2026-12-30'],
  ['legal_guardian_signature', 'June Quill'],
];

/**
 * Reads the width from the second entry of the fill's style array, so it depends on that array's
 * order. `parseFloat` drops the percent sign.
 */
const progressPercent = () =>
  parseFloat(screen.getByTestId('liability-progress-fill').props.style[1].width);

describe('a member who fills all seven steps', () => {
  it('sends the whole record in order and goes on to the cryo payment', async () => {
    const { http, store, currentRoute } = await renderForm();
    // The step being shown counts as progress, so step 1 stands at one seventh, about 14.29, and
    // step 7 at exactly 100.
    expect(progressPercent()).toBeCloseTo(100 / 7);
    await fillSteps1To6();
    expect(progressPercent()).toBe(100);
    signStep7();
    press('liability-submit');

    await waitFor(() => expect(currentRoute()).toBe('CyroPurchase'));
    const [sent] = http.requestsTo('POST', 'cryopackages');
    // `Object.entries` keeps insertion order, so this fails on a missing, extra or moved field as
    // well as on a wrong value.
    expect(Object.entries(sent.json as object)).toEqual(EXPECTED_RECORD);
    expect(banner).toHaveBeenCalledWith({
      text1: 'Cyro form submitted successfully!',
      type: 'success',
      visibilityTime: 3000,
    });
    // The saved tree holds the two identifiers, and nothing of the answers.
    expect(store.getState().cryopackageReducer.data).toEqual({
      session_id: 1,
      last_inserted_id: 41,
    });
    // Searching the whole state as text finds an answer in whichever slice it might land. The
    // e-mail is not searched for, since the preloaded profile holds it anyway.
    const saved = JSON.stringify(store.getState());
    for (const answerText of ['Dr Ames', 'Vitamin D', 'cardiovascular', 'June Quill', '1990']) {
      expect(saved).not.toContain(answerText);
    }
  });

  it('goes on to the payment of the package it was opened for, shown with its price', async () => {
    const pkg = { packagename: '2 Sessions', price: 120, picture: 'https://img.test/cryo.png' };
    const { currentRoute, currentParams } = await renderForm(serverWith(), {
      cryoSessions: 2,
      ...pkg,
    });
    await fillSteps1To6();
    signStep7();
    press('liability-submit');
    await waitFor(() => expect(currentRoute()).toBe('CyroPurchase'));
    // The opening parameter `cryoSessions` travels on as `cryo_session_id`; name, price and
    // picture pass through unchanged.
    expect(currentParams()).toEqual({ cryo_session_id: 2, ...pkg });
  });

  it('keeps every answer after a refusal and sends again from step 7', async () => {
    const http = serverWith();
    // Used for the first POST only, so pressing submit again meets the normal success answer.
    http.once(
      'POST',
      'cryopackages',
      answer(422, { message: 'signature_date must be within 30 days of today' }),
    );
    const { currentRoute } = await renderForm(http);
    await fillSteps1To6();
    signStep7();
    press('liability-submit');

    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({
        text1: 'The studio could not accept "Signature Date" on step 7. Please check it.',
        type: 'error',
        visibilityTime: 3000,
      }),
    );
    expect(currentRoute()).toBe('CyroLiabilityForm');
    expect(screen.getByTestId('liability-signature').props.value).toBe('M. Quill');
    // The refused field belongs to step 7, the step already on screen, so there is no earlier step
    // to offer.
    expect(screen.queryByTestId('liability-back-to-step')).toBeNull();
    press('liability-submit');
    await waitFor(() => expect(currentRoute()).toBe('CyroPurchase'));
    const [first, second] = http.requestsTo('POST', 'cryopackages');
    // Equal bodies show that neither the six stored steps nor the signature entries were lost or
    // altered by the refusal.
    expect(second.json).toEqual(first.json);
  });

  it('goes back to the step of a refused answer with every answer kept, then straight to step 7', async () => {
    const http = serverWith();
    http.once(
      'POST',
      'cryopackages',
      answer(400, {
        message: 'phone must be a phone number with its country calling code, such as +15551234567',
      }),
    );
    await renderForm(http);
    await fillSteps1To6();
    signStep7();
    press('liability-submit');
    await waitFor(() =>
      expect(banner).toHaveBeenCalledWith({
        text1: 'The studio could not accept "Phone Number" on step 1. Please check it.',
        type: 'error',
        visibilityTime: 3000,
      }),
    );

    // Going back also switches the form into mending, which is why the "Next" of step 1 leads
    // straight to step 7 below instead of to step 2.
    press('liability-back-to-step');
    expect(screen.getByTestId('liability-step-1')).toBeTruthy();
    expect(screen.getByTestId('liability-lastName').props.value).toBe('Quill');
    type('liability-phone', '2015550124');
    press('liability-next-1');
    await screen.findByTestId('liability-step-7');
    expect(screen.getByTestId('liability-signature').props.value).toBe('M. Quill');
    expect(screen.queryByTestId('liability-back-to-step')).toBeNull();

    press('liability-submit');
    await waitFor(() => expect(http.requestsTo('POST', 'cryopackages')).toHaveLength(2));
    const [first, second] = http.requestsTo('POST', 'cryopackages');
    // Only the corrected phone may differ: the step's fields are merged over the stored record and
    // leave the rest alone.
    expect(second.json).toEqual({ ...(first.json as object), phone: '+12015550124' });
  });

  it('sends one submission per press while the answer is on its way', async () => {
    // The Promise executor runs at once, so `release` is the real resolver by the next line. The
    // initial function only satisfies TypeScript, which cannot see that.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    const http = serverWith();
    http.once('POST', 'cryopackages', async () => {
      await slow;
      return ok({ session_id: 1, last_inserted_id: 2 });
    });
    const { currentRoute } = await renderForm(http);
    await fillSteps1To6();
    signStep7();
    press('liability-submit');
    // The second press must come while the request is still open, and the disabled button is the
    // visible sign of that.
    await waitFor(() => expect(screen.getByTestId('liability-submit')).toBeDisabled());
    press('liability-submit');
    // Released inside `act`, so the state updates that follow the answer are applied before the
    // test goes on.
    await act(async () => release());
    await waitFor(() => expect(currentRoute()).toBe('CyroPurchase'));
    expect(http.requestsTo('POST', 'cryopackages')).toHaveLength(1);
  });
});

describe('step 1', () => {
  it('holds an untouched step with eight messages, which then follow every change', async () => {
    await renderForm();
    press('liability-next-1');
    const messages = await screen.findAllByRole('alert');
    // Step 1 has nine fields but gives eight messages, because the e-mail is already filled from
    // the profile. The list follows the order of the fields on screen.
    expect(messages.map((m) => m.props.children)).toEqual([
      'Medical History is required',
      'Date of Birth is required',
      'First Name is required',
      'Last Name is required',
      'Phone number is required',
      'City is required',
      'State is required',
      'ZipCode is required',
    ]);
    expect(screen.getByTestId('liability-step-1')).toBeTruthy();
    type('liability-firstName', 'Mara');
    await waitFor(() => expect(screen.queryByTestId('liability-firstName-error')).toBeNull());
    // Spaces alone count as empty. The message returns without another press of "Next", since
    // after the first attempt each change is validated.
    type('liability-firstName', '   ');
    expect(await screen.findByTestId('liability-firstName-error')).toHaveTextContent(
      'First Name is required',
    );
  });

  it('shows the e-mail of the profile, not editable', async () => {
    await renderForm();
    const email = screen.getByTestId('liability-email');
    expect(email.props.value).toBe('mara@studio.test');
    expect(email.props.editable).toBe(false);
  });

  it('keeps the date when the picker is dismissed', async () => {
    await renderForm();
    // The 29th differs from the frozen today, so falling back to the current date on cancel would
    // be noticed.
    pickDay('liability-dated', new Date(2026, 11, 29, 8));
    press('liability-dated');
    press('picker-cancel');
    expect(screen.getByText('2026-12-29')).toBeTruthy();
  });
});

describe('steps 3 to 5', () => {
  async function toStep3() {
    await fillStep1And2();
    await screen.findByTestId('liability-step-3');
  }
  // Enters just what step 1 requires and leaves step 2 untouched, which passes as it opens. It
  // returns without waiting for step 3; `toStep3` does that.
  async function fillStep1And2() {
    pickDay('liability-dated', new Date(2026, 11, 30, 12));
    pickDay('liability-dob', new Date(1990, 6, 9, 12));
    for (const [id, text] of [
      ['liability-firstName', 'Mara'],
      ['liability-lastName', 'Quill'],
      ['liability-phone', '2015550123'],
      ['liability-city', 'Portland'],
      ['liability-state', 'Oregon'],
      ['liability-zip', '97201'],
    ]) {
      type(id, text);
    }
    press('liability-next-1');
    await screen.findByTestId('liability-step-2');
    press('liability-next-2');
  }

  it('holds step 3 with 12 of 13 answers, keeping the 12', async () => {
    await renderForm();
    await toStep3();
    answerAll('cardiovascular_conditions', 9);
    // Nine and three make 12 answers, leaving only the fourth skin question open.
    answerAll('skin_conditions', 3);
    press('liability-next-3');
    expect(alertSpy).toHaveBeenCalledWith(
      'Incomplete Input',
      'Please answer all the questions before proceeding.',
      undefined,
      undefined,
    );
    expect(screen.getByTestId('liability-step-3')).toBeTruthy();
    // Each answered question has one checked radio, so 12 means that the refused "Next" cleared
    // nothing.
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(12);
  });

  it('shows all six messages of an empty step 5', async () => {
    await renderForm();
    await toStep3();
    answerAll('cardiovascular_conditions', 9);
    answerAll('skin_conditions', 4);
    press('liability-next-3');
    await screen.findByTestId('liability-step-4');
    answerAll('blood_disorders', 2);
    answerAll('kidney_liver_function', 5);
    press('liability-next-4');
    await screen.findByTestId('liability-step-5');
    press('liability-next-5');
    const messages = await screen.findAllByRole('alert');
    // One message per field: the six general health questions form a single field and share the
    // first message.
    expect(messages.map((m) => m.props.children)).toEqual([
      'Please answer all the health condition questions',
      'Please fill in the "If Yes, Name" field',
      'Phone number is required',
      'Please select at least one checkbox option',
      'Please answer the cosmetic treatment question',
      'Please fill in the "Type of Treatment" field',
    ]);
  });
});

describe('on a phone with a screen reader', () => {
  // A describe body runs while the tests are being collected, so this spy is in place from the
  // first test of the file, not only for this block.
  const announce = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockImplementation(() => {});
  beforeEach(() => announce.mockClear());
  // Keeps only the first argument of each call, the spoken text, and leaves out the options.
  const heard = () => announce.mock.calls.map(([text]) => text);

  it('hears where it is as each step takes over, not the first one it opens on', async () => {
    await renderForm();
    expect(heard()).toEqual([]);
    await fillSteps1To6();
    // Six announcements for seven steps, because the opening step is not announced.
    expect(heard()).toEqual([2, 3, 4, 5, 6, 7].map((n) => `Step ${n} of 7`));
  });

  it('hears the messages of a held step, and no step change', async () => {
    await renderForm();
    press('liability-next-1');
    const messages = await screen.findAllByRole('alert');
    expect(messages).toHaveLength(8);
    // An exact match: a step announcement among the eight messages, or a message spoken twice,
    // would fail it.
    expect(heard()).toEqual(messages.map((m) => m.props.children));
  });
});

describe('leaving the form', () => {
  const goBack = () => {
    press('header-left');
    // With fake timers, anything the press schedules runs only when the clock is moved.
    act(() => jest.advanceTimersByTime(100));
  };
  // Takes the buttons of the latest alert, the third argument of `Alert.alert`. With no alert it
  // gives an empty list, so the route check after it fails instead of a lookup throwing.
  const leaveButtons = () => alertSpy.mock.calls.at(-1)?.[2] ?? [];

  it('leaves an untouched form without asking', async () => {
    const { currentRoute } = await renderForm();
    goBack();
    expect(alertSpy).not.toHaveBeenCalled();
    expect(currentRoute()).toBe('CyroPackage');
  });

  it('asks first once something was entered; "Stay" keeps the answers, "Leave" leaves', async () => {
    const { currentRoute, navigation } = await renderForm();
    type('liability-lastName', 'Quill');
    goBack();
    expect(alertSpy).toHaveBeenCalledWith(
      'Leave the form?',
      'Your answers will be lost.',
      expect.any(Array),
      undefined,
    );
    act(() =>
      leaveButtons()
        .find((b) => b.text === 'Stay')
        ?.onPress?.(),
    );
    expect(currentRoute()).toBe('CyroLiabilityForm');
    expect(screen.getByTestId('liability-lastName').props.value).toBe('Quill');

    // The system back asks the same.
    act(() => navigation.goBack());
    // Two calls in total show that "Stay" did not switch the question off for the next attempt.
    expect(alertSpy).toHaveBeenCalledTimes(2);
    act(() =>
      leaveButtons()
        .find((b) => b.text === 'Leave')
        ?.onPress?.(),
    );
    expect(currentRoute()).toBe('CyroPackage');
  });

  it('starts again at step 1 with nothing filled after leaving', async () => {
    const { navigation } = await renderForm();
    type('liability-lastName', 'Quill');
    goBack();
    act(() =>
      leaveButtons()
        .find((b) => b.text === 'Leave')
        ?.onPress?.(),
    );
    // Leaving removed the screen and the answers in its memory, so navigating again mounts a new
    // form.
    act(() => navigation.navigate('CyroLiabilityForm', { cryoSessions: 1 }));
    expect(await screen.findByTestId('liability-step-1')).toBeTruthy();
    expect(screen.getByTestId('liability-lastName').props.value).toBe('');
  });
});
