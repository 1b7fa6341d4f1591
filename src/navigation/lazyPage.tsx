import React, { Suspense } from 'react';

import { ErrorView } from '../common/ErrorView';
import { reportError } from '../common/reportError';
import type { PreparableComponent } from './screenLoaderTypes';

type Loader<P> = () => Promise<PreparableComponent<P>>;

/**
 * A screen whose code loads on first use, so the first screen's bundle stays small. `preload`
 * fetches it ahead (after the first screen painted), so that a tap later opens it at once.
 * `prepare` runs the screen's own early start while a navigation to it is held, once its code is
 * here (before that, the screen starts its work when it is built). `warm` runs the screen's own
 * start of work that costs the page nothing, as a press that opens it begins, once its code is here.
 */
export function lazyPage<P extends object>(
  name: string,
  load: Loader<P>,
): { Page: React.ComponentType<P>; preload: () => Promise<void>; prepare: (props: P) => void; warm: () => void } {
  let loaded: PreparableComponent<P> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        // A failed fetch may be tried again (the retry button, the next visit).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const freshLazy = () => React.lazy(() => preload().then(() => ({ default: loaded as React.ComponentType<P> })));
  let Lazy = freshLazy();

  // A lazy component whose load failed keeps failing, so a failure makes a fresh one for "Try
  // again" and the next visit. The boundary draws its content from `render`, so the retry's
  // content is made anew with it.
  class Boundary extends React.Component<{ render: () => React.ReactNode }, { failed: boolean }> {
    state = { failed: false };
    static getDerivedStateFromError(): { failed: boolean } {
      return { failed: true };
    }
    componentDidCatch(error: unknown): void {
      Lazy = freshLazy();
      reportError(error, { exception: `Error when loading ${name}` });
    }
    render(): React.ReactNode {
      if (!this.state.failed) return this.props.render();
      return (
        <ErrorView
          title="Error"
          message="This screen could not be loaded. Check your connection and try again."
          onRetry={() => this.setState({ failed: false })}
        />
      );
    }
  }

  function Page(props: P): React.ReactElement {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return (
      <Boundary
        render={() => {
          const Current = Lazy;
          return (
            <Suspense fallback={null}>
              <Current {...(props as P & React.JSX.IntrinsicAttributes)} />
            </Suspense>
          );
        }}
      />
    );
  }
  Page.displayName = `LazyPage(${name})`;
  const prepare = (props: P): void => loaded?.prepare?.(props);
  const warm = (): void => loaded?.warm?.();
  return { Page, preload, prepare, warm };
}
