import { useEffect, useRef } from 'react';
import { readTokenOrEmpty } from '../api/screenedCall';
import type { ScreenNavigation } from './navigation';

/** Where a tab's first page stands: not asked (or screened away), under way, or come. */
export type FirstPage = 'idle' | 'running' | 'done';

/**
 * A bottom tab's paged list: the stored token read, then page 1 asked once; on each focus the token
 * is read again and, while no first page has come, page 1 is asked again (a refresh). The list's
 * fetcher reads `token` and marks `loading` 'done' (or back 'idle' when screened away).
 */
export function useTabListLoad(navigation: Pick<ScreenNavigation<string>, 'addListener'>, load: (cause: 'first' | 'refresh') => Promise<unknown>) {
  const token = useRef('');
  const loading = useRef<FirstPage>('idle');
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    let mounted = true;
    const readStored = async () => {
      const stored = await readTokenOrEmpty();
      if (stored !== token.current) token.current = stored;
    };
    const firstLoad = (cause: 'first' | 'refresh') => {
      if (!mounted || loading.current !== 'idle') return;
      loading.current = 'running';
      void latest.current(cause);
    };
    void readStored().then(() => firstLoad('first'));
    const stop = navigation.addListener('focus', () => void readStored().then(() => firstLoad('refresh')));
    return () => {
      mounted = false;
      stop();
    };
  }, [navigation]);
  return { token, loading };
}
