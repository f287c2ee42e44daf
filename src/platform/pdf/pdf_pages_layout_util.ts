import type { PdfPageRect, PdfPagesLayout } from './pdf_contract';

/** The page (0-based) whose box holds `x` of the layout, else the nearest one before it. */
export function pageAtX(rects: readonly PdfPageRect[], x: number): number {
  let found = 0;
  rects.forEach((rect, index) => {
    if (rect.left <= x) found = index;
  });
  return found;
}

/** The pages (0-based, first and last) whose boxes meet the span [from, to] of the layout. */
export function pagesInSpan(layout: PdfPagesLayout, from: number, to: number): [number, number] {
  const hit = layout.rects
    .map((rect, index) => ({ rect, index }))
    .filter(({ rect }) => rect.left + rect.width >= from && rect.left <= to);
  if (hit.length === 0) return [0, 0];
  return [hit[0].index, hit[hit.length - 1].index];
}
