/**
 * Hides everything but an open overlay from assistive technology and the keyboard: every sibling
 * of the overlay's layer and of each of its ancestors up to the body is made `inert` and
 * `aria-hidden`. Overlays open over one another count per element, so closing the upper one
 * leaves the lower one's hiding in place.
 */
const hiddenBy = new WeakMap<Element, { count: number; ariaHidden: string | null; inert: boolean }>();

const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

function hide(el: Element): void {
  const known = hiddenBy.get(el);
  if (known) {
    known.count++;
    return;
  }
  const html = el as HTMLElement;
  hiddenBy.set(el, { count: 1, ariaHidden: el.getAttribute('aria-hidden'), inert: html.inert === true });
  el.setAttribute('aria-hidden', 'true');
  html.inert = true;
}

function show(el: Element): void {
  const known = hiddenBy.get(el);
  if (!known) return;
  if (--known.count > 0) return;
  hiddenBy.delete(el);
  if (known.ariaHidden === null) el.removeAttribute('aria-hidden');
  else el.setAttribute('aria-hidden', known.ariaHidden);
  (el as HTMLElement).inert = known.inert;
}

export function inertBehind(layer: unknown): () => void {
  if (typeof document === 'undefined' || !(layer instanceof Element) || !layer.isConnected) return () => {};
  const hidden: Element[] = [];
  for (let node: Element | null = layer; node && node !== document.body && node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || SKIPPED.has(sibling.tagName)) continue;
      hide(sibling);
      hidden.push(sibling);
    }
  }
  return () => {
    for (const el of hidden) show(el);
  };
}
