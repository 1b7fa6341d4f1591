import React from 'react';

import { ErrorView } from '../common/ErrorView';
import { reportError } from '../common/reportError';
import { retryingLazy } from '../common/retryingLazy';

/**
 * A component with optional early starts. With `prepare`, a navigation to the screen that an
 * interstitial holds calls it, so slow work can start behind the ad (the PDF reader opens its
 * document). With `warm`, a press on a control that opens the screen calls it as it begins, for work
 * that costs the page nothing (the PDF reader starts its engine's worker).
 */
export type PreparableComponent<P> = React.ComponentType<P> & { prepare?(props: P): void; warm?(): void };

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
  // Until its code is here the screen is drawn by a lazy component, which fetches again after a
  // failure ("Try again", or the next visit).
  const Lazily = retryingLazy<P>(() => preload().then(() => loaded as PreparableComponent<P>), {
    onError: (error) => reportError(error, { exception: `Error when loading ${name}` }),
    failed: (_props, retry) => <ErrorView title="Error" message="This screen could not be loaded. Check your connection and try again." onRetry={retry} />,
  });

  function Page(props: P): React.ReactElement {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    return <Lazily {...props} />;
  }
  Page.displayName = `LazyPage(${name})`;
  const prepare = (props: P): void => loaded?.prepare?.(props);
  const warm = (): void => loaded?.warm?.();
  return { Page, preload, prepare, warm };
}
