/**
 * Whether a scroll of the document list should load the next page: the list is at its end (and
 * not bounced past it) and the user is moving the content towards the end.
 */
export function shouldPaginate(previousOffset: number, offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(0, contentHeight - viewportHeight);
  const atEnd = offset >= maxExtent - 0.5;
  const inRange = offset >= 0 && offset <= maxExtent + 0.5;
  const towardsEnd = offset > previousOffset;
  return atEnd && inRange && towardsEnd;
}
