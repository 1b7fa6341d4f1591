/** Vertical layout of a document's pages in a scrolling viewer. */
export interface PageLayout {
  /** Top of each page, in layout pixels, index 0 = page 1. */
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly totalHeight: number;
}

/** Stacks pages of the given sizes, scaled to `width`, with `gap` pixels between and around them. */
export function layoutPages(sizes: readonly { width: number; height: number }[], width: number, gap: number): PageLayout {
  const tops: number[] = [];
  const heights: number[] = [];
  let y = gap;
  for (const s of sizes) {
    const h = s.width > 0 ? Math.round((width * s.height) / s.width) : 0;
    tops.push(y);
    heights.push(h);
    y += h + gap;
  }
  return { tops, heights, totalHeight: y };
}

/** The page (from 1) whose box holds layout offset `y`; the gap above a page counts as that page. */
function pageAt(layout: PageLayout, y: number): number {
  const { tops, heights } = layout;
  let lo = 0;
  let hi = tops.length - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (tops[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  // Past the bottom of this page (in the gap below it): the next page is the one coming in.
  if (lo < tops.length - 1 && y >= tops[lo] + heights[lo]) return lo + 2;
  return lo + 1;
}

export interface PageWindow {
  /** The page shown at the top of the viewport (the last page once scrolled to the end). */
  readonly current: number;
  /** First and last page (from 1) that are at least partly on screen. */
  readonly firstVisible: number;
  readonly lastVisible: number;
  /** Pages to keep painted: the visible ones and one neighbour on each side. */
  readonly alive: readonly number[];
}

/** Which pages a viewport at `scrollTop` of height `viewportHeight` shows and keeps alive. */
export function pageWindow(layout: PageLayout, scrollTop: number, viewportHeight: number): PageWindow {
  const n = layout.tops.length;
  if (n === 0) return { current: 1, firstVisible: 1, lastVisible: 0, alive: [] };
  const maxScroll = Math.max(0, layout.totalHeight - viewportHeight);
  const top = Math.min(Math.max(0, scrollTop), maxScroll);
  const firstVisible = pageAt(layout, top);
  const lastVisible = Math.max(firstVisible, pageAt(layout, top + Math.max(0, viewportHeight - 1)));
  const atEnd = maxScroll > 0 && top >= maxScroll - 1;
  // A tiny first-row sliver is not "the page you are reading"; at the very end the last page is.
  const current = atEnd ? n : pageAt(layout, top + 1);
  const alive: number[] = [];
  for (let p = Math.max(1, firstVisible - 1); p <= Math.min(n, lastVisible + 1); p++) alive.push(p);
  return { current, firstVisible, lastVisible, alive };
}

/** The scroll offset that puts page `page` (from 1) at the top, clamped to the scrollable range. */
export function offsetOfPage(layout: PageLayout, page: number, viewportHeight: number): number {
  const n = layout.tops.length;
  if (n === 0) return 0;
  const p = Math.min(Math.max(1, page), n);
  const maxScroll = Math.max(0, layout.totalHeight - viewportHeight);
  // Land on the page's top edge, not the gap above it, so "current" reads as that page.
  return Math.min(Math.max(0, layout.tops[p - 1]), maxScroll);
}
