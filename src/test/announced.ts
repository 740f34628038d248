import { screen } from '@testing-library/react-native';

const nameOf = (type: unknown) => {
  const named = type as { displayName?: string; name?: string };
  return typeof type === 'string' ? type : (named.displayName ?? named.name);
};

/**
 * Test helper: what a screen reader is told of the control with this testID, on both platforms.
 * - `phone`: the role, label and state the native view carries (React Native folds the
 *   `aria-*` props of a pressable into `accessibilityState`; unset states are left out).
 * - `web`: the `aria-*` props its Pressable was given, which react-native-web writes into the page
 *   as they are (it drops `accessibilityState`).
 */
export function announced(testID: string) {
  const host = screen.getByTestId(testID);
  const state = Object.entries(host.props.accessibilityState ?? {}).filter(
    ([, value]) => value !== undefined,
  );
  let given = host.parent;
  while (given && nameOf(given.type) !== 'Pressable') given = given.parent;
  if (!given) throw new Error(`${testID} is not a pressable`);
  const aria = Object.entries(given.props).filter(([name]) => name.startsWith('aria-'));
  return {
    phone: {
      role: host.props.accessibilityRole,
      label: host.props.accessibilityLabel,
      state: Object.fromEntries(state),
    },
    web: Object.fromEntries(aria),
  };
}
