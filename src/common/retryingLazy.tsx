import React, { Suspense } from 'react';

export interface RetryingLazyOptions<P> {
  /** Told of each failed load (or failed draw) of the component. */
  onError(error: unknown): void;
  /** Drawn in the component's place after a failure; `retry` draws the component again. */
  failed(props: P, retry: () => void): React.ReactNode;
  /** Drawn while the component's code loads (nothing when absent). */
  loading?(props: P): React.ReactNode;
}

/**
 * A component whose code arrives with `load`, drawn under Suspense (`loading` while it loads). React
 * keeps a lazy component's failed load for good, so each failure makes a fresh one: a retry, or
 * the next view drawn, fetches again.
 */
export function retryingLazy<P extends object>(load: () => Promise<React.ComponentType<P>>, options: RetryingLazyOptions<P>): (props: P) => React.ReactElement {
  const fresh = () => React.lazy(() => load().then((component) => ({ default: component })));
  let Lazy = fresh();

  class Boundary extends React.Component<{ view: P }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError(): { failed: boolean } {
      return { failed: true };
    }
    componentDidCatch(error: unknown): void {
      Lazy = fresh();
      options.onError(error);
    }
    render(): React.ReactNode {
      if (this.state.failed) return options.failed(this.props.view, () => this.setState({ failed: false }));
      // Read at each draw: after a failure this is the fresh lazy component.
      const Current = Lazy;
      return (
        <Suspense fallback={options.loading?.(this.props.view) ?? null}>
          <Current {...(this.props.view as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      );
    }
  }

  return function RetryingLazy(props: P): React.ReactElement {
    return <Boundary view={props} />;
  };
}
