import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds until another SMS code may be asked for. */
export const RESEND_SECONDS = 59;

/**
 * The seconds until another code may be asked for (0: ready). `resetTimer` starts over at 59; one interval,
 * stopped on restart, on the first tick that finds 0 and when the page goes.
 */
export function useCountdown(): { seconds: number; resetTimer: () => void } {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const resetTimer = useCallback(() => {
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    stop();
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSeconds(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { seconds, resetTimer };
}
