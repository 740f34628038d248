import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  NavigationContainer,
  useNavigation,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createContext, useContext, useState, type ComponentType, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { selectIsLoggedIn } from '@/store/selectors';
import { colors } from '@/theme/theme';

import { DrawerComp } from './DrawerComp';
import {
  APP_LINK_PREFIXES,
  HOME_STATE,
  linkingFor,
  memberPageOf,
  stateAfterSignIn,
} from './linking';
import { NavigationService } from '@/shell/navigation/navigationService';
import { pageTitle } from './pageTitles';
import { ScreenFocus, StackStartContext } from './ScreenFocus';
import type {
  DrawerParamList,
  StackParamList,
  StackRoute,
  TabName,
  TabParamList,
} from '@/shell/navigation/navigationTypes';
import { screens, tabScreens } from './routes';
import { appRoutes, authRoutes } from './routeTable';
import { showSessionEndNotice } from '@/shell/notices/sessionEndNotice';
import { ShrinkingTabArea } from './ShrinkingTabArea';
import { TabBar } from './TabBar';
import { MountedLater } from '@/controls/core/MountedLater';
import { stackSlide } from './stackSlide';

NavigationService.readMemberPagesWith(memberPageOf);

const Stack = createStackNavigator<StackParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

/** What the navigator shows for each route and in the drawer. */
export type ScreenTable = {
  screens: Record<StackRoute, ComponentType>;
  tabScreens: Record<TabName, ComponentType>;
  drawer: ComponentType<DrawerContentComponentProps>;
  /** Off in screen tests, whose timers would otherwise have to run every slide. */
  animated?: boolean;
};

const APP_SCREENS: ScreenTable = { screens, tabScreens, drawer: DrawerComp };

// Screen tests mount this navigator with stand-ins for the screens they do not test.
const ScreenTableContext = createContext(APP_SCREENS);

function BottomTabs() {
  const { tabScreens } = useContext(ScreenTableContext);
  return (
    <ShrinkingTabArea>
      <Tabs.Navigator
        initialRouteName="Home"
        tabBar={(props) => <TabBar {...props} />}
        screenOptions={{ headerShown: false }}
      >
        {(Object.keys(tabScreens) as (keyof TabParamList)[]).map((name) => (
          <Tabs.Screen key={name} name={name} component={tabScreens[name]} />
        ))}
      </Tabs.Navigator>
    </ShrinkingTabArea>
  );
}

/**
 * On the web the drawer's content is drawn from the first time the drawer opens: closed, it lies
 * off screen, and drawn at start it would cost the first view time and fetch the face of its
 * member's name. Phones, whose drawer a swipe pulls into view, draw it at once.
 */
function DrawnOnceOpened({ children }: { children: ReactNode }) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(open || Platform.OS !== 'web');
  if (open && !opened) setOpened(true);
  return opened ? children : null;
}

function DrawerAndTabs() {
  const { drawer: DrawerContent } = useContext(ScreenTableContext);
  return (
    <Drawer.Navigator
      drawerContent={(props) => (
        <DrawnOnceOpened>
          <DrawerContent {...props} />
        </DrawnOnceOpened>
      )}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        drawerStyle: styles.drawer,
        overlayColor: 'transparent',
        sceneStyle: styles.behindDrawer,
      }}
    >
      <Drawer.Screen name="BottomTabs" component={BottomTabs} />
    </Drawer.Navigator>
  );
}

/**
 * On the web, a stack opened at a page pushed over the tabs (a class page, the sign-in screen)
 * draws the drawer and the tabs under it from the next task. Covered, their card is hidden, and
 * their frame-size listeners would measure it as empty in a layout effect and re-render the drawer
 * and the tab bar inside the first commit, making it one long task with its passive effects.
 */
function LaterWhenCovered() {
  const navigation = useNavigation();
  const [coveredAtStart] = useState(() => !navigation.isFocused());
  return coveredAtStart ? (
    <MountedLater>
      <DrawerAndTabs />
    </MountedLater>
  ) : (
    <DrawerAndTabs />
  );
}

