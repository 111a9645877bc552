import { useCallback, useEffect, useRef } from 'react';

/**
 * A state function bound for a screen's view: called with the request alone, it hands in the
 * screen's current properties; the bound function stays the same across renders.
 */
export function useBound<Q, P, R>(stateFunction: (request: Q, props: P) => R, props: P): (request: Q) => R {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  return useCallback((request: Q) => stateFunction(request, latest.current), [stateFunction]);
}
