/** The tab whose subtitle the pill carries: the one nearest to x, halves going up. */
export function pillTabIndex(x: number, count: number): number {
  if (count <= 0 || !Number.isFinite(x)) return 0;
  return Math.min(Math.max(Math.floor(x + 0.5), 0), count - 1);
}

/**
 * Whether the pill shows at tab position x (0 = first tab, 1.5 = halfway between the second and
 * third): only over the tabs. The bar's style sheet places it from x and the number of tabs, as
 * the tabs take equal shares; nothing is measured.
 */
export function pillShows(x: number, count: number): boolean {
  return count > 0 && Number.isFinite(x) && x >= 0 && x <= count - 1;
}
