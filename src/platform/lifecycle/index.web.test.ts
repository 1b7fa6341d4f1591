/** @jest-environment jsdom */
import type { AppLifecycleState } from './LifecyclePort';
import { appLifecycle } from './index.web';

/**
 * The getter is defined on the document itself to cover the read-only property, and `configurable`
 * lets a later call replace it. The event comes last because the listener reads the state when it
 * fires.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web app lifecycle', () => {
  it('reports a hidden tab as paused and a shown one as resumed, until unsubscribed', () => {
    const seen: AppLifecycleState[] = [];
    const stop = appLifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
