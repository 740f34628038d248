import { Platform } from 'react-native';

/**
 * Announces a pressable choice among several (a day, a class, a bike) as chosen. react-native-web
 * drops `accessibilityState`, and ARIA allows aria-selected only on tabs, options and cells, so on
 * the web a chosen button reads as pressed; phones announce it as selected.
 */
export function choiceState(selected: boolean, disabled = false) {
  return Platform.OS === 'web'
    ? { 'aria-pressed': selected, 'aria-disabled': disabled }
    : { accessibilityState: { selected, disabled } };
}
