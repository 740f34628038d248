/*
 * Mounts the home tab against a fake server and checks what it draws, which requests it sends and
 * where taps lead. Each test names only the answers it cares about, by endpoint, and may fill the
 * store before the first render. The calendar asks for nothing until a day is tapped, so tests
 * that just need class cards put the schedule into the store instead. Navigation and late answers
 * run inside act, so that the screen has settled before the next check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { settings } from '@/config';
import { NavigationService } from '@/shell/navigation/navigationService';
import { buildProfile, signedIn } from '@/test/builders';
import { catalogueServer } from '@/test/catalogueServer';
import { ok, type FakeAnswer } from '@/test/fakeHttp';
import { renderScreen } from '@/test/renderScreen';

import { weekOf } from './weekStrip';

/**
 * Two services, so that a test can tell "the first only" from "all": the strip becomes
 * Cryotherapy, Rhythm Ride, Core Burn at positions 0, 1 and 2. The classes carry no url, which
 * shows in the parameters their page receives.
 */
const featured = {
  services: [
    {
      title: 'Cryotherapy',
      description: 'Cold',
      imageUrl: 'https://img.test/cryo.png',
      url: 'cryo',
    },
    { title: 'Bike & Box', description: 'Ride', imageUrl: 'https://img.test/bb.png', url: 'bb' },
  ],
  classes: [
    { title: 'Rhythm Ride', description: 'Spin to the beat', imageUrl: 'https://img.test/rr.png' },
    { title: 'Core Burn', description: 'Abs', imageUrl: 'https://img.test/cb.png' },
  ],
};

/**
 * The address before the id is 17 characters long and the id for a one-digit n, such as
 * vid1abcdefg, is 11, so the cut at 28 removes nothing. With a two-digit n it drops the last
 * letter and keeps the id at 11.
 */
const video = (n: number) => ({
  video_gallery_id: n,
  video_path: `https://youtu.be/vid${n}abcdefg`.slice(0, 28),
});

/**
 * Four classes, one more than there are distinct card backgrounds, so the last card shows which
 * colour later ones get.
 */
const schedule = [
  {
    classes: [
      { description: 'Rhythm ride', time: '7:00 am' },
      { description: 'Core burn', time: '8:00 am' },
      { description: 'Box basics', time: '6:00 pm' },
      { description: 'Stretch', time: '7:00 pm' },
    ],
  },
];

afterEach(() => jest.restoreAllMocks());

describe('home for a guest', () => {
  // Filled anew before each test, so that no test starts from the route another one left behind.
  let home: Awaited<ReturnType<typeof renderScreen<'Home'>>>;
  beforeEach(async () => {
    // Without a signed-in state in the store the screen treats the visitor as a guest. The
    // preloaded schedule makes class cards available without tapping a day.
    home = await renderScreen('Home', {
      http: catalogueServer({ featureclasses: ok(featured) }),
      preloadedState: { getscheduleclassReducer: { ScheduleClasses: schedule } },
    });
  });

  // The strip passes no view-all handler for a guest, and the ticker needs both a login and an
  // announcement.
  it('greets a guest, hides the featured link and the ticker', () => {
    expect(screen.getByText('Guest User')).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-view-all')).toBeNull();
    expect(screen.queryByTestId('home-ticker')).toBeNull();
  });

  // The two cards reach the prompt by different paths: the service card calls the strip's onGuest,
  // the calendar card goes through the gate's book function.
  it.each([
    ['the service card', 'featured-card-0'],
    ['a calendar card', 'class-card-2'],
  ])('offers the sign-in prompt from %s', (_, testID) => {
    fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByText('Before you could do that')).toBeOnTheScreen();
    // The prompt opens over the home screen, so the route must not have changed.
    expect(home.currentRoute()).toBe('Home');
  });

  it('still leads to a featured class and through both other links', async () => {
    // Card 0 is the service, so card 1 is the first class. Classes open without a login, unlike
    // the service.
    fireEvent.press(screen.getByTestId('featured-card-1'));
    expect(home.currentRoute()).toBe('FeatureClassesDetail');
    expect(home.currentParams()).toEqual({
      imageurl: 'https://img.test/rr.png',
      title: 'Rhythm Ride',
      desc: 'Spin to the beat',
    });
    // The next button is on the home screen, so the detail page has to be left first.
    await act(async () => home.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'BOOK A CLASS' }));
    expect(home.currentRoute()).toBe('classes');
    await act(async () => NavigationService.navigate('Home'));
    fireEvent.press(screen.getByTestId('videos-view-all'));
    expect(home.currentRoute()).toBe('gallery');
  });
});

