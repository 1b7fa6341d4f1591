/*
 * Checks the page window on a layout that can be worked out by hand: page p starts at 8 + 575 × (p
 * − 1), and the total height is 6908.
 */
import { layoutPages, offsetOfPage, pageWindow } from './pageWindow';

// Twelve A5 pages 400 wide: each 567 high, 8 apart.
const A5 = { width: 420, height: 595 };
const layout = layoutPages(Array(12).fill(A5), 400, 8);
const VIEWPORT = 800;

describe('pageWindow', () => {
  it.each([
    ['the top', 0, 1, [1, 2, 3]],
    ['page 7 at the top', offsetOfPage(layout, 7, VIEWPORT), 7, [6, 7, 8, 9]],
    ['the gap below page 3', layout.tops[3] - 4, 4, [3, 4, 5, 6]],
    ['the very end', layout.totalHeight, 12, [10, 11, 12]],
  ])('at %s', (_, scrollTop, current, alive) => {
    // The very end passes 6908, clamped to 6908 − 800 = 6108, where pages 11 and 12 show.
    const w = pageWindow(layout, scrollTop, VIEWPORT);
    expect(w.current).toBe(current);
    expect(w.alive).toEqual(alive);
  });

  it('keeps at most the visible pages and one neighbour each side alive, wherever it is', () => {
    // Offsets run to 7960, beyond the last scroll position of 6108, so the clamped end is covered
    // too.
    const most = Math.max(...Array.from({ length: 200 }, (_, i) => pageWindow(layout, i * 40, VIEWPORT).alive.length));
    // 800 px shows at most 3 pages of 567 px; plus two neighbours.
    expect(most).toBeLessThanOrEqual(5);
  });

  it('an empty document has no pages to show', () => {
    expect(pageWindow(layoutPages([], 400, 8), 0, VIEWPORT).alive).toEqual([]);
  });
});
