import React, { Suspense, type ComponentType } from 'react';
import { LoadingView } from '../ui/LoadingView';

/**
 * A screen whose module loads on first use: on the web build the dynamic import becomes a
 * separate chunk, which keeps the signed-in screens off the start-up path.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  const Screen = React.lazy(load);
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<LoadingView />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

/** One screen of a module that exports several, loaded on first use. */
export function lazyExport<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  return lazyScreen(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
}
