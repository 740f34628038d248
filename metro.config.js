const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web app's fonts are woff2 (src/assets/fonts).
config.resolver.assetExts.push('woff2');

// The yup resolver's folder has a package.json of its own whose main is the CommonJS build, and
// Metro takes that over the package's exports. That build requires react-hook-form's CommonJS
// copy, so the bundles carried the library twice (the forms import its ES module). Its ES module
// imports the same copy the forms do.
const yupResolverModule = path.join(
  path.dirname(require.resolve('@hookform/resolvers/yup')),
  'yup.mjs',
);

// use-latest-callback's ES module entry is a wrapper that imports its CommonJS build, so every
// bundle carried both files, and the navigators and the drawer import it both ways. Everyone gets
// the CommonJS build.
const latestCallbackModule = require.resolve('use-latest-callback');

// Reanimated checks the installed worklets version with semver only in development builds, yet
// imports the check (and semver) in every build; a production bundle gets an empty module.
const devOnlyModules = new Set(['react-native-reanimated/scripts/validate-worklets-version']);

// Reanimated's layout animation presets and transitions (FadeIn, LinearTransition, …), about
// 200 KB of each phone bundle, are reached only through the package's own index, and nothing in
// the app or its libraries uses them (src/shell/reanimatedPresets.test.ts keeps it so). The web
// bundles no reanimated at all.
const layoutAnimationsIndex = path.join(
  'react-native-reanimated',
  'src',
  'layoutReanimation',
  'index.ts',
);
const leftOutOfLayoutAnimations = new Set(['./defaultAnimations', './defaultTransitions']);

// Reanimated's index also hands on its helpers for Jest tests (timers, a style matcher), 32
// functions of each phone bundle that only a test calls; the app's tests run in Jest, which
// never asks Metro.
const reanimatedIndex = path.join('react-native-reanimated', 'src', 'index.ts');

// The stack navigator reads `InteractionManager` through `import * as ReactNative from
// 'react-native'`, which on the web is React Native for the web's index: every component it has,
// used or not, would come into the first download with it. Every other import of the web bundle
// names one component (Babel's preset rewrites them), so the stack gets that one module alone.
const stackInteractionManager = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const stackInteractionManagerOnWeb = path.join(
  __dirname,
  'src',
  'shell',
  'web',
  'stackInteractionManager.js',
);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    context.originModulePath.endsWith(stackInteractionManager)
  )
    return { type: 'sourceFile', filePath: stackInteractionManagerOnWeb };
  if (moduleName === 'use-latest-callback')
    return { type: 'sourceFile', filePath: latestCallbackModule };
  if (moduleName === '@hookform/resolvers/yup')
    return { type: 'sourceFile', filePath: yupResolverModule };
  if (!context.dev && devOnlyModules.has(moduleName)) return { type: 'empty' };
  if (
    leftOutOfLayoutAnimations.has(moduleName) &&
    context.originModulePath.endsWith(layoutAnimationsIndex)
  )
    return { type: 'empty' };
  if (moduleName === './jestUtils' && context.originModulePath.endsWith(reanimatedIndex))
    return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
