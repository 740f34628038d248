// Warnings that say nothing about our code, each dropped by its exact kind, with the reason.
// Everything else still reaches the console, where a warning in a test is a fault to fix.

/**
 * The navigation libraries' own views update from their animation and lazy-mount timers (a tab
 * remembered as visited, a card's transition ending) after the step a test waited for; the update
 * is theirs, not a state change of ours that a test forgot to wait for.
 */
const LIBRARY_VIEWS = new Set([
  'Animated(RNSScreen)',
  'Animated(View)',
  'BottomTabView',
  'CardA11yWrapper',
  'StackView',
  'VirtualizedList',
  'withAnimatable(View)',
]);

const DROPPED: { reason: string; matches: (args: unknown[]) => boolean }[] = [
  {
    reason: 'a navigation library view updating from its own timer',
    matches: ([format, component]) =>
      typeof format === 'string' &&
      format.includes('was not wrapped in act(') &&
      LIBRARY_VIEWS.has(String(component)),
  },
  {
    // The drawer library still imports React Native's InteractionManager; nothing of ours does.
    reason: 'the deprecation of InteractionManager',
    matches: ([message]) =>
      typeof message === 'string' && message.startsWith('InteractionManager has been deprecated'),
  },
];

export function quietConsole() {
  for (const level of ['error', 'warn'] as const) {
    /* eslint-disable no-console -- the test console's own filter, installed once */
    const original = console[level];
    console[level] = (...args: unknown[]) => {
      if (!DROPPED.some((d) => d.matches(args))) original(...args);
    };
    /* eslint-enable no-console */
  }
}
