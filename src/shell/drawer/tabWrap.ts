/**
 * Where Tab takes the keyboard focus inside an open panel that keeps it (the web drawer): from the
 * last control to the first, Shift+Tab from the first to the last, and from anywhere outside the
 * panel to its first (or, backwards, its last) control. Null where the browser's own move stays
 * inside the panel.
 */
export function tabWrapTarget<T>(controls: readonly T[], active: T | null, backwards: boolean): T | null {
  if (controls.length === 0) return null;
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (active === null || !controls.includes(active)) return backwards ? last : first;
  if (backwards && active === first) return last;
  if (!backwards && active === last) return first;
  return null;
}

// What a Tab can land on: React Native Web's pressables are elements with a tab index of 0.
const TABBABLE = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `root` that Tab moves through, in document order. */
export function tabbableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter((el) => el.tabIndex >= 0 && !el.hasAttribute('disabled'));
}
