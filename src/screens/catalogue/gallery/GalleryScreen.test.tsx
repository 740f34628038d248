/*
 * Drives the gallery through its rendered tree, with a fake server for the lists and a mocked
 * Image.getSize for the measurements. Because the mock controls when a size arrives, the tests can
 * look at the spinner, at photos that come late and at builds finishing out of order. Layout is
 * read back through test ids and flattened styles. The last group switches to the videos and opens
 * one in its window.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { ok } from '@/test/fakeHttp';

import { catalogueServer } from '@/test/catalogueServer';
import { renderScreen } from '@/test/renderScreen';

const photo = (id: number) => ({ gallery_id: id, gallery_image: `https://img.test/p${id}.png` });
/**
 * Width and height by address. Photo 4 has no entry, so measuring it fails.
 */
const SIZES: Record<string, [number, number]> = {
  'https://img.test/p1.png': [300, 200],
  'https://img.test/p2.png': [1000, 2000],
  'https://img.test/p3.png': [500, 500],
  'https://img.test/p5.png': [800, 600],
};

/** Sizes answer at once, or wait until the test releases them. */
function sizeReader({ held = false } = {}) {
  // Answers parked in held mode, in the order the sizes were asked for.
  const waiting: (() => void)[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation((uri, success, failure) => {
    const answer = () => {
      const size = SIZES[uri];
      if (size) success(...size);
      else failure?.(new Error('unreadable'));
    };
    if (held) waiting.push(answer);
    else answer();
    // The 0×0 here only satisfies the return type; the sizes the tests expect come through the
    // callbacks.
    return Promise.resolve({ width: 0, height: 0 });
  });
  // splice(0) empties the queue as it hands the answers over, so a later release answers only the
  // requests made since. act lets the resulting state updates settle first.
  return { release: () => act(async () => waiting.splice(0).forEach((answer) => answer())) };
}

// Puts the real Image.getSize back, so one test's spy can't answer in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Repeats PhotoGrid's formula from the window's width, so the checks hold while useAppWidth gives
 * that same width.
 */
const columnWidth = () => (Dimensions.get('window').width - 30) / 2;
/**
 * The grid passes the box style as an array; flattening merges it into one object whose width and
 * height can be read.
 */
const boxOf = (id: number) =>
  StyleSheet.flatten(
    within(screen.getByTestId(`photo-${id}`)).getByTestId('photo-box').props.style,
  );

it('puts the photos in two columns by position, each in its own proportions', async () => {
  sizeReader();
  await renderScreen('gallery', {
    http: catalogueServer({ galleryphoto: ok({ photos_gallery: [1, 2, 3, 4, 5].map(photo) }) }),
  });
  const ids = (column: number) =>
    within(screen.getByTestId(`photo-column-${column}`))
      .getAllByRole('imagebutton')
      .map((b) => b.props.testID);
  expect(ids(0)).toEqual(['photo-1', 'photo-3', 'photo-5']);
  expect(ids(1)).toEqual(['photo-2', 'photo-4']);

  // Photo 1 is 300×200, so its height is w × 200 / 300, two thirds of w; photo 2 is 1000×2000 and
  // comes out at twice w.
  const w = columnWidth();
  expect(boxOf(1)).toMatchObject({ width: w, height: (w * 2) / 3 });
  expect(boxOf(2).height).toBeCloseTo(w * 2);
  // Photo 4 cannot be measured: a square.
  expect(boxOf(4).height).toBeCloseTo(w);
});

it('shows the spinner while sizes are read, again after switching tabs, and late photos', async () => {
  const sizes = sizeReader({ held: true });
  const http = catalogueServer({ galleryphoto: ok({ photos_gallery: [photo(1)] }) });
  const { store } = await renderScreen('gallery', { http });
  expect(screen.getByText('Searching Photos...')).toBeOnTheScreen();
  await sizes.release();
  expect(screen.queryByText('Searching Photos...')).toBeNull();
  expect(screen.getByTestId('photo-1')).toBeOnTheScreen();

  // Each press changes the tab and starts another measurement, so the spinner returns although the
  // stored photo is the same.
  fireEvent.press(screen.getByRole('tab', { name: 'VIDEOS' }));
  fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
  expect(screen.getByText('Searching Photos...')).toBeOnTheScreen();
  await sizes.release();
  expect(screen.getByTestId('photo-1')).toBeOnTheScreen();

  // New photos in the store appear without a tab switch.
  await act(async () => {
    // Dispatching the finished action by its type string changes the stored photos without a
    // second request; the string has to match the fetch operation's own.
    store.dispatch({
      type: 'photos/fetchGalleryPhoto/fulfilled',
      payload: [photo(1), photo(3)],
    });
  });
  // The changed list is measured in held mode too, so photo 3 needs a release of its own.
  await sizes.release();
  expect(screen.getByTestId('photo-3')).toBeOnTheScreen();
});

it('lets the build that finishes last decide the grid', async () => {
  // Holds the success callbacks with the size still open, so the test picks both the order and the
  // size of each answer.
  const held: ((size: [number, number]) => void)[] = [];
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
    held.push((size) => success(...size));
    return Promise.resolve({ width: 0, height: 0 });
  });
  await renderScreen('gallery', {
    http: catalogueServer({ galleryphoto: ok({ photos_gallery: [photo(1)] }) }),
  });
  fireEvent.press(screen.getByRole('tab', { name: 'VIDEOS' }));
  fireEvent.press(screen.getByRole('tab', { name: 'PHOTOS' }));
  // Three builds are waiting; the newest finishes first, the oldest last.
  const [oldest, , newest] = held;
  await act(async () => newest([100, 100]));
  await act(async () => oldest([300, 100]));
  // The newest build answered 100×100, which would give a square. The oldest answered 300×100
  // afterwards, so a third of the width proves that the last to finish won.
  expect(boxOf(1).height).toBeCloseTo(columnWidth() / 3);
});

