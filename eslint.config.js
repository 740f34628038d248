// Flat config on top of Expo's rules; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const AREAS = ['auth', 'catalogue', 'booking', 'member'];

// The shell's rooms that only the shell itself uses: the root view, the navigator that lists
// every screen, and the web's start-up pieces. Its services (navigation, notices) and its
// connected frames are what screens build on.
const SHELL_INSIDE = ['./src/shell/root', './src/shell/navigator', './src/shell/web'];

// The app's layers, lowest first; each names what it must not import. Tests stand above every
// layer and may import anything.
const layers = [
  {
    target: './src/theme',
    from: [
      './src/config.ts',
      './src/lib',
      './src/store',
      './src/controls',
      './src/screens',
      './src/shell',
      './src/test',
    ],
  },
  { target: './src/lib', from: ['./src/store', './src/controls', './src/screens', './src/shell'] },
  {
    target: './src/store',
    from: ['./src/controls', './src/screens', './src/shell'],
    message: 'The store reaches the shell only through the listeners it is given (makeStore).',
  },
  { target: './src/controls', from: ['./src/screens', './src/shell'] },
  {
    target: ['./src/shell/navigation', './src/shell/notices', './src/shell/frames'],
    from: ['./src/screens', ...SHELL_INSIDE],
  },
  {
    target: './src/screens',
    from: SHELL_INSIDE,
    message:
      'Screens use the shell’s navigation, notices and frames, not its root, navigator or web rooms.',
  },
  ...AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: AREAS.filter((other) => other !== area).map((other) => `./src/screens/${other}`),
    message:
      'Screen areas do not import each other; move what they share to controls/ or screens/shared/.',
  })),
  { target: './src/screens/shared', from: AREAS.map((area) => `./src/screens/${area}`) },
];

// The API's contract is read by the app, the server and the tests alike, so it builds on none of
// them, nor on any package.
const contractZone = {
  target: './contract',
  from: './',
  except: ['./contract'],
  message: 'The contract imports nothing of the app, the server, the tests or any package.',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-staff/*', 'data/*', 'e2e-artifacts/*', '.expo/*', 'coverage/*'],
  },
  {
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    settings: {
      // The `@/` alias is known only to TypeScript; without this resolver the layer and cycle
      // rules would not see imports across folders at all.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
  {
    files: ['contract/**/*.ts'],
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: { 'import/no-restricted-paths': ['error', { zones: [contractZone] }] },
  },
  {
    // Screens read the store through the typed selectors and their route through useRouteParams;
    // a cast there would hide a record or a route type that disagrees with its callers.
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'TSAsExpression:has(CallExpression[callee.name=/^use(AppSelector|RouteParams)$/])',
          message: 'No cast on a store read or on route params: type the selector or the route.',
        },
        {
          selector: "CallExpression[callee.name='useAppSelector'] TSAsExpression",
          message: 'No cast on a store read: type the record in store/records.ts.',
        },
        {
          selector: 'TSAsExpression:has(MemberExpression[property.name=/Reducer$/])',
          message: 'No cast on a store read: use a selector of store/selectors.ts.',
        },
        // A change of look is made once, in the theme: screens take faces from the type scale
        // and colours by the names that say what they are for.
        {
          selector: "Property[key.name='fontFamily']",
          message: 'No face in a screen: use a Text preset, or spread a role of `type`.',
        },
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'No colour literal in a screen: name the colour in theme/tokens.ts.',
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use Text from @/controls/core/Text, with a preset of the type scale.',
            },
            {
              name: '@react-navigation/native',
              importNames: ['useRoute'],
              message:
                "Read route params with useRouteParams<'Route'>() from @/shell/navigation/useRouteParams.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'scripts/**', 'e2e/**', 'bench/**', '*.config.*', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // A Playwright fixture hands its value on through `use`, and one that needs no other fixture
    // says so with `{}`: neither is React's.
    files: ['e2e/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': 'off',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'node:test',
              message: "Browser tests run under Playwright's runner: `test` from './studio'.",
            },
            {
              name: 'playwright-core',
              message: "Take Playwright's types from '@playwright/test'.",
            },
          ],
        },
      ],
    },
  },
]);
