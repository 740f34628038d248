/*
 * Renders the tab row from one fixed set of buttons and checks the reported press, the underlined
 * and pill looks, and the selection told to screen readers. The row keeps no selection of its own,
 * so each test picks the active tab through `activeId`, and expected colours come from the theme,
 * not from literals.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { announced } from '@/test/announced';
import { colors } from '@/theme/theme';

import { CustomTabView } from './CustomTabView';

const buttons = [
  { id: 0, btn: '01 SESSION' },
  { id: 1, btn: '02 SESSION' },
  { id: 2, btn: '10 SESSION' },
];

/**
 * Finds the tab by role and accessible name, then flattens its nested style arrays; later entries
 * win, as they do when drawn.
 */
const styleOf = (name: string) => StyleSheet.flatten(screen.getByRole('tab', { name }).props.style);
const labelColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

it('reports the pressed button’s id and marks the active one', () => {
  const onPress = jest.fn();
  render(<CustomTabView buttons={buttons} width={100} activeId={1} onPress={onPress} />);
  fireEvent.press(screen.getByRole('tab', { name: '10 SESSION' }));
  expect(onPress).toHaveBeenCalledWith(2);
  // The press on id 2 does not move the selection: `activeId` is still 1 until a parent passes
  // another.
  expect(screen.getByRole('tab', { name: '02 SESSION' })).toBeSelected();
  expect(screen.getByRole('tab', { name: '01 SESSION' })).not.toBeSelected();
  expect(styleOf('01 SESSION').width).toBe(100);
});

it('underlines the active label in the primary colour, the others thinly', () => {
  render(<CustomTabView buttons={buttons} width={100} activeId={0} onPress={() => {}} />);
  expect(labelColour('01 SESSION')).toBe(colors.primary);
  expect(labelColour('02 SESSION')).toBe(colors.gray);
  expect(styleOf('01 SESSION')).toMatchObject({ borderBottomColor: colors.primary });
  expect(styleOf('02 SESSION')).toMatchObject({ borderBottomColor: colors.border });
  // Compares the two borders instead of pinning their widths, so 3 against 1 passes and 4 against
  // 2 would too.
  expect(styleOf('01 SESSION').borderBottomWidth).toBeGreaterThan(
    styleOf('02 SESSION').borderBottomWidth as number,
  );
});

it('fills the active pill with the gallery flag', () => {
  render(
    <CustomTabView
      buttons={buttons.slice(0, 2)}
      width={120}
      activeId={1}
      onPress={() => {}}
      gallery
    />,
  );
  expect(styleOf('02 SESSION').backgroundColor).toBe(colors.primary);
  expect(labelColour('02 SESSION')).toBe(colors.white);
  expect(styleOf('01 SESSION').backgroundColor).toBe(colors.white);
  expect(labelColour('01 SESSION')).toBe(colors.black);
});

describe('what a screen reader hears', () => {
  // Each id takes a turn as the active one, so a selection stuck on one tab fails in the other two
  // runs.
  it.each([0, 1, 2])('announces only tab %i of the three as selected', (activeId) => {
    render(<CustomTabView buttons={buttons} width={100} activeId={activeId} onPress={() => {}} />);
    expect(screen.getByTestId('tab-view').props.accessibilityRole).toBe('tablist');
    for (const { id, btn } of buttons) {
      // The whole object is compared, so the unselected tabs must say `false` outright; leaving
      // the state out fails.
      expect(announced(`tab-view-${id}`)).toEqual({
        phone: { role: 'tab', label: btn, state: { selected: id === activeId } },
        web: { 'aria-selected': id === activeId },
      });
    }
  });
});
