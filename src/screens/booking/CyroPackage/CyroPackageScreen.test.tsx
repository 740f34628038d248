/*
 * Drives the cryo screen through a fake catalogue server and checks what a member or guest sees
 * and where a press leads. The tests go through openCryo, which answers the detail and profile
 * requests and opens the route; they then vary the profile's form flag, the detail or the
 * signed-in state. Native alerts are replaced by a spy shared across the tests, and navigation is
 * read back from the current route and its params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { catalogueServer } from '@/test/catalogueServer';
import { renderScreen } from '@/test/renderScreen';
import type { PreloadedState } from '@/store/store';
import { buildProfile, signedIn } from '@/test/builders';
import { ok } from '@/test/fakeHttp';

import { HELD_TEXT, WARNING_TEXT, WARNING_TITLE } from './CyroPackageScreen';

/**
 * Set afresh before each test and put back after it, so a warning raised in one test is not
 * counted in the next, and no real alert is opened.
 */
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ids are one higher than the tab index: tab 2 shows the third entry, with id 3. That lets the
 * tests tell a passed id from a passed index.
 */
const sessions = [
  { cryo_session_id: 1, title: '1 Session', price: 65, purchaseUrl: '/p/1' },
  { cryo_session_id: 2, title: '2 Sessions', price: 120, purchaseUrl: '/p/2' },
  { cryo_session_id: 3, title: '10 Sessions', price: 500, purchaseUrl: '/p/3' },
];
/**
 * The banner title makes this the cryo service, while its title is not among those that list
 * requirements, so "Bring shorts" stays hidden unless a test changes the title.
 */
const cryo = {
  banner: { title: 'Cryo' },
  title: 'Whole Body Cryotherapy',
  description: 'Three minutes at minus 110',
  note: 'Book at the desk',
  additionalBenefits: ['Towel', 'Socks'],
  details: { requirements: ['Bring shorts'] },
  cryoSessions: [{ sessions }],
};

/**
 * Opens the screen signed in on the cryo detail unless told otherwise. The flag is unknown because
 * the tests also send 1, 0, null and undefined, hence the cast to boolean below.
 */
async function openCryo(
  isFormed: unknown,
  { detail = cryo as object, state = signedIn() as PreloadedState } = {},
) {
  const http = catalogueServer({
    featureclassdetail: ok(detail),
    myprofile: ok(buildProfile({}, { is_formed: isFormed as boolean })),
  });
  return renderScreen('CyroPackage', {
    http,
    params: { url: 'cryo', imageurl: 'https://img.test/cryo.png' },
    preloadedState: state,
  });
}

describe('the liability form flag', () => {
  it.each`
    isFormed | header                      | section
    ${true}  | ${'FORM ALREADY SUBMITTED'} | ${'held'}
    ${false} | ${'CYRO LIABILITY FORM'}    | ${'pricing'}
    ${1}     | ${'FORM ALREADY SUBMITTED'} | ${'pricing'}
    ${null}  | ${'CYRO LIABILITY FORM'}    | ${'pricing'}
    ${0}     | ${'CYRO LIABILITY FORM'}    | ${'pricing'}
  `('$isFormed: "$header" and the $section section', async ({ isFormed, header, section }) => {
    await openCryo(isFormed);
    expect(screen.getByText(header)).toBeOnTheScreen();
    // Text queries return null when nothing matches, so comparing with the expected section checks
    // both presence and absence. The flag 1 is the telling row: the form counts as submitted, yet
    // the pricing stays.
    expect(screen.queryByText(HELD_TEXT) !== null).toBe(section === 'held');
    expect(screen.queryByTestId('cryo-purchase-now') !== null).toBe(section === 'pricing');
  });
});

