/*
 * Checks how the app judges whether the server can be reached, from request outcomes, health
 * checks, the app's place in front or background and the device's network. Time is faked and the
 * checks are settled by hand, so a test can report an event, answer the open check, move the clock
 * and then count checks or read the state. Each test starts with a new tracker, since what it has
 * heard carries over from one call to the next. The last groups cover the wiring to the platform
 * and the health request itself.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import {
  askHealth,
  createServerReach,
  FIRST_RETRY_MS,
  MAX_RETRY_MS,
  watchDevice,
  type ServerReach,
} from './serverReach';

/** A check of the server's health whose answers the test gives, one per call. */
function healthCheck() {
  // Holds the resolvers of unanswered checks, oldest first. A promise runs its executor
  // synchronously, so a check counts as open as soon as it has been called.
  const pending: ((answers: boolean) => void)[] = [];
  const check = jest.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  return {
    check,
    /** Settles the oldest open check. */
    async answer(answers: boolean) {
      const resolve = pending.shift();
      // Without this, a test that answers a check the tracker never asked for could pass
      // unnoticed.
      if (!resolve) throw new Error('no check is open');
      resolve(answers);
      // Moving fake time does not run promise reactions. Two turns let the tracker's handler, and
      // one chained behind it, finish before the test looks at the result.
      await Promise.resolve();
      await Promise.resolve();
    },
    // Counts unanswered checks only; the mock's call count gives the total.
    open: () => pending.length,
  };
}

/**
 * Fires the timers due within the span, then yields once for promise reactions. A check started
 * this way stays open until answer() settles it.
 */
async function after(ms: number) {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
}

let health: ReturnType<typeof healthCheck>;
let reach: ServerReach;

beforeEach(() => {
  // Fake time has to be in place before the tracker is made and sets any timer.
  jest.useFakeTimers();
  health = healthCheck();
  reach = createServerReach({ check: health.check });
});
afterEach(() => jest.useRealTimers());

