/*
 * Checks that on phones the root loads only after the system has answered about contrast, and with
 * the matching palette. Each case mocks the platform and its query, then renders a gate whose
 * loader records the accent it finds.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, Text } from 'react-native';

import { colors } from '@/theme/theme';

import palette from '../../theme/colors.json';

import { withSystemContrast } from './systemContrast';

// Loads the root the way index.ts does, and tells what colour its module would have taken.
function AppRoot() {
  return <Text>root</Text>;
}
function rootSeeing() {
  const seen: string[] = [];
  const Gate = withSystemContrast(() => {
    seen.push(colors.accent);
    return AppRoot;
  });
  render(<Gate />);
  return seen;
}

/**
 * Copied before any test runs and assigned back into the same `colors` object, so whatever holds a
 * reference to it sees the defaults again and no case inherits another's palette.
 */
const defaultColors = { ...colors };
afterEach(() => {
  Object.assign(colors, defaultColors);
  jest.restoreAllMocks();
});

describe('the palette chosen on phones', () => {
  it.each([
    ['ios', 'isDarkerSystemColorsEnabled', true, '#0B7A75'],
    ['ios', 'isDarkerSystemColorsEnabled', false, palette.primary],
    ['android', 'isHighTextContrastEnabled', true, '#0B7A75'],
    ['android', 'isHighTextContrastEnabled', false, palette.primary],
  ] as const)('%s, %s answering %s: the root loads with %s', async (os, query, more, accent) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(AccessibilityInfo, query).mockResolvedValue(more);
    const seen = rootSeeing();
    // Even a resolved mock answers in a later microtask, so the gate still renders null here; text
    // now would mean the root had not waited.
    expect(screen.queryByText('root')).toBeNull();
    await screen.findByText('root');
    expect(seen).toEqual([accent]);
  });

  it('starts in the studio look when the question fails', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockRejectedValue(new Error('x'));
    const seen = rootSeeing();
    await waitFor(() => expect(seen).toEqual([palette.primary]));
  });
});
