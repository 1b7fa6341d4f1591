// How the scrolling viewer sizes its pages, shared by the view and by a paint started before the
// view exists (which must come out at the same size for the view to take it).

/** Layout pixels between and around the pages. */
export const PAGE_GAP = 8;
const MAX_PAGE_WIDTH = 900;
// Device pixels per CSS pixel for page canvases: sharper than 2 costs memory no eye sees.
const MAX_PIXEL_RATIO = 2;

/** The width of every page in a viewer `viewerWidth` layout pixels wide. */
export function pageWidthIn(viewerWidth: number): number {
  return Math.max(0, Math.min(MAX_PAGE_WIDTH, viewerWidth - 2 * PAGE_GAP));
}

/** Device pixels per PDF point for a page `pointsWide` points wide shown `pageWidth` layout pixels wide. */
export function paintScale(pageWidth: number, pointsWide: number, devicePixelRatio: number): number {
  return (pageWidth / pointsWide) * Math.min(MAX_PIXEL_RATIO, devicePixelRatio || 1);
}
