/**
 * Which rows of a fixed-height list to draw: the ones in view plus `overscan` on each side, as [start, end).
 * A list that has not been measured yet (no layout) counts as `fallbackViewport` tall.
 */
export function windowRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan = 4,
  fallbackViewport = 900,
): { start: number; end: number } {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const viewport = viewportHeight > 0 ? viewportHeight : fallbackViewport;
  const top = Math.max(0, Math.min(scrollTop, count * rowHeight - viewport));
  const first = Math.floor(top / rowHeight);
  const last = Math.ceil((top + viewport) / rowHeight);
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + overscan) };
}
