// What the web fetches as one file after the first view, the first time it is needed: the screens
// a stack route pushes, and the sheets that screens of the first download show only when asked.
// One file, because the web export loads up front whatever two lazy files share (docs/loading.md).
export * as pushedScreens from './pushedScreens';
export { SocialSheet } from '@/controls/sheets/SocialSheet';
