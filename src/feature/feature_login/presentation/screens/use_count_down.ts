/*
 * Keeps the count in React state and the interval's id in a ref, so starting, restarting and
 * unmounting act on the same timer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { countDownStart, tick, type CountDown } from '../utils/count_down';

/** The resend count-down: ticks every second from 120 to 0, stopped when the screen closes. */
export function useCountDown(): { readonly countDown: CountDown; readonly restart: () => void } {
  const [countDown, setCountDown] = useState<CountDown>(countDownStart);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const startTimer = useCallback(() => {
    // A restart before zero would otherwise leave two intervals running, and the count would drop
    // twice a second.
    clearInterval(timer.current);
    setCountDown(countDownStart);
    timer.current = setInterval(() => {
      setCountDown((current) => {
        if (current.seconds === 0) clearInterval(timer.current);
        return tick(current);
      });
    }, 1000);
  }, []);

  useEffect(() => {
    startTimer();
    return () => clearInterval(timer.current);
  }, [startTimer]);

  return { countDown, restart: startTimer };
}
