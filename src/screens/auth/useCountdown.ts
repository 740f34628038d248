import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * A once-a-second count-down from `from` to 0; `ended` turns true one tick after 0 is shown.
 * `restart` begins again from `from`. The timer stops when the screen closes.
 */
export function useCountdown(from: number) {
  const [seconds, setSeconds] = useState(from);
  const [ended, setEnded] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const run = useCallback(() => {
    stop();
    let left = from;
    timer.current = setInterval(() => {
      if (left > 0) {
        left -= 1;
        setSeconds(left);
      } else {
        setEnded(true);
        stop();
      }
    }, TICK_MS);
  }, [from, stop]);

  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);

  const restart = useCallback(() => {
    setEnded(false);
    setSeconds(from);
    run();
  }, [from, run]);

  return { seconds, ended, restart };
}
