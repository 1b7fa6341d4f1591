/** The element the layer is drawn in: on the web a DOM element, elsewhere nothing it can hide. */
type LayerElement = { style?: { display: string }; setAttribute?(name: string, value: string): void; removeAttribute?(name: string): void };

/**
 * The start screen of the web build is drawn in the first frame on its own, before the navigator's
 * code has even loaded, and stays mounted for the life of the app: the navigator, mounted after that
 * paint, keeps the start screen's place at the bottom of its stack and covers the layer while
 * another screen is on top. Covering hides the layer's element directly (no render), so it happens
 * in the commit that changes the stack.
 */
export class StartScreenLayer {
  private element: LayerElement | null = null;

  constructor(
    /** The route the layer draws: the configured start screen's. */
    readonly route: string,
    private covered: boolean,
  ) {}

  get isCovered(): boolean {
    return this.covered;
  }

  /** Ref callback of the layer's view. */
  readonly attach = (element: unknown): void => {
    this.element = (element as LayerElement | null) ?? null;
    this.apply();
  };

  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    this.apply();
  }

  private apply(): void {
    const el = this.element;
    if (!el?.style) return;
    el.style.display = this.covered ? 'none' : '';
    if (this.covered) el.setAttribute?.('aria-hidden', 'true');
    else el.removeAttribute?.('aria-hidden');
  }
}

/**
 * Whether the page's address opens on the start screen: "/", the start screen's own route, and any
 * address that names no screen (the navigator shows the start screen for those too).
 */
export function opensOnStartScreen(pathname: string, routes: readonly string[], startRoute: string): boolean {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  if (path === '/' || path === startRoute) return true;
  if (path.startsWith('/page/')) return false;
  return !routes.includes(path);
}
