import React, { Component, type ReactNode } from 'react';
import { ErrorView } from './ErrorView';

type Props = {
  children: ReactNode;
  /** Before the part is drawn again (a lazily loaded part starts its load afresh). */
  onRetry?: () => void;
};

/**
 * Shows the "Error" screen in place of a part that failed to load or to draw (a reply of the
 * wrong shape), never a blank page; its Back draws the part again.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) console.warn('ErrorBoundary', error instanceof Error ? error.message : 'failed');
  }

  retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    return this.state.failed ? <ErrorView onBack={this.retry} /> : this.props.children;
  }
}

/** A navigator's `screenLayout`: every screen inside its own boundary. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ErrorBoundary>{children}</ErrorBoundary>;
}
