import { useCallback, useRef, useState } from 'react';

/** One write of a tab at a time: a tap while one runs sends nothing (false), and `busy` dims its button. */
export function useOneWrite() {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <R,>(send: () => Promise<R>): Promise<R | false> => {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      return await send();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { run, busy };
}
