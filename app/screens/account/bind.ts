import { useContext } from 'react';
import { AuthContext } from '../../session/AuthContext';
import type { RouteProps, SessionProps } from './types';

type StateFunction<P> = (argument: never, props: P) => unknown;

/** A state function as the view calls it: with its argument alone (none for those that take none). */
export type Bound<F> = {
  [K in keyof F]: F[K] extends (argument: infer A, props: never) => infer R
    ? undefined extends A
      ? (argument?: A) => R
      : (argument: A) => R
    : never;
};

/** The route's properties with the session context spread in and also passed whole as `authContext`. */
export function useSessionProps(props: RouteProps): SessionProps {
  const authContext = useContext(AuthContext);
  return { ...props, ...authContext, authContext };
}

/** Binds each state function so the view calls it with its argument alone; the screen's properties go second. */
export function bindStateFunctions<P, F extends Record<string, StateFunction<P>>>(functions: F, props: P): Bound<F> {
  return Object.fromEntries(
    Object.entries(functions).map(([name, fn]) => [name, (argument: never) => fn(argument, props)]),
  ) as Bound<F>;
}