describe('home for a member', () => {
  const member = signedIn();

  it('greets the member, shows the strip, the link and the ticker upper-cased', async () => {
    // The announcement sits beside the user record in the profile answer, hence the builder's
    // second argument; the home screen reads it as profile.content.
    const http = catalogueServer({
      featureclasses: ok(featured),
      myprofile: ok(buildProfile({}, { content: 'Open house on friday' })),
    });
    const { currentRoute, currentParams, navigation } = await renderScreen('Home', {
      http,
      preloadedState: member,
    });

    expect(screen.getByText('Mara Quill')).toBeOnTheScreen();
    // The marquee draws its text twice, a still copy and a moving one, so a query for a single
    // match would throw here.
    expect(
      within(screen.getByTestId('home-ticker')).getAllByText('OPEN HOUSE ON FRIDAY'),
    ).not.toHaveLength(0);
    // The first service only, then every class.
    expect(screen.getByTestId('featured-card-0')).toHaveAccessibleName('CRYOTHERAPY');
    expect(screen.getByTestId('featured-card-1')).toHaveAccessibleName('RHYTHM RIDE');
    expect(screen.getByTestId('featured-card-2')).toHaveAccessibleName('CORE BURN');
    expect(screen.queryByTestId('featured-card-3')).toBeNull();

    fireEvent.press(screen.getByTestId('featured-card-0'));
    expect(currentRoute()).toBe('CyroPackage');
    expect(currentParams()).toEqual({ url: 'cryo', imageurl: 'https://img.test/cryo.png' });
    await act(async () => navigation.goBack());
    fireEvent.press(screen.getByTestId('featured-view-all'));
    expect(currentRoute()).toBe('FeatureClasses');
  });

  it('asks for the profile and packages with the member id, the catalogue without', async () => {
    const { http } = await renderScreen('Home', {
      http: catalogueServer(),
      preloadedState: member,
    });
    // Comparing the whole list also proves that the packages were asked for exactly once. The
    // profile check below accepts further requests beside the matching one.
    expect(http.requestsTo('GET', 'mypackage').map((r) => r.query)).toEqual([{ customer_id: 7 }]);
    expect(http.requestsTo('GET', 'myprofile').map((r) => r.query)).toContainEqual({
      customer_id: 7,
    });
    // Both catalogue lists are fetched by an effect on mount rather than on focus, so one visit
    // makes one request each.
    expect(http.requestsTo('GET', 'featureclasses')).toHaveLength(1);
    expect(http.requestsTo('GET', 'galleryvideo')).toHaveLength(1);
    // The calendar waits for a tap.
    expect(http.requestsTo('GET', 'getscheduleclass')).toHaveLength(0);
  });

  it('sends one profile request per focus of the home tab', async () => {
    const { http } = await renderScreen('Home', {
      http: catalogueServer(),
      preloadedState: member,
    });
    expect(http.requestsTo('GET', 'myprofile')).toHaveLength(1);
    // Leaving for another tab keeps the home screen mounted; coming back is a new focus, not a new
    // mount.
    await act(async () => NavigationService.navigate('BottomTabs', { screen: 'events' }));
    await act(async () => NavigationService.navigate('BottomTabs', { screen: 'Home' }));
    // The events tab is a plain page here: the second request is the home tab's return.
    expect(http.requestsTo('GET', 'myprofile')).toHaveLength(2);
  });

  it('shows no "undefined" while the profile has not arrived', async () => {
    await renderScreen('Home', { http: catalogueServer(), preloadedState: member });
    // The pattern ignores case because some of the screen's texts are upper-cased, and "UNDEFINED"
    // has to be caught too.
    expect(screen.queryByText(/undefined/i)).toBeNull();
    expect(screen.queryByTestId('home-ticker')).toBeNull();
  });
});

