/** True for addresses fetched over the network. */
export function isNetworkAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}

/** Index (0-based) of the page whose top is last above `offset` in a column of page heights. */
export function pageAtOffset(
  pageHeights: readonly number[],
  spacing: number,
  offset: number,
): number {
  let top = 0;
  for (let index = 0; index < pageHeights.length; index++) {
    const bottom = top + pageHeights[index];
    if (offset < bottom) return index;
    top = bottom + spacing;
  }
  return Math.max(0, pageHeights.length - 1);
}