it('opens a photo in the viewer, which only its close mark closes', async () => {
  sizeReader();
  await renderScreen('gallery', {
    http: catalogueServer({ galleryphoto: ok({ photos_gallery: [photo(3)] }) }),
  });
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
  fireEvent.press(screen.getByTestId('photo-3'));
  const viewer = screen.getByTestId('photo-viewer');
  expect(within(viewer).getByTestId('photo-viewer-picture')).toBeOnTheScreen();
  // Stands for the system's close request, such as Android's back button, which the viewer must
  // ignore.
  fireEvent(screen.UNSAFE_getByProps({ animationType: 'fade' }), 'requestClose');
  expect(screen.getByTestId('photo-viewer')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Close photo' }));
  expect(screen.queryByTestId('photo-viewer')).toBeNull();
});

describe('the videos tab', () => {
  const videos = [1, 2, 3, 4, 5].map((n) => ({
    video_gallery_id: n,
    video_path: `https://www.youtube.com/watch?v=video${n}abcd`,
  }));

  it('lays the videos out by position and plays one in the window', async () => {
    sizeReader();
    const { http } = await renderScreen('gallery', {
      http: catalogueServer({ galleryvideo: ok(videos) }),
    });
    // The tab press mounts VideoData, which starts its fetch; the async act lets the answer arrive
    // before the columns are read.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'VIDEOS' })));
    expect(http.requestsTo('GET', 'galleryvideo')).toHaveLength(1);
    // The pattern is anchored at its end to leave out the "-open" ids of the pressables lying over
    // the players.
    const column = (c: number) =>
      within(screen.getByTestId(`video-column-${c}`))
        .getAllByTestId(/^gallery-video-\d$/)
        .map((p) => p.props.testID);
    expect(column(0)).toEqual(['gallery-video-0', 'gallery-video-2', 'gallery-video-4']);
    expect(column(1)).toEqual(['gallery-video-1', 'gallery-video-3']);

    // Labels count from 1 and positions from 0, so this is gallery-video-3.
    fireEvent.press(screen.getByRole('button', { name: 'Play video 4' }));
    expect(screen.getByTestId('video-window')).toBeOnTheScreen();
  });
});