describe('what the app hears of the server', () => {
  it('knows nothing at first and asks nothing while requests get answers', async () => {
    expect(reach.current()).toBe('unknown');
    reach.heard(true);
    expect(reach.current()).toBe('answers');
    // Four times the longest wait, so a check left on a timer would have shown itself by now.
    await after(MAX_RETRY_MS * 4);
    expect(health.check).not.toHaveBeenCalled();
  });

  it('checks once when a request gets no answer, and a healthy server keeps the app online', async () => {
    reach.heard(true);
    reach.heard(false);
    expect(health.check).toHaveBeenCalledTimes(1);
    // One failed request is only a suspicion: the state stays as it was until the check gives its
    // verdict.
    expect(reach.current()).toBe('answers');
    await health.answer(true);
    expect(reach.current()).toBe('answers');
    await after(MAX_RETRY_MS * 4);
    expect(health.check).toHaveBeenCalledTimes(1);
  });

  it('goes silent on a failed check, then checks again after doubling waits, up to a cap', async () => {
    reach.heard(false);
    await health.answer(false);
    expect(reach.current()).toBe('silent');

    const waits: number[] = [];
    let expected = FIRST_RETRY_MS;
    // The test doubles its own expected wait in step with the tracker. Each failed answer starts
    // the next wait, so the clock has to move by exactly one wait per round.
    for (let round = 0; round < 9; round++) {
      // Nothing a moment before the wait is over; one check when it is.
      await after(expected - 1);
      expect(health.open()).toBe(0);
      await after(1);
      expect(health.open()).toBe(1);
      waits.push(expected);
      await health.answer(false);
      expected = Math.min(expected * 2, MAX_RETRY_MS);
    }
    // Six doublings from 1 to 32 times the first wait, then the cap three times. This holds only
    // while the cap lies between 32 and 64 times FIRST_RETRY_MS.
    expect(waits).toEqual([
      FIRST_RETRY_MS,
      FIRST_RETRY_MS * 2,
      FIRST_RETRY_MS * 4,
      FIRST_RETRY_MS * 8,
      FIRST_RETRY_MS * 16,
      FIRST_RETRY_MS * 32,
      MAX_RETRY_MS,
      MAX_RETRY_MS,
      MAX_RETRY_MS,
    ]);
    expect(reach.current()).toBe('silent');
  });

  it('adds no check for the failed requests of a silent server: the waits decide', async () => {
    reach.heard(false);
    await health.answer(false);
    // The clock stands still during these reports, so the count could rise only if a report itself
    // started a check.
    for (let i = 0; i < 5; i++) reach.heard(false);
    expect(health.check).toHaveBeenCalledTimes(1);
    await after(FIRST_RETRY_MS);
    expect(health.check).toHaveBeenCalledTimes(2);
  });

  it('is back online at the first answer, a check’s or a request’s, and stops checking', async () => {
    reach.heard(false);
    await health.answer(false);
    await after(FIRST_RETRY_MS);
    await health.answer(true);
    expect(reach.current()).toBe('answers');

    // Silent again: the waits start over from the first, and a request's answer ends them.
    reach.heard(false);
    await health.answer(false);
    reach.heard(true);
    expect(reach.current()).toBe('answers');
    await after(MAX_RETRY_MS * 4);
    // One check for each of the two silences and one after the first wait. A fourth would mean the
    // second silence's wait outlived the request's answer.
    expect(health.check).toHaveBeenCalledTimes(3);
  });

  it('keeps a request’s answer over a check that was asked before it and fails after', async () => {
    reach.heard(false);
    reach.heard(true);
    // This check was asked at the first report and is still open when the request succeeds, so its
    // failure is older news and must neither change the state nor start a wait.
    await health.answer(false);
    expect(reach.current()).toBe('answers');
    await after(MAX_RETRY_MS);
    expect(health.check).toHaveBeenCalledTimes(1);
  });

  it('counts a check that throws as a silent server', async () => {
    // Needs its own tracker, because the shared check can only resolve, not reject.
    const throwing = createServerReach({ check: () => Promise.reject(new Error('boom')) });
    throwing.heard(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(throwing.current()).toBe('silent');
  });

  it('tells its listeners of each change, once', () => {
    const listener = jest.fn();
    const stop = reach.subscribe(listener);
    reach.heard(true);
    reach.heard(true);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    // Losing the network does change the state, so an unchanged call count proves that the
    // listener is gone.
    reach.network(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('a member who wants the server now', () => {
  it('counts only a silent server as offline: not known yet is online', async () => {
    expect(reach.offline()).toBe(false);
    reach.heard(false);
    // The check is still out and the state is still unknown, which does not count as offline.
    expect(reach.offline()).toBe(false);
    await health.answer(false);
    expect(reach.offline()).toBe(true);
    reach.heard(true);
    expect(reach.offline()).toBe(false);
  });

  it('asks at once instead of at the end of a long wait, and the waits start short again', async () => {
    reach.heard(false);
    await health.answer(false);
    // Four failed checks later the next wait is long.
    for (const wait of [1, 2, 4, 8]) {
      // The factors follow the tracker's doubling; a wait too short would leave no check open and
      // answer() would throw. The wait then running is 16 times the first.
      await after(FIRST_RETRY_MS * wait);
      await health.answer(false);
    }
    reach.askNow();
    expect(health.open()).toBe(1);
    // A second tap while that check is out asks nothing more.
    reach.askNow();
    expect(health.open()).toBe(1);
    await health.answer(false);
    // Had the doubling carried on, the next check would be far later than one first wait.
    await after(FIRST_RETRY_MS - 1);
    expect(health.open()).toBe(0);
    await after(1);
    expect(health.open()).toBe(1);
    await health.answer(true);
    expect(reach.offline()).toBe(false);
  });

  it.each<[string, (reach: ServerReach) => void]>([
    ['in the background', (r) => r.inFront(false)],
    ['without a network', (r) => r.network(false)],
  ])('asks nothing %s', async (_, meanwhile) => {
    // Comes before askNow(), which would otherwise start a check at once.
    meanwhile(reach);
    reach.askNow();
    await after(MAX_RETRY_MS);
    expect(health.check).not.toHaveBeenCalled();
  });
});

describe('the app in the background and the device’s network', () => {
  it('asks nothing in the background, and at once on coming to the front', async () => {
    reach.heard(false);
    await health.answer(false);
    reach.inFront(false);
    // A wait was already running when the app left the front, so this also shows that it starts no
    // check there.
    await after(MAX_RETRY_MS * 4);
    expect(health.check).toHaveBeenCalledTimes(1);

    reach.inFront(true);
    expect(health.check).toHaveBeenCalledTimes(2);
    await health.answer(false);
    // The waits start over from the first.
    await after(FIRST_RETRY_MS);
    expect(health.check).toHaveBeenCalledTimes(3);
  });

  it('checks on coming to the front even when the server answered last', async () => {
    reach.heard(true);
    reach.inFront(false);
    reach.inFront(true);
    // An answered request starts no check, so this one comes from the return to the front alone.
    expect(health.check).toHaveBeenCalledTimes(1);
    await health.answer(false);
    expect(reach.current()).toBe('silent');
  });

  it('is silent at once without a network and asks nothing until it is back', async () => {
    reach.heard(true);
    reach.network(false);
    expect(reach.current()).toBe('silent');
    // Neither a failed request nor a return to the front may start a check while the network is
    // gone.
    reach.heard(false);
    reach.inFront(false);
    reach.inFront(true);
    await after(MAX_RETRY_MS * 4);
    expect(health.check).not.toHaveBeenCalled();

    reach.network(true);
    expect(health.check).toHaveBeenCalledTimes(1);
    await health.answer(true);
    expect(reach.current()).toBe('answers');
  });

  it('takes a report of a network it already had as no news', () => {
    // A new tracker assumes a network, so even the first such report changes nothing.
    reach.network(true);
    reach.network(true);
    expect(health.check).not.toHaveBeenCalled();
    expect(reach.current()).toBe('unknown');
  });

  it('takes nothing from NetInfo’s set-up on a phone, whose system checks without the app', () => {
    // The mock is shared, so calls recorded earlier would otherwise count here.
    jest.mocked(NetInfo.configure).mockClear();
    watchDevice(reach, 'android')();
    expect(NetInfo.configure).not.toHaveBeenCalled();
  });

  it('is told by the platform: the app’s state, the network, and NetInfo’s own polling off', () => {
    // Catches the listeners that watchDevice registers, so the test can play the platform and call
    // them itself.
    const appStates: ((state: AppStateStatus) => void)[] = [];
    const removeAppState = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStates.push(listener);
      return { remove: removeAppState };
    });
    const networks: ((state: NetInfoState) => void)[] = [];
    const stopNetwork = jest.fn();
    // NetInfo hands back the unsubscribe function itself, while AppState hands back an object with
    // remove(), so stopping has to deal with both forms.
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      networks.push(listener);
      return stopNetwork;
    });
    // Spies are set before watchDevice runs, so they are seen even if it picks up the methods at
    // that moment. They still call through to the tracker.
    const told = { inFront: jest.spyOn(reach, 'inFront'), network: jest.spyOn(reach, 'network') };

    const stop = watchDevice(reach, 'web');
    const configured = jest.mocked(NetInfo.configure).mock.calls.at(-1)?.[0];
    expect(configured?.reachabilityShouldRun?.()).toBe(false);

    for (const state of ['background', 'inactive', 'active'] as const) appStates[0](state);
    // NetInfo gives null while the connection is not yet known. It is passed over, so three
    // reports make only two calls.
    for (const isConnected of [false, null, true])
      networks[0]({ isConnected } as unknown as NetInfoState);
    expect(told.inFront.mock.calls).toEqual([[false], [false], [true]]);
    expect(told.network.mock.calls).toEqual([[false], [true]]);

    stop();
    expect(removeAppState).toHaveBeenCalled();
    expect(stopNetwork).toHaveBeenCalled();
  });
});

describe('the health check', () => {
  // Carries only ok and status, with ok following fetch's own rule of 200 to 299.
  const response = (status: number) => ({ ok: status >= 200 && status < 300, status }) as Response;

  it.each([
    ['a healthy server', true, () => Promise.resolve(response(200))],
    ['a server whose database does not answer', false, () => Promise.resolve(response(503))],
    ['a proxy whose server is down', false, () => Promise.resolve(response(502))],
    ['no answer at all', false, () => Promise.reject(new TypeError('Network request failed'))],
  ])('of %s says %s', async (_, answers, reply) => {
    const doFetch = jest.fn(reply) as unknown as typeof fetch;
    // A fetch that rejects has to come out as false too, so callers get a boolean instead of an
    // error.
    await expect(askHealth('https://studio.test/healthz', 10_000, doFetch)).resolves.toBe(answers);
    expect(doFetch).toHaveBeenCalledWith('https://studio.test/healthz', expect.anything());
  });

  it('gives up on a server that never answers', async () => {
    // Settles only through the abort signal. If none were passed, the promise would stay open and
    // the test would time out.
    const doFetch = jest.fn(
      (_url: string, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    ) as unknown as typeof fetch;
    // Not awaited yet: the clock has to move first, and askHealth must have set its time limit by
    // the time this call returns.
    const asked = askHealth('https://studio.test/healthz', 10_000, doFetch);
    jest.advanceTimersByTime(10_000);
    await expect(asked).resolves.toBe(false);
  });
});
