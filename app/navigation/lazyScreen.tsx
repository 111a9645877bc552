import React, { Suspense, useState, type ComponentType } from 'react';
import { ErrorBoundary } from '../screens/system/Error/ErrorBoundary';
import { LoadingView } from '../ui/LoadingView';

/**
 * A screen whose module loads on first use: on the web build the dynamic import becomes a
 * separate chunk, which keeps the signed-in screens off the start-up path. A load that fails
 * (the connection dropped) shows the "Error" screen, whose Back loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<P> {
  // a lazy component keeps a failed load for good, so a retry needs a new one
  let Screen = React.lazy(load);
  const reload = () => {
    Screen = React.lazy(load);
  };
  return function LazyScreen(props: P) {
    const [, drawAgain] = useState(0);
    const retry = () => {
      reload();
      drawAgain((n) => n + 1);
    };
    return (
      <ErrorBoundary onRetry={retry}>
        <Suspense fallback={<LoadingView />}>
          <Screen {...props} />
        </Suspense>
      </ErrorBoundary>
    );
  };
}

/** One screen of a module that exports several, loaded on first use. */
export function lazyExport<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  return lazyScreen(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
}