describe('featured strip', () => {
  it('hides the whole row when the services list is present and empty', async () => {
    // The classes are filled on purpose: the empty services list alone must replace the row with
    // the message.
    await renderScreen('Home', {
      http: catalogueServer({ featureclasses: ok({ services: [], classes: featured.classes }) }),
    });
    expect(screen.getByText('No Featured Classes Found')).toBeOnTheScreen();
    expect(screen.queryByTestId('featured-card-0')).toBeNull();
  });
});

describe('video strip', () => {
  it('shows exactly the first three of five videos, cued', async () => {
    await renderScreen('Home', {
      http: catalogueServer({ galleryvideo: ok([1, 2, 3, 4, 5].map(video)) }),
    });
    // The pattern is anchored at both ends so that it counts the cards and not their inner parts,
    // such as home-video-0-open or home-video-0-still.
    expect(screen.getAllByTestId(/^home-video-\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('home-video-3')).toBeNull();
    expect(screen.queryByText('No Videos Found')).toBeNull();
  });

  it('opens the player window on a tap, and closes it', async () => {
    await renderScreen('Home', {
      http: catalogueServer({ galleryvideo: ok([video(1), video(2)]) }),
    });
    expect(screen.queryByTestId('video-window')).toBeNull();
    fireEvent.press(screen.getByTestId('home-video-1-open'));
    expect(screen.getByTestId('video-window')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(screen.queryByTestId('video-window')).toBeNull();
  });

  it('says so when there are none', async () => {
    await renderScreen('Home', { http: catalogueServer() });
    expect(screen.getByText('No Videos Found')).toBeOnTheScreen();
  });

  it('says nothing of an empty list while the studio is still being asked, and keeps the room', async () => {
    // A promise runs its executor at once, so release already holds the real resolver before the
    // screen is rendered; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<FakeAnswer>((resolve) => (release = () => resolve(ok([]))));
    await renderScreen('Home', { http: catalogueServer({ galleryvideo: () => held }) });
    expect(screen.queryByText('No Videos Found')).toBeNull();
    expect(screen.getByTestId('video-strip-waiting')).toBeOnTheScreen();
    // Letting the answer through settles the fetch, and only then does the home screen mark the
    // videos as answered and allow the empty message.
    await act(async () => release());
    expect(screen.getByText('No Videos Found')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-strip-waiting')).toBeNull();
  });

  it('draws our own still in place of one the video service cannot give', async () => {
    // The settings object is shared by the whole module graph and changed in place, so a copy is
    // taken first and put back in the finally block, even when an expectation fails.
    const domains = { ...settings };
    Object.assign(settings, { videoDomain: 'videos.test', videoShortDomain: 'vid.test' });
    try {
      const link = (n: number) => ({
        video_gallery_id: n,
        video_path: `https://www.videos.test/watch?v=still${n}abcde`,
      });
      await renderScreen('Home', {
        http: catalogueServer({ galleryvideo: ok([link(1), link(2)]) }),
      });
      // Looks the picture up on each call, because its source changes after the error.
      const still = (i: number) => screen.getByTestId(`home-video-${i}-still`).props.source;
      const remote = [expect.objectContaining({ uri: expect.stringMatching(/^https:\/\/img\./) })];
      expect(still(0)).toEqual(remote);
      // The failed load is played by hand, and for the first video alone, so the second one shows
      // that the fallback is kept per picture.
      await act(async () =>
        fireEvent(screen.getByTestId('home-video-0-still'), 'error', {
          nativeEvent: { error: 'unreachable' },
        }),
      );
      // A bundled picture of ours; the other video keeps its own still.
      expect(still(0)).toEqual([{ testUri: expect.stringMatching(/videoStill\.png$/) }]);
      expect(still(1)).toEqual(remote);
    } finally {
      Object.assign(settings, domains);
    }
  });
});

describe('week calendar', () => {
  it('asks for the tapped day by its full name, every time, and shows its classes', async () => {
    const http = catalogueServer({ getscheduleclass: ok(schedule) });
    await renderScreen('Home', { http });
    // The date is taken from the current week, so the test holds on whatever day it runs. Index 3
    // is Wednesday, as the week's list starts on Sunday.
    const wednesday = weekOf(new Date())[3].date.format('YYYY-MM-DD');

    // The second tap hits a day that is already selected and must still send a request.
    await act(async () => fireEvent.press(screen.getByTestId(`week-day-${wednesday}`)));
    await act(async () => fireEvent.press(screen.getByTestId(`week-day-${wednesday}`)));

    expect(http.requestsTo('GET', 'getscheduleclass').map((r) => r.query)).toEqual([
      { day: 'Wednesday' },
      { day: 'Wednesday' },
    ]);
    expect(screen.getByTestId(`week-day-${wednesday}`)).toBeSelected();
    // Text content joins title and time with nothing between them, both upper-cased.
    expect(screen.getByTestId('class-card-0')).toHaveTextContent('RHYTHM RIDE7:00 AM');
    expect(screen.getAllByTestId(/^class-card-\d$/)).toHaveLength(4);
  });

  it('gives the first three cards their own backgrounds and later ones the first one’s', async () => {
    await renderScreen('Home', {
      http: catalogueServer(),
      preloadedState: { getscheduleclassReducer: { ScheduleClasses: schedule } },
    });
    // Flattening merges the card's style list, so the colour is found whichever entry sets it.
    const colour = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`class-card-${i}`).props.style).backgroundColor;
    // A set drops duplicates, so a size of 3 means that all three colours differ.
    expect(new Set([colour(0), colour(1), colour(2)]).size).toBe(3);
    expect(colour(3)).toBe(colour(0));
  });
});

describe('booking check of the calendar cards', () => {
  // The first two rows are the refusals: no expiry date, or a remaining count that is the number
  // 0. The text "0", an expiry date in the past and an empty package list all lead on to booking.
  it.each`
    expiry          | classes      | kind                 | leadsOn
    ${null}         | ${3}         | ${'3 left'}          | ${false}
    ${'2031-01-31'} | ${0}         | ${'the number 0'}    | ${false}
    ${'2031-01-31'} | ${'0'}       | ${'the text "0"'}    | ${true}
    ${'2031-01-31'} | ${3}         | ${'3 left'}          | ${true}
    ${'2020-01-31'} | ${3}         | ${'3 left'}          | ${true}
    ${'2031-01-31'} | ${undefined} | ${'no package held'} | ${true}
  `('expiry $expiry, first package $kind: books $leadsOn', async ({ expiry, classes, leadsOn }) => {
    // The undefined row answers with an empty list, which is a member without a package, not a
    // package without a count.
    const http = catalogueServer({
      myprofile: ok(buildProfile({ package_expiry_date: expiry })),
      mypackage: ok(classes === undefined ? [] : [{ num_of_class: classes }]),
    });
    const { currentRoute } = await renderScreen('Home', {
      http,
      preloadedState: {
        ...signedIn(),
        getscheduleclassReducer: { ScheduleClasses: schedule },
      },
    });
    fireEvent.press(screen.getByTestId('class-card-1'));
    if (leadsOn) {
      expect(currentRoute()).toBe('BookAClass');
      expect(screen.queryByText('NO PACKAGE FOUND')).toBeNull();
    } else {
      expect(currentRoute()).toBe('Home');
      expect(screen.getByText('NO PACKAGE FOUND')).toBeOnTheScreen();
      // The search for the button is limited to this sheet, so another sheet's OKAY cannot be
      // pressed by mistake.
      fireEvent.press(within(screen.getByTestId('noPackage-sheet')).getByText('OKAY'));
      // The sheet slides away before it is gone.
      await waitFor(() => expect(screen.queryByText('NO PACKAGE FOUND')).toBeNull(), {
        timeout: 2000,
      });
      expect(currentRoute()).toBe('Home');
    }
  });
});
