import NetInfo from '@react-native-community/netinfo';
import { AppState, Platform } from 'react-native';

import { HEALTH_PATH } from '@contract/api';

import { serverOrigin } from './endpoints';

/** What the app knows of the studio server: nothing yet, it answers, or it does not. */
export type Reach = 'unknown' | 'answers' | 'silent';

export type ReachOptions = {
  /** Asks the server once whether it answers. */
  check: () => Promise<boolean>;
  /** The wait before the first check again after a failed one; each failure doubles it. */
  firstRetryMs?: number;
  /** The longest wait between two checks while the server stays silent. */
  maxRetryMs?: number;
};

export type ServerReach = ReturnType<typeof createServerReach>;

export const FIRST_RETRY_MS = 5_000;
export const MAX_RETRY_MS = 5 * 60_000;

/**
 * Whether the studio server answers, from what the app already hears of it. A request that got an
 * answer says yes at once; one that got none leads to one check of the server's health, and while
 * it stays silent the checks go on with a doubling wait. Nothing is asked while the server answers,
 * while the app is in the background or while the device has no network at all; coming to the
 * front, or the network coming back, asks at once. So the line follows our server, not the
 * internet, without polling it.
 */
export function createServerReach({
  check,
  firstRetryMs = FIRST_RETRY_MS,
  maxRetryMs = MAX_RETRY_MS,
}: ReachOptions) {
  let reach: Reach = 'unknown';
  let retryMs = firstRetryMs;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let checking = false;
  let atFront = true;
  let deviceOnline = true;
  // A check that was asked before a request got its answer is out of date when it settles.
  let heardCount = 0;
  const listeners = new Set<() => void>();

  const set = (next: Reach) => {
    if (reach === next) return;
    reach = next;
    for (const listener of [...listeners]) listener();
  };
  const stopRetrying = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const mayAsk = () => atFront && deviceOnline;

  const answered = () => {
    heardCount += 1;
    stopRetrying();
    retryMs = firstRetryMs;
    set('answers');
  };

  const askAgainLater = () => {
    if (timer !== undefined || checking || !mayAsk()) return;
    timer = setTimeout(() => {
      timer = undefined;
      void ask();
    }, retryMs);
    retryMs = Math.min(retryMs * 2, maxRetryMs);
  };

  const ask = async () => {
    if (checking || !mayAsk()) return;
    stopRetrying();
    checking = true;
    const asked = heardCount;
    const answers = await check().catch(() => false);
    checking = false;
    if (asked !== heardCount) return;
    if (answers) {
      answered();
    } else {
      set('silent');
      askAgainLater();
    }
  };

  // The waits start short again: something new (the front, the network, a member) wants to know.
  const askAfresh = () => {
    retryMs = firstRetryMs;
    void ask();
  };

  return {
    current: (): Reach => reach,
    /**
     * What the app counts as offline, the offline line and every screen alike: the server is
     * known to be silent. Not known yet counts as online, so nothing is refused on a guess.
     */
    offline: (): boolean => reach === 'silent',
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    /** A request of the app got an answer of the server (`true`) or none at all (`false`). */
    heard(gotAnswer: boolean) {
      if (gotAnswer) answered();
      else if (!deviceOnline) set('silent');
      // While checks are under way, their own waits decide when to ask next.
      else if (timer === undefined && !checking) void ask();
    },
    /** The app came to the front (`true`) or went to the back: no checks while it is there. */
    inFront(front: boolean) {
      atFront = front;
      if (!front) return stopRetrying();
      askAfresh();
    },
    /**
     * A member wants something of the server while it is silent: ask now rather than at the end
     * of a long wait, so that once it answers again their next try goes through.
     */
    askNow: askAfresh,
    /** The device reports whether it has a network at all; without one the server cannot answer. */
    network(connected: boolean) {
      const cameBack = connected && !deviceOnline;
      deviceOnline = connected;
      if (!connected) {
        stopRetrying();
        set('silent');
      } else if (cameBack) {
        askAfresh();
      }
    },
  };
}

/** Whether the server at `url` says it is healthy, within `timeoutMs`. */
export async function askHealth(url: string, timeoutMs: number, doFetch = fetch): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await doFetch(url, {
      headers: { Accept: 'application/json' },
      signal: controller.signal,
    });
    return res.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

const HEALTH_TIMEOUT_MS = 10_000;

/** The app's one account of the studio server, fed by its HTTP client. */
export const serverReach = createServerReach({
  check: () => askHealth(`${serverOrigin}${HEALTH_PATH}`, HEALTH_TIMEOUT_MS),
});

/**
 * Tells `reach` when the app comes to the front or goes to the back and when the device's network
 * comes and goes. On the web NetInfo's own check of the internet (a request for the page every
 * minute) is switched off: the server's reach is asked only by `reach`, and only when needed.
 * Phones take reachability from the system, which asks nothing of the app.
 */
export function watchDevice(reach: ServerReach, platform: string = Platform.OS): () => void {
  if (platform === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });
  const appState = AppState.addEventListener('change', (next) => reach.inFront(next === 'active'));
  const network = NetInfo.addEventListener((state) => {
    // A state not known yet (null) is no news.
    if (state.isConnected !== null) reach.network(state.isConnected);
  });
  return () => {
    appState.remove();
    network();
  };
}
