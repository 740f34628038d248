/*
 * Draws the frame over a reach made for each test and checks two things together: whether the
 * offline line is shown, and which top inset the content below is given. The reach is the store's
 * own code with only its health check replaced, so its rule for what counts as offline is
 * exercised too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { createServerReach, type ServerReach } from '@/store/serverReach';

import { OFFLINE_TEXT, OfflineFrame } from './OfflineFrame';

/** What a screen under the frame is told about the top of the window. */
function TopInset() {
  // Reads the nearest insets context, so it reports what the frame passes down and not the 47
  // given to the provider.
  return <Text testID="top-inset">{useSafeAreaInsets().top}</Text>;
}

function renderFrame(reach: ServerReach) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineFrame reach={reach}>
        <TopInset />
      </OfflineFrame>
    </SafeAreaProvider>,
  );
}

/** A server's reach whose health checks answer `healthy`. */
const reachWith = (healthy: boolean) => createServerReach({ check: async () => healthy });

// What the app heard of the studio server before the frame is drawn.
const situations: [string, (reach: ServerReach) => void, healthy: boolean, shown: boolean][] = [
  ['no network', (reach) => reach.network(false), true, true],
  ['a network without the studio’s server', (reach) => reach.heard(false), false, true],
  ['a request that failed once, on a healthy server', (reach) => reach.heard(false), true, false],
  ['a network and the server', (reach) => reach.heard(true), true, false],
  ['a network whose server check has not answered yet', () => undefined, false, false],
  ['a state not known yet', () => undefined, true, false],
];

describe('the offline line', () => {
  it.each(situations)('with %s: shown %s', async (_situation, heard, healthy, shown) => {
    const reach = reachWith(healthy);
    heard(reach);
    renderFrame(reach);
    // The health check answers through a promise; the empty async act lets it settle and the frame
    // re-render before the checks.
    await act(async () => {});

    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
    // The line keeps the status bar clear itself; the screens below start under it.
    expect(screen.getByTestId('top-inset')).toHaveTextContent(shown ? '0' : '47');
  });

  it('comes and goes with the server while the app is open', async () => {
    const reach = reachWith(false);
    renderFrame(reach);
    // Nothing has been heard yet, and unknown does not count as offline.
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    await act(async () => reach.heard(false));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // A plain act is enough here: one good answer removes the line without waiting for a check.
    act(() => reach.heard(true));
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  it('is announced when it appears', () => {
    const reach = reachWith(false);
    // Reported before the frame is drawn and with nothing awaited, so the line must be there on
    // the first render.
    reach.network(false);
    renderFrame(reach);
    const notice = screen.getByTestId('offline-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
  });
});
