import { useCallback, useEffect, useRef } from 'react';

/** The wait between two one-time codes, in seconds. */
export const CODE_WAIT_SECONDS = 120;

/** Where a countdown starts: the wait, less the seconds a refusal reports as already gone. */
export function countdownStart(totalSeconds?: number | string | null): number {
  const gone = Number(totalSeconds);
  return CODE_WAIT_SECONDS - (Number.isFinite(gone) ? gone : 0);
}

/** Seconds left of a countdown from `start`, read from the clock; halves of a second round up. */
export function secondsLeft(start: number, startedAt: number, now: number): number {
  return start - Math.round((now - startedAt) / 1000);
}

export const TICK_MS = 1000;

/**
 * A countdown that ticks every second with the seconds left, recomputed from the clock so late ticks
 * do not stretch it, and ends at 0 or below. A new start replaces a running one; unmounting stops it.
 */
export function useCountdown(onTick: (left: number) => void, onEnd: () => void): (start: number) => void {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const handlers = useRef({ onTick, onEnd });
  useEffect(() => {
    handlers.current = { onTick, onEnd };
  });

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => stop, [stop]);

  return useCallback(
    (start: number) => {
      stop();
      const startedAt = Date.now();
      timer.current = setInterval(() => {
        const left = secondsLeft(start, startedAt, Date.now());
        handlers.current.onTick(left);
        if (left <= 0) {
          stop();
          handlers.current.onEnd();
        }
      }, TICK_MS);
    },
    [stop],
  );
}
