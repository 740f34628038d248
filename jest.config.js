// App tests (components and store). The studio server has its own config in server/.
module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-worklets/jest/resolver',
  // A cold run transforms React Native's modules the first time a test touches them, which on a
  // busy machine can take longer than jest's 5 s default; no test here is about speed.
  testTimeout: 30000,
  // Each worker holds a React Native module graph (about half a gigabyte); half the cores and
  // recycling grown workers keeps a full run inside the memory of a shared machine.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '700MB',
  setupFilesAfterEnv: ['<rootDir>/src/test/jestSetup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@contract/(.*)$': '<rootDir>/contract/$1' },
  // The web fonts, as the preset does for its other asset kinds.
  transform: { '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js') },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/server/',
    '<rootDir>/e2e/',
    '<rootDir>/dist/',
    '<rootDir>/dist-staff/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|native-base|react-native-svg|react-redux|immer|@reduxjs/toolkit|react-native-toast-message|react-native-modal|react-native-animatable|react-native-modal-datetime-picker|react-native-webview))',
  ],
};
