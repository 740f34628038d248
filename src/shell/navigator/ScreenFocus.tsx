import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import type { StackRoute } from '@/shell/navigation/navigationTypes';

import { PAGE_TITLES } from './routes';

/** What a screen frame of one stack shares: whether the stack has shown its first screen yet. */
type StackStart = { shown: boolean };

/** One per stack: the first screen a stack opens with is the page loading, not a push. */
export const StackStartContext = createContext<StackStart>({ shown: false });

// A screen of a lazily loaded page draws its heading a moment after it is pushed.
const LOOK_EVERY_MS = 50;
const LOOK_AT_MOST = 40;

/** The first heading of `frame`, else its first control a member can reach. */
function firstStop(frame: HTMLElement): HTMLElement | null {
  const usable = (el: HTMLElement) =>
    el.checkVisibility({ visibilityProperty: true }) && el.closest('[inert]') === null;
  const heading = Array.from(frame.querySelectorAll<HTMLElement>('[role="heading"]')).find(usable);
  if (heading) {
    // A heading is no Tab stop; it takes focus from here alone, with no ring (the focus CSS).
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    return heading;
  }
  return (
    Array.from(
      frame.querySelectorAll<HTMLElement>('[tabindex="0"], a[href], button, input, textarea'),
    ).find(usable) ?? null
  );
}

function canTakeFocus(el: Element | null): el is HTMLElement {
  return (
    el instanceof HTMLElement &&
    el.isConnected &&
    el.checkVisibility({ visibilityProperty: true }) &&
    el.closest('[inert]') === null
  );
}

type Props = {
  children: ReactNode;
  route: { name: string };
  navigation: StackNavigationProp<ParamListBase>;
};

/**
 * Around every screen of a stack: focus follows the screen in front. A pushed screen takes the
 * keyboard's focus on its heading (or its first control) on the web, and its name is read out on
 * phones, whose reader would otherwise stay on the screen below. Going back, focus returns to the
 * control that opened the screen, or to the heading when that control is gone.
 */
export function ScreenFocus({ children, route, navigation }: Props) {
  const frame = useRef<View>(null);
  const start = useContext(StackStartContext);
  const pushed = useRef(start.shown);

  useEffect(() => {
    let opener: Element | null = null;
    let looking: ReturnType<typeof setTimeout> | undefined;
    const web = Platform.OS === 'web';
    // react-native-web's view is the page's element; tests that only pretend to be the web
    // have no page.
    const element = () => {
      const view: unknown = frame.current;
      return typeof HTMLElement !== 'undefined' && view instanceof HTMLElement ? view : null;
    };

    const focusFirst = (tries = 0) => {
      const box = element();
      const stop = box && firstStop(box);
      if (stop) stop.focus({ preventScroll: true });
      else if (tries < LOOK_AT_MOST)
        looking = setTimeout(() => focusFirst(tries + 1), LOOK_EVERY_MS);
    };

    const onFocus = () => {
      if (pushed.current) {
        pushed.current = false;
        opener = null;
        if (web) focusFirst();
        else {
          const title = PAGE_TITLES[route.name as StackRoute];
          if (title) AccessibilityInfo.announceForAccessibility(title);
        }
        return;
      }
      if (!web || opener === null) return;
      // Back here: to the control that opened the screen above, if a member can still reach it.
      if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
      else focusFirst();
      opener = null;
    };
    const onBlur = () => {
      clearTimeout(looking);
      if (!web) return;
      const box = element();
      const now = globalThis.document?.activeElement ?? null;
      opener = box && now && box.contains(now) ? now : null;
    };

    const stopFocus = navigation.addListener('focus', () => {
      onFocus();
      start.shown = true;
    });
    const stopBlur = navigation.addListener('blur', onBlur);
    return () => {
      clearTimeout(looking);
      stopFocus();
      stopBlur();
    };
  }, [navigation, route.name, start]);

  return (
    <View ref={frame} style={styles.frame} collapsable={false}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
