import { type RefObject, useEffect, useRef } from 'react';

import type { OverlayPort } from './OverlayPort';

/**
 * The hook an overlay view (dialog, menu, sheet, drawer) uses, on this platform's overlay port:
 * the back step closes it and the page behind it is out of reach while it is open. Each adapter
 * exports it beside the port.
 */
export function overlayHooksFor(overlayPort: OverlayPort): {
  useModalLayer(open: boolean, onBack: () => void, layer: RefObject<unknown> | (() => unknown)): void;
} {
  /**
   * While `open`, the back step (the browser's back, the system back) calls `onBack` (the overlay
   * closes as by its own close control) before it would leave the screen.
   */
  function useBackCloses(open: boolean, onBack: () => void): void {
    const latest = useRef(onBack);
    useEffect(() => {
      latest.current = onBack;
    });
    useEffect(() => {
      if (!open) return;
      return overlayPort.backCloses(() => latest.current());
    }, [open]);
  }

  /**
   * While `open`, everything outside the overlay's layer (its own backdrop included in the layer)
   * is hidden from assistive technology and the keyboard. `layer` is read once the overlay is shown;
   * a layer that mounts a frame later (a portal) is looked for again on the next frames.
   */
  function useInertBehind(open: boolean, layer: RefObject<unknown> | (() => unknown)): void {
    const read = useRef(layer);
    useEffect(() => {
      read.current = layer;
    });
    useEffect(() => {
      if (!open) return;
      let undo: (() => void) | undefined;
      const find = () => {
        const l = read.current;
        return typeof l === 'function' ? l() : l.current;
      };
      const attempt = () => {
        const node = find();
        if (node) undo = overlayPort.inertBehind(node);
        return node !== null && node !== undefined;
      };
      let frame: number | undefined;
      let tries = 0;
      const retry = () => {
        frame = undefined;
        if (!attempt() && ++tries < 10) frame = requestAnimationFrame(retry);
      };
      if (!attempt() && typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(retry);
      return () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        undo?.();
      };
    }, [open]);
  }

  /** Both of the above: the usual pair for a modal overlay. */
  function useModalLayer(open: boolean, onBack: () => void, layer: RefObject<unknown> | (() => unknown)): void {
    useBackCloses(open, onBack);
    useInertBehind(open, layer);
  }

  return { useModalLayer };
}
