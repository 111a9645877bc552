import { useLayoutEffect, useMemo, useRef } from 'react';

type StateFunction<P> = (argument: never, props: P) => unknown;

/** A state function as the view calls it: with its argument alone (none for those that take none). */
export type Bound<F> = {
  [K in keyof F]: F[K] extends (argument: infer A, props: never) => infer R
    ? undefined extends A
      ? (argument?: A) => R
      : (argument: A) => R
    : never;
};

/**
 * Binds a screen's state functions so the view calls each with its argument alone; the screen's
 * current properties go in second. The bound functions keep their identity across draws, so a
 * view may list them as effect dependencies.
 */
export function useStateFunctions<P, F extends Record<string, StateFunction<P>>>(functions: F, props: P): Bound<F> {
  const latest = useRef(props);
  // Layout effects run before the views' own effects, so those already see the new properties.
  useLayoutEffect(() => {
    latest.current = props;
  });
  return useMemo(
    () =>
      Object.fromEntries(
        // The ref is read when a bound function is called, never while drawing.
        // eslint-disable-next-line react-hooks/refs
        Object.entries(functions).map(([name, fn]) => [name, (argument: never) => fn(argument, latest.current)]),
      ) as Bound<F>,
    [functions],
  );
}
