import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { OFFLINE_TEXT, OfflineFrame } from './OfflineFrame';

const netState = (isConnected: boolean | null, isInternetReachable: boolean | null | undefined) =>
  ({ type: 'wifi', isConnected, isInternetReachable, details: null }) as unknown as NetInfoState;

/** What a screen under the frame is told about the top of the window. */
function TopInset() {
  return <Text testID="top-inset">{useSafeAreaInsets().top}</Text>;
}

function renderFrame() {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, right: 0, bottom: 34, left: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <OfflineFrame>
        <TopInset />
      </OfflineFrame>
    </SafeAreaProvider>,
  );
}

describe('the offline line', () => {
  it.each([
    ['no network', false, false, true],
    ['a network without the studio’s server', true, false, true],
    ['the device offline before the server check', false, null, true],
    ['a network and the server', true, true, false],
    ['a network whose server check has not answered yet', true, null, false],
    ['a state not known yet', null, undefined, false],
  ])('with %s: shown %s', (_situation, connected, reachable, shown) => {
    jest.mocked(NetInfo.useNetInfo).mockReturnValue(netState(connected, reachable));
    renderFrame();

    expect(screen.queryByText(OFFLINE_TEXT) !== null).toBe(shown);
    // The line keeps the status bar clear itself; the screens below start under it.
    expect(screen.getByTestId('top-inset')).toHaveTextContent(shown ? '0' : '47');
  });

  it('is announced when it appears', () => {
    jest.mocked(NetInfo.useNetInfo).mockReturnValue(netState(false, false));
    renderFrame();
    const notice = screen.getByTestId('offline-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(notice.props.accessibilityLiveRegion).toBe('polite');
  });
});
