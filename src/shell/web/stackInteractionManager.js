// A plain module (no types for the web package's own paths), as Metro reads it.
// What the web bundle gives the stack navigator in place of all of `react-native`: it reads only
// `InteractionManager` from a namespace import, and that import was the one thing (with the boot's
// list) that ran React Native for the web's index, and so bundled every component it exports, the
// unused ones too, into the first download. See metro.config.js.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