describe('PURCHASE NOW', () => {
  it('warns while no form is on file', async () => {
    const { currentRoute } = await openCryo(false);
    fireEvent.press(screen.getByTestId('cryo-purchase-now'));
    // The two undefined values are part of the match, as Jest compares the number of arguments
    // too.
    expect(alert).toHaveBeenCalledWith(WARNING_TITLE, WARNING_TEXT, undefined, undefined);
    expect(currentRoute()).toBe('CyroPackage');
  });

  it('pays for the package of the chosen tab', async () => {
    // With the flag at 1 the purchase goes straight on; false would stop at the warning.
    const { currentRoute, currentParams } = await openCryo(1);
    fireEvent.press(screen.getByTestId('cryo-tabs-2'));
    expect(screen.getByTestId('cryo-card-title')).toHaveTextContent('10 Sessions');
    expect(screen.getByTestId('cryo-card-price')).toHaveTextContent('$500');
    fireEvent.press(screen.getByTestId('cryo-purchase-now'));
    expect(currentRoute()).toBe('CyroPurchase');
    expect(currentParams()).toEqual({
      cryo_session_id: 3,
      price: 500,
      packagename: '10 Sessions',
      // The service's picture for the item box, rather than an empty square.
      picture: 'https://img.test/cryo.png',
      purchaseUrl: '/p/3',
      iscyro: true,
    });
  });

  it('offers a guest the sign-in prompt', async () => {
    // An empty store means nobody is signed in, so the press must open the prompt and leave the
    // route alone.
    const { currentRoute } = await openCryo(undefined, { state: {} });
    fireEvent.press(screen.getByTestId('cryo-purchase-now'));
    expect(screen.getByText('Before you could do that')).toBeOnTheScreen();
    expect(currentRoute()).toBe('CyroPackage');
  });
});

it('links to the form with the package of the open tab, to be shown again on the payment', async () => {
  const { currentRoute, currentParams } = await openCryo(false);
  fireEvent.press(screen.getByTestId('cryo-tabs-1'));
  fireEvent.press(screen.getByTestId('liability-link'));
  expect(currentRoute()).toBe('CyroLiabilityForm');
  // The form takes the package id as cryoSessions, where the payment takes it as cryo_session_id.
  expect(currentParams()).toEqual({
    cryoSessions: 2,
    packagename: '2 Sessions',
    price: 120,
    picture: 'https://img.test/cryo.png',
  });
});

it('shows a tab without a package as empty, priced $0', async () => {
  await openCryo(false, {
    detail: { ...cryo, cryoSessions: [{ sessions: sessions.slice(0, 2) }] },
  });
  // Two packages are served but three tabs are drawn, so the third finds no entry and falls back
  // to an empty title and a price of 0.
  fireEvent.press(screen.getByTestId('cryo-tabs-2'));
  expect(screen.getByTestId('cryo-card-title')).toHaveTextContent('');
  expect(screen.getByTestId('cryo-card-price')).toHaveTextContent('$0');
});

it.each([
  ['a service that is not cryo ("cryo")', { ...cryo, banner: { title: 'cryo' } }, false],
  [
    'Bike & Box, with its requirements',
    { ...cryo, banner: { title: 'Ride' }, title: 'Bike & Box' },
    true,
  ],
])('%s shows no form link or pricing', async (_, detail, requirements) => {
  await openCryo(false, { detail });
  // The first row proves that the banner title is compared with its capital letter: "cryo" is not
  // "Cryo". The second shows that requirements depend on the service title, not on the banner.
  expect(screen.queryByText('CYRO LIABILITY FORM')).toBeNull();
  expect(screen.queryByTestId('cryo-pricing')).toBeNull();
  expect(screen.queryByTestId('requirement-0') !== null).toBe(requirements);
});

it('asks for the profile again on every return, the detail once', async () => {
  const { http, navigation } = await openCryo(false);
  // Leaving and returning keeps the screen mounted beneath the other one. Focus comes twice, so
  // the profile is asked for twice, while the effect that loads the detail has unchanged inputs
  // and does not run again.
  await act(async () => navigation.navigate('Packages'));
  await act(async () => navigation.goBack());
  expect(http.requestsTo('GET', 'myprofile')).toHaveLength(2);
  expect(http.requestsTo('POST', 'featureclassdetail')).toHaveLength(1);
});
