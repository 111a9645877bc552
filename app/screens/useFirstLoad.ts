import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScreenNavigation } from './navigation';

/**
 * Runs a screen's first load when it mounts and, until a load has finished the screen, again
 * each time the screen regains focus: a first load that sent the member to "Error" or
 * "Maintenance" would otherwise leave the screen spinning when the member comes back.
 * `load` answers true once the screen is ready (its data or its refusal shown). A load that throws
 * (a reply of the wrong shape) is raised in the screen's drawing, so the screen's error boundary
 * shows "Error" rather than an endless spinner.
 */
export function useFirstLoad(navigation: Pick<ScreenNavigation<string>, 'addListener'>, load: () => Promise<boolean>): void {
  const latest = useRef(load);
  const [, raise] = useState(0);
  useLayoutEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let done = false;
    let running = false;
    let alive = true;
    const run = async () => {
      if (done || running) return;
      running = true;
      try {
        done = await latest.current();
      } catch (error) {
        if (alive)
          raise(() => {
            throw error;
          });
      } finally {
        running = false;
      }
    };
    void run();
    const unsubscribe = navigation.addListener('focus', () => void run());
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [navigation]);
}
