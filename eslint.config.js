// Flat config on top of Expo's rules; Prettier owns formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const AREAS = ['auth', 'catalogue', 'booking', 'member'];

// The app's layers. Screens build on controls, the store, the theme and the shell's services;
// controls on the store, the theme and those services; the store on nothing of the screens.
// A screen area never reaches into another one: what two areas share lives in controls/ or in
// screens/shared/, which reaches into no area.
const layers = [
  { target: './src/theme', from: './src', except: ['./theme', './assets'] },
  { target: './src/store', from: ['./src/screens', './src/controls'] },
  {
    target: './src/store',
    from: './src/shell',
    // The banner service, and the notice that a session has ended (a banner and the sign-in screen).
    except: ['./banner.ts', './showBanner.ts', './sessionEndNotice.ts'],
  },
  { target: './src/controls', from: './src/screens' },
  {
    target: './src/controls',
    from: './src/shell',
    except: ['./navigationService.ts', './navigationTypes.ts', './banner.ts', './showBanner.ts'],
  },
  {
    target: './src/screens',
    from: './src/shell',
    except: [
      './navigationService.ts',
      './navigationTypes.ts',
      './useRouteParams.ts',
      './banner.ts',
      './showBanner.ts',
    ],
  },
  ...AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`, './shared'],
    message:
      'Screen areas do not import each other; move what they share to controls/ or screens/shared/.',
  })),
  { target: './src/screens/shared', from: './src/screens', except: ['./shared'] },
];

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
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-navigation/native',
              importNames: ['useRoute'],
              message:
                "Read route params with useRouteParams<'Route'>() from @/shell/useRouteParams.",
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
]);
