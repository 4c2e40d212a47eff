/**
 * `RetryBoundary`: an error boundary whose fallback can try again. `retry` runs `onRetry` (which
 * readies what failed: a route's binding) and draws the children anew; a lazy page whose code
 * failed loads it anew (`lazyPage`).
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { retryFailedPages } from './lazy-page';

export interface RetryBoundaryProps {
  /** Drawn in place of the children that failed. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly onError?: (error: unknown) => void;
  readonly onRetry?: () => void;
  readonly children: ReactNode;
}

interface RetryBoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
}

export class RetryBoundary extends Component<RetryBoundaryProps, RetryBoundaryState> {
  override state: RetryBoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): RetryBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError?.(error);
  }

  private readonly retry = (): void => {
    retryFailedPages();
    this.props.onRetry?.();
    this.setState({ failure: undefined });
  };

  override render(): ReactNode {
    const failure = this.state.failure;
    if (failure) return this.props.fallback(failure.error, this.retry);
    return this.props.children;
  }
}
