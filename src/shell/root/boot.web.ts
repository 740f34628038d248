/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles a module it sees named in a require */
import { runInSlices } from './runInSlices';

// Before the app can draw, every module of the first download runs its top level once. Run as
// one task, that holds the browser's thread for a few hundred milliseconds on a phone, and the
// page answers nothing meanwhile. On the web the modules are run here in slices instead, the
// thread handed back between them, heaviest libraries first; what the list leaves out simply
// runs with the app. Each entry must name a module as the app's own imports reach it: a package
// whose `require` and `import` builds differ (redux, react-redux) would be bundled twice. And a
// module named here is in the first download even if nothing else uses it: React Native for the
// web's components are listed one by one, only those the first download's modules import, never
// its index (which holds them all).
const steps: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-native-web/dist/exports/Text'),
  () => require('react-native-web/dist/exports/createElement'),
  () => require('react-native-web/dist/exports/findNodeHandle'),
  () => require('react-native-web/dist/exports/processColor'),
  () => require('react-native-web/dist/exports/render'),
  () => require('react-native-web/dist/exports/unmountComponentAtNode'),
  () => require('react-native-web/dist/exports/NativeModules'),
  () => require('react-native-web/dist/exports/AccessibilityInfo'),
  () => require('react-native-web/dist/exports/Animated'),
  () => require('react-native-web/dist/exports/Appearance'),
  () => require('react-native-web/dist/exports/AppRegistry'),
  () => require('react-native-web/dist/exports/AppState'),
  () => require('react-native-web/dist/exports/Dimensions'),
  () => require('react-native-web/dist/exports/Easing'),
  () => require('react-native-web/dist/exports/Keyboard'),
  () => require('react-native-web/dist/exports/InteractionManager'),
  () => require('react-native-web/dist/exports/NativeEventEmitter'),
  () => require('react-native-web/dist/exports/PanResponder'),
  () => require('react-native-web/dist/exports/PixelRatio'),
  () => require('react-native-web/dist/exports/Platform'),
  () => require('react-native-web/dist/exports/UIManager'),
  () => require('react-native-web/dist/exports/ActivityIndicator'),
  () => require('react-native-web/dist/exports/FlatList'),
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/ImageBackground'),
  () => require('react-native-web/dist/exports/KeyboardAvoidingView'),
  () => require('react-native-web/dist/exports/Modal'),
  () => require('react-native-web/dist/exports/Pressable'),
  () => require('react-native-web/dist/exports/RefreshControl'),
  () => require('react-native-web/dist/exports/ScrollView'),
  () => require('react-native-web/dist/exports/SectionList'),
  () => require('react-native-web/dist/exports/StatusBar'),
  () => require('react-native-web/dist/exports/TextInput'),
  () => require('react-native-web/dist/exports/Touchable'),
  () => require('react-native-web/dist/exports/TouchableOpacity'),
  () => require('react-native-web/dist/exports/useColorScheme'),
  () => require('react-native-web/dist/exports/useWindowDimensions'),
  () => require('@react-navigation/routers'),
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/stack'),
  () => require('@react-navigation/drawer'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('react-native-toast-message'),
  () => require('react-native-safe-area-context'),
  () => require('react-native-screens'),
  () => require('dayjs'),
  () => require('@/theme/theme'),
  () => require('@/store/store'),
  () => require('@/controls/media/iconMap'),
  () => require('@/shell/frames/AppBackground'),
  () => require('@/shell/navigator/DrawerComp'),
  () => require('@/screens/catalogue/home/HomeScreen'),
  () => require('@/screens/catalogue/ClassesScreen'),
  () => require('@/screens/catalogue/EventsScreen'),
  () => require('@/screens/catalogue/gallery/GalleryScreen'),
  () => require('@/shell/navigator/routes'),
  () => require('@/shell/navigator/MainNavigation'),
  () => require('./App'),
];

/** Runs the app's modules a slice at a time, then `start`. */
export function boot(start: () => void): void {
  void runInSlices(steps).then(start);
}
