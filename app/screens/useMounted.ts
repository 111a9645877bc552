import { useEffect, useRef } from 'react';

/** Whether the view is still shown: replies for a closed screen are dropped. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
