import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenNavigation } from './navigation';

/**
 * Runs a screen's first load when it mounts and, until a load has finished the screen, again
 * each time the screen regains focus: a first load that sent the member to "Error" or
 * "Maintenance" would otherwise leave the screen spinning when the member comes back.
 * `load` answers true once the screen is ready (its data or its refusal shown).
 */
export function useFirstLoad(navigation: Pick<ScreenNavigation<string>, 'addListener'>, load: () => Promise<boolean>): void {
  const latest = useRef(load);
  useLayoutEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let done = false;
    let running = false;
    const run = async () => {
      if (done || running) return;
      running = true;
      try {
        done = await latest.current();
      } finally {
        running = false;
      }
    };
    void run();
    return navigation.addListener('focus', () => void run());
  }, [navigation]);
}
