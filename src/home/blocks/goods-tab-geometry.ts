/** A laid-out tab, measured in the bar's container. */
export interface TabBox {
  readonly left: number;
  readonly width: number;
}

/** What the pill knows of the bar: whether it is on screen and which tabs are laid out (null: not yet). */
export interface TabBarLayout {
  readonly onScreen: boolean;
  readonly containerLaidOut: boolean;
  readonly tabs: readonly (TabBox | null)[];
}

/** The tabs either side of position x: i = floor(x), j = i + 1 held to the last tab. */
function neighbours(x: number, layout: TabBarLayout): [TabBox, TabBox, number] | null {
  if (!Number.isFinite(x) || layout.tabs.length === 0) return null;
  const i = Math.floor(x);
  const j = Math.min(Math.max(i + 1, 0), layout.tabs.length - 1);
  const a = layout.tabs[i];
  const b = layout.tabs[j];
  if (!a || !b) return null;
  return [a, b, x - i];
}

/** The pill's width at tab position x (0 = first tab, 1.5 = halfway between the second and third); 0 while not laid out. */
export function indicatorWidthAt(x: number, layout: TabBarLayout): number {
  if (!layout.onScreen) return 0;
  const n = neighbours(x, layout);
  if (!n) return 0;
  const [a, b, t] = n;
  return a.width + (b.width - a.width) * t;
}

/** The pill's left edge at tab position x, in the container's coordinates; 0 while not laid out. */
export function indicatorLeftAt(x: number, layout: TabBarLayout): number {
  if (!layout.onScreen || !layout.containerLaidOut) return 0;
  const n = neighbours(x, layout);
  if (!n) return 0;
  const [a, b, t] = n;
  return a.left + (b.left - a.left) * t;
}

/** The tab whose subtitle the pill carries: the one nearest to x, halves going up. */
export function pillTabIndex(x: number, count: number): number {
  if (count <= 0 || !Number.isFinite(x)) return 0;
  return Math.min(Math.max(Math.floor(x + 0.5), 0), count - 1);
}
