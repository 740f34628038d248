/*
 * Checks which choice of a question takes the Tab key and which is checked, on the web and on a
 * phone. `Question` supplies the state and `seen` reads both choices back as rows to compare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { YesNoQuestion } from './YesNoQuestion';
import type { Answer } from './liabilityRecord';

/**
 * `YesNoQuestion` shows only the value it is given, so this wrapper stores the answer; without it
 * a press would change nothing on screen.
 */
function Question({ start }: { start: Answer }) {
  const [value, setValue] = useState<Answer>(start);
  return (
    <YesNoQuestion question="Do you smoke?" value={value} onChange={setValue} testID="smoke" />
  );
}

/** The answers the Tab key stops on, and the one checked. */
const seen = () =>
  ['yes', 'no'].map((a) => {
    // The component passes `aria-checked`, which `Pressable` hands on as
    // `accessibilityState.checked`.
    const { tabIndex, accessibilityState } = screen.getByTestId(`smoke-${a}`).props;
    return [a, tabIndex, accessibilityState?.checked];
  });

describe('a yes/no question', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      undefined,
      [
        ['yes', 0, false],
        ['no', -1, false],
      ],
    ],
    [
      'Yes',
      [
        ['yes', 0, true],
        ['no', -1, false],
      ],
    ],
    [
      'No',
      [
        ['yes', -1, false],
        ['no', 0, true],
      ],
    ],
  ] as const)('answered %s, is one Tab stop on the web, on its answer', (start, expected) => {
    // Set before rendering, because the tab index is worked out during render.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Question start={start} />);
    expect(screen.getByLabelText('Do you smoke?').props.accessibilityRole).toBe('radiogroup');
    expect(seen()).toEqual(expected);
  });

  it('moves the stop with the answer, and leaves a phone its reader order', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { unmount } = render(<Question start={undefined} />);
    fireEvent.press(screen.getByTestId('smoke-no'));
    expect(seen()).toEqual([
      ['yes', -1, false],
      ['no', 0, true],
    ]);
    // Restoring the mocks puts the real platform back for the second render, where neither choice
    // has a tab index.
    unmount();
    jest.restoreAllMocks();
    render(<Question start="No" />);
    expect(seen()).toEqual([
      ['yes', undefined, false],
      ['no', undefined, true],
    ]);
  });
});