// Phones, whose start the splash covers, draw them at once (the minifier drops the web's own).
const UserAppStack = Platform.OS === 'web' ? LaterWhenCovered : DrawerAndTabs;

const stackOptions = {
  headerShown: false,
  cardStyleInterpolator: stackSlide,
  // On the web a card that fills the page grows with its content (so the page body would
  // scroll, which the app's root does not allow) and its scroll views never scroll. Holding
  // every card to the window's height lets each screen's own scroll view scroll.
  cardStyle: Platform.OS === 'web' ? { flex: 1 } : undefined,
} as const;

function Screens({ routes, gestureEnabled }: { routes: StackRoute[]; gestureEnabled: boolean }) {
  const { screens, animated = true } = useContext(ScreenTableContext);
  // A fresh stack (after a sign-in or sign-out too) opens with a page, not a push.
  const [start] = useState(() => ({ shown: false }));
  return (
    <StackStartContext.Provider value={start}>
      <Stack.Navigator
        screenOptions={{ ...stackOptions, gestureEnabled, ...(!animated && { animation: 'none' }) }}
        screenLayout={(props) => <ScreenFocus {...props} />}
      >
        <Stack.Screen name="UserAppStack" component={UserAppStack} />
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    </StackStartContext.Provider>
  );
}

export function AppNavigation() {
  return <Screens routes={appRoutes} gestureEnabled />;
}

export function AuthNavigation() {
  return <Screens routes={authRoutes} gestureEnabled={false} />;
}

// Only the web has addresses and a history to keep in step with the stack; phones open links.
const withAddresses = Platform.OS === 'web';
const withLinks = withAddresses || APP_LINK_PREFIXES.length > 0;
const memberLinking = linkingFor(true);
const guestLinking = linkingFor(false);
// The tab's title names the screen, not the route's name in code.
const documentTitle = {
  formatter: (_options: unknown, route?: { name: string }) => pageTitle(route?.name),
};

type Start = {
  state?: ReturnType<typeof stateAfterSignIn>;
  /** The members' page left when the session ended, offered again after signing in (web). */
  next?: string;
};

/**
 * Where the stack shown after a sign-in or sign-out starts. The first stack starts from the web
 * address (or home). A sign-out starts at home; a sign-in goes on to the address the sign-in
 * screen was opened for, else home. Read as the flag changes, while the old stack is still there.
 */
function useStartAfterSwitch(isLoggedIn: boolean): Start {
  const [shownFor, setShownFor] = useState(isLoggedIn);
  const [start, setStart] = useState<Start>({});
  if (shownFor !== isLoggedIn) {
    setShownFor(isLoggedIn);
    const previous = NavigationService.topLevelNavigator();
    setStart(
      isLoggedIn
        ? { state: stateAfterSignIn(previous?.getCurrentRoute()) }
        : {
            state: HOME_STATE,
            next: withAddresses ? memberPageOf(previous?.getRootState()) : undefined,
          },
    );
  }
  return start;
}

/**
 * Shows the signed-in or the signed-out stack. Switching remounts the navigator under a new
 * key, so nothing of the previous stack's history survives a sign-in or sign-out.
 */
export function MainNavigation({ table = APP_SCREENS }: { table?: ScreenTable }) {
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const start = useStartAfterSwitch(isLoggedIn);
  return (
    <ScreenTableContext.Provider value={table}>
      <NavigationContainer
        ref={(ref: NavigationContainerRef<StackParamList> | null) =>
          NavigationService.setTopLevelNavigator(ref)
        }
        key={isLoggedIn ? 'member' : 'guest'}
        initialState={start.state}
        linking={withLinks ? (isLoggedIn ? memberLinking : guestLinking) : undefined}
        documentTitle={documentTitle}
        onReady={isLoggedIn ? undefined : () => showSessionEndNotice(start.next)}
      >
        {isLoggedIn ? <AppNavigation /> : <AuthNavigation />}
      </NavigationContainer>
    </ScreenTableContext.Provider>
  );
}

const styles = StyleSheet.create({
  drawer: { width: '100%', backgroundColor: 'transparent' },
  behindDrawer: { backgroundColor: colors.white },
});
