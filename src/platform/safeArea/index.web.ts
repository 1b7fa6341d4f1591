import type { Metrics } from 'react-native-safe-area-context';

import type { InitialSafeAreaMetrics } from './SafeAreaPort';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Measured the way the web safe-area provider measures after its first render (an element padded
 * by the browser's safe-area insets, the document's size), so that measurement finds the same
 * values and draws nothing again.
 */
export function measureSafeArea(): Metrics | null {
  const doc: Document | undefined = globalThis.document;
  const view = doc?.defaultView;
  if (!doc?.body || !view) return null;
  // Older Safari names the insets constant() instead of env().
  const fn = view.CSS?.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = doc.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;overflow:hidden;visibility:hidden;z-index:-1';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${fn}(safe-area-inset-${side})`);
  doc.body.appendChild(probe);
  try {
    const style = view.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    const root = doc.documentElement;
    return {
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}

export const initialSafeAreaMetrics: InitialSafeAreaMetrics = () => measureSafeArea();
