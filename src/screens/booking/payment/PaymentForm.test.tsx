/*
 * Drives the card form through its three payment screens against a fake server, from filling the
 * fields to the request body and what the member sees afterwards. Most cases follow one path: open
 * a screen with a prepared reply, fill the card, pick a type, press pay, then read the recorded
 * requests. Alerts and banners are replaced by mocks, so messages are checked by their calls. The
 * replies that a test holds back let it look at the form while a payment is still on its way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { announced } from '@/test/announced';
import { catalogueServer } from '@/test/catalogueServer';
import { renderScreen } from '@/test/renderScreen';
import { SHEET_CLOSE_DELAY_MS } from '@/controls/sheets/SocialSheet';
import { showBanner } from '@/shell/notices/showBanner';
import type { EndpointKey } from '@contract/api';
import type { PreloadedState } from '@/store/store';
import { signedIn } from '@/test/builders';
import { answer, noAnswer, ok, type Responder } from '@/test/fakeHttp';

// Failed payments are reported through this banner, so the mock is where their texts are read.
jest.mock('@/shell/notices/showBanner', () => ({ showBanner: jest.fn() }));
// The phone's spinner is native; this stand-in confirms the 15th of March 2031.
jest.mock('react-native-modal-datetime-picker', () => {
  // jest.mock factories must load their modules with require().
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Pressable } = require('react-native');
  // Nothing is rendered until the picker is visible, so a test has to press the expiry field
  // before it can confirm. Month 2 is March, which the form shows as 03-2031.
  return function Picker(props: { isVisible: boolean; onConfirm: (d: Date) => void }) {
    return props.isVisible ? (
      <Pressable testID="picker-confirm" onPress={() => props.onConfirm(new Date(2031, 2, 15))} />
    ) : null;
  };
});
const banner = jest.mocked(showBanner);

let alert: jest.SpyInstance;
/** The route on screen in the test's app. */
let landed: () => string | undefined = () => undefined;
beforeEach(() => {
  // Records alerts and keeps them from opening.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The banner mock is created once for the whole file, so calls from an earlier test have to be
  // dropped.
  banner.mockClear();
});
afterEach(() => {
  // One case switches to fake timers midway; this puts the real clock back even if that case
  // fails.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const PACKAGE = {
  package_id: 31,
  package_image: 'https://img.test/p.png',
  price: 49.5,
  packagename: 'Ten pack',
};

/**
 * Opens a payment screen signed in, with the given reply on its endpoint. What it returns is a
 * function, not a list: the requests are read when it is called, so it can be kept from before the
 * payment and asked afterwards.
 */
async function open(
  route: 'PurchaseNow' | 'CyroPurchase' | 'EventsPurchase',
  endpoint: EndpointKey,
  reply: Responder,
  { params = PACKAGE as object, preloadedState = signedIn() as PreloadedState } = {},
) {
  const http = catalogueServer().on('POST', endpoint, reply);
  const rendered = await renderScreen(route, { http, params: params as never, preloadedState });
  // Kept for the one case that follows the member to another screen.
  landed = rendered.currentRoute;
  return () => http.requestsTo('POST', endpoint);
}

/**
 * Fills a card that passes every field rule but leaves the card type unpicked, so a test that
 * wants a request sent has to press a type itself. The expiry goes through the picker, because it
 * is not typed.
 */
function fill({ name = 'Mara Quill', number = '4242424242424242', cvv = '123' } = {}) {
  fireEvent.changeText(screen.getByTestId('card-holder'), name);
  fireEvent.changeText(screen.getByTestId('card-number'), number);
  fireEvent.press(screen.getByTestId('card-expiry'));
  fireEvent.press(screen.getByTestId('picker-confirm'));
  fireEvent.changeText(screen.getByTestId('card-cvv'), cvv);
}

/**
 * The async act waits for the promises started by the press, so checks that follow see the form
 * after validation and an immediate reply.
 */
const payNow = () => act(async () => fireEvent.press(screen.getByTestId('pay-now')));

describe('the card form', () => {
  it('shows each field’s first message and sends nothing', async () => {
    const sent = await open('PurchaseNow', 'paymentdetail', ok({}));
    // The apostrophe breaks the letters-and-spaces rule, and the number below has 14 digits, one
    // short of the shortest allowed. The other two fields stay empty, so the four messages cover
    // both wrong and missing values.
    fireEvent.changeText(screen.getByTestId('card-holder'), "O'Neil");
    fireEvent.changeText(screen.getByTestId('card-number'), '42424242424242');
    await payNow();
    expect(screen.getByTestId('card-holder-error')).toHaveTextContent(
      'Only alphabets and spaces are allowed',
    );
    expect(screen.getByTestId('card-number-error')).toHaveTextContent(
      'Card Number must be 15 or 16 digits',
    );
    expect(screen.getByTestId('card-expiry-error')).toHaveTextContent('Expiry Date is required');
    expect(screen.getByTestId('card-cvv-error')).toHaveTextContent('CVV is required');
    expect(alert).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it('asks for a card type before sending', async () => {
    const sent = await open('PurchaseNow', 'paymentdetail', ok({}));
    fill();
    await payNow();
    // The card type is no field with a message line: its absence is told by an alert, and only
    // once the fields themselves pass.
    expect(alert).toHaveBeenCalledWith(
      'Please select a payment method.',
      undefined,
      undefined,
      undefined,
    );
    expect(sent()).toEqual([]);
  });

  it('shows the item and the picked month without its day', async () => {
    await open('PurchaseNow', 'paymentdetail', ok({}));
    expect(screen.getByTestId('payment-item')).toHaveTextContent(/TEN PACK\s*\$49\.5\.00/);
    fill();
    expect(screen.getByTestId('card-expiry')).toHaveAccessibleName('Expiry: 03-2031');
  });
});

describe('the card types, to a screen reader', () => {
  const CARDS: [string, string][] = [
    ['visa', 'Visa'],
    ['mastercard', 'Mastercard'],
    ['discover', 'Discover'],
  ];
  // Builds what the three radios should announce, for phone and web alike. At most one is checked,
  // and passing null means none is; the disabled flag applies to the whole group.
  const heard = (checked: string | null, disabled = false) =>
    CARDS.map(([type, label]) => ({
      phone: { role: 'radio', label, state: { checked: type === checked, disabled } },
      web: { 'aria-checked': type === checked },
    }));
  const allHeard = () => CARDS.map(([type]) => announced(`card-type-${type}`));

  it('are one group of radios, none checked until the member picks one', async () => {
    await open('PurchaseNow', 'paymentdetail', ok({}));
    expect(screen.getByLabelText('Card type').props.role).toBe('radiogroup');
    expect(allHeard()).toEqual(heard(null));
  });

  // The last press wins, whichever types were pressed before it, and the earlier choice is
  // unchecked.
  it.each([
    [['visa'], 'visa'],
    [['discover'], 'discover'],
    [['visa', 'mastercard'], 'mastercard'],
    [['mastercard', 'discover', 'visa'], 'visa'],
  ])('after pressing %j, announces only %s as checked', async (pressed, checked) => {
    await open('PurchaseNow', 'paymentdetail', ok({}));
    for (const type of pressed) fireEvent.press(screen.getByTestId(`card-type-${type}`));
    expect(allHeard()).toEqual(heard(checked));
  });

  it('are one Tab stop on the web: the first type until one is picked, then the one picked', async () => {
    // Set before the screen opens, so that the first render already takes the web's path.
    jest.replaceProperty(Platform, 'OS', 'web');
    await open('PurchaseNow', 'paymentdetail', ok({}));
    // Collects the types that Tab can reach. A radio group should have exactly one, so the
    // expected lists hold a single type.
    const stops = () =>
      CARDS.filter(([type]) => screen.getByTestId(`card-type-${type}`).props.tabIndex === 0).map(
        ([type]) => type,
      );
    expect(stops()).toEqual(['visa']);
    fireEvent.press(screen.getByTestId('card-type-discover'));
    expect(stops()).toEqual(['discover']);
    jest.restoreAllMocks();
  });

  it('are announced unavailable while the payment is on its way, the choice kept', async () => {
    // The reply is a promise that stays open until release is called. The empty function is a
    // placeholder, replaced once the request arrives at the fake server.
    let release: () => void = () => {};
    await open(
      'PurchaseNow',
      'paymentdetail',
      () => new Promise((resolve) => (release = () => resolve(answer(402, { message: 'No' })))),
    );
    fill();
    fireEvent.press(screen.getByTestId('card-type-discover'));
    await payNow();
    // Still unanswered, so the group is disabled with its choice showing. After the refusal below
    // it is enabled again and the choice has survived.
    expect(allHeard()).toEqual(heard('discover', true));
    await act(async () => release());
    expect(allHeard()).toEqual(heard('discover'));
  });
});

describe('paying', () => {
  it('sends the class package body with a key, then OKAY leads home 650 ms later', async () => {
    const sent = await open('PurchaseNow', 'paymentdetail', ok({ message: 'Payment successful' }));
    fill();
    fireEvent.press(screen.getByTestId('card-type-mastercard'));
    await payNow();
    // Comparing the whole list also proves that a single request went out. The customer id is the
    // signed-in member's, the package id comes from the route's parameters.
    expect(sent().map((r) => r.json)).toEqual([
      {
        customer_id: 7,
        package_id: 31,
        card_number: '4242424242424242',
        card_type: 'mastercard',
        card_exp_date: '03-2031',
        cvv_no: '123',
      },
    ]);
    expect(sent()[0].headers?.['Idempotency-Key']).toMatch(/^[\w-]{8,}$/);
    expect(screen.getByText('PAYMENT SUCCESS')).toBeOnTheScreen();
    // Faked only now, after the payment has been answered in real time. It has to happen before
    // the press, because the press is what starts the delay being measured.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('payment-success-button'));
    // One millisecond short of the delay the payment screen must still be there; the next one
    // completes it and leads home.
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1));
    expect(landed()).toBe('PurchaseNow');
    act(() => jest.advanceTimersByTime(1));
    expect(landed()).toBe('Home');
  });

  it('sends the same key again for the same form, a new one once it changes', async () => {
    // No answer leaves it open whether the payment went through, which is when a repeated key
    // matters: it lets a server recognise the second request as the same payment.
    const sent = await open('PurchaseNow', 'paymentdetail', () => noAnswer());
    fill();
    fireEvent.press(screen.getByTestId('card-type-visa'));
    await payNow();
    await payNow();
    // Changing a single digit of the CVV, from 123 to 124, makes it a different form and so a
    // different key.
    fireEvent.changeText(screen.getByTestId('card-cvv'), '124');
    await payNow();
    const keys = sent().map((r) => r.headers?.['Idempotency-Key']);
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(screen.queryByText('PAYMENT SUCCESS')).toBeNull();
  });

  it('refuses a second press while the first payment is on its way', async () => {
    let release: () => void = () => {};
    // Holding the reply open keeps the first payment unfinished while the second press is made.
    const sent = await open(
      'PurchaseNow',
      'paymentdetail',
      () => new Promise((resolve) => (release = () => resolve(ok({})))),
    );
    fill();
    fireEvent.press(screen.getByTestId('card-type-visa'));
    await payNow();
    expect(screen.getByTestId('pay-now')).toBeDisabled();
    // The button is disabled by now, so this press must not add a request to the one already
    // recorded.
    await payNow();
    expect(sent()).toHaveLength(1);
    await act(async () => release());
    expect(screen.getByTestId('pay-now')).toBeEnabled();
  });

  // A reason given by the server is shown word for word. Without one, be it no answer at all or a
  // 502 with an empty body, the form falls back on its own sentence.
  it.each([
    [
      "the server's refusal",
      answer(402, { message: 'Your card was declined.' }),
      'Your card was declined.',
    ],
    [
      'in words when no answer came',
      noAnswer(),
      'The payment could not be sent. Please try again.',
    ],
    [
      'in words for an answer without a reason',
      answer(502, ''),
      'The payment could not be sent. Please try again.',
    ],
  ])('shows %s and keeps the form', async (_, reply, text) => {
    await open('PurchaseNow', 'paymentdetail', reply);
    fill();
    fireEvent.press(screen.getByTestId('card-type-visa'));
    await payNow();
    // Maps every call, so a second banner would fail the comparison as well.
    expect(banner.mock.calls.map(([b]) => [b.type, b.text1])).toEqual([['error', text]]);
    expect(screen.getByTestId('card-number')).toHaveProp('value', '4242424242424242');
  });
});

describe('the other two payments', () => {
  // The card fields that both payments send under the same names. The expiry is left out because
  // its name differs: exp_date for an event, card_exp_date for a cryo package.
  const card = { card_number: '4242424242424242', card_type: 'discover', cvv_no: '123' };

  it('pays for an event place with the expiry named exp_date', async () => {
    const sent = await open('EventsPurchase', 'eventpayment', ok({}), {
      params: {
        eventId: 5,
        eventImg: 'https://img.test/e.png',
        eventtitle: 'Gala',
        eventprice: 20,
      },
    });
    expect(screen.getByTestId('payment-item')).toHaveTextContent(/GALA\s*\$20\.00/);
    fill();
    fireEvent.press(screen.getByTestId('card-type-discover'));
    await payNow();
    const json = sent()[0].json as object;
    // The list of keys pins their order too, and would reveal any extra field, which the looser
    // match below would let pass.
    expect(Object.keys(json)).toEqual([
      'event_id',
      'customer_id',
      'card_number',
      'card_type',
      'exp_date',
      'cvv_no',
    ]);
    expect(json).toMatchObject({ event_id: 5, ...card, exp_date: '03-2031' });
  });

  // The ids differ on purpose, so the body shows where each came from: package 3 was passed by the
  // route, package 1 belongs to the filed form. The passed one wins, yet the filed form's id 9 is
  // still sent along with it.
  it.each([
    [
      'the chosen package and the filed form',
      { cryo_session_id: 3 },
      { session_id: 1, last_inserted_id: 9 },
      { session_id: 3, cryo_form_id: 9 },
    ],
    [
      "the filed form's package when none was passed",
      {},
      { session_id: 1, last_inserted_id: 9 },
      { session_id: 1, cryo_form_id: 9 },
    ],
    [
      'only the chosen package when no form is held',
      { cryo_session_id: 3 },
      null,
      { session_id: 3 },
    ],
  ])('pays for a cryo package with %s', async (_, params, filed, ids) => {
    // When no form is filed, spreading null adds nothing, so the store starts without a preset
    // cryo result.
    const preloadedState: PreloadedState = {
      ...signedIn(),
      ...(filed && {
        cryopackageReducer: { data: filed, loading: false, error: null, success: true },
      }),
    };
    const sent = await open('CyroPurchase', 'cryopayment', ok({}), { params, preloadedState });
    fill();
    fireEvent.press(screen.getByTestId('card-type-discover'));
    await payNow();
    // In the case without a filed form no cryo_form_id is expected; toEqual treats an undefined
    // field like an absent one.
    expect(sent()[0].json).toEqual({
      ...ids,
      customer_id: 7,
      ...card,
      card_exp_date: '03-2031',
    });
  });
});
