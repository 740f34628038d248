import { NavigationService } from '@/shell/navigation/navigationService';
import { fieldOf } from '@/store/records';

// The screens a push may lead to, as the studio server names them in the push's data.
const SCREENS = ['MyClasses', 'Notification', 'MyPackage', 'MyCryoSession'] as const;

export type PushedScreen = (typeof SCREENS)[number];

/** The screen a push is about; one that names no screen of ours opens the notifications. */
export function pushedScreen(data: unknown): PushedScreen {
  const screen = fieldOf(data, 'screen');
  return SCREENS.find((name) => name === screen) ?? 'Notification';
}

const READY_CHECK_MS = 100;
const READY_CHECKS = 100;

/**
 * Opens `screen` once the navigator is up: a push that started the app arrives before the
 * restored state is drawn.
 */
export function openWhenReady(screen: PushedScreen, checksLeft = READY_CHECKS): void {
  if (NavigationService.topLevelNavigator()?.isReady()) NavigationService.navigate(screen);
  else if (checksLeft > 0) setTimeout(() => openWhenReady(screen, checksLeft - 1), READY_CHECK_MS);
}
