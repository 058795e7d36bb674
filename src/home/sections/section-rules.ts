import type { AdItem } from '@/ads/services';

/** The interactive window's ads by `position`, server order kept. */
export interface ShowcaseParts {
  /** position 1 */
  readonly carousel: readonly AdItem[];
  /** position 2, cut to an even count */
  readonly column: readonly AdItem[];
  /** position 3, cut to a multiple of four */
  readonly grid: readonly AdItem[];
}

export function splitShowcaseAds(ads: readonly AdItem[]): ShowcaseParts {
  const at = (p: number) => ads.filter((a) => a.position === p);
  const cut = (list: AdItem[], unit: number) => list.slice(0, list.length - (list.length % unit));
  return { carousel: at(1), column: cut(at(2), 2), grid: cut(at(3), 4) };
}

const HEX6 = /^[0-9a-f]{6}$/i;

/**
 * The panel's background under the carousel: the shown ad's `bg_color` (six hex digits, opaque);
 * transparent without a carousel or for any other text. An index past the end reads as 0.
 */
export function showcasePanelColor(carousel: readonly AdItem[], currentIndex: number): string {
  if (carousel.length === 0) return 'transparent';
  const ad = carousel[currentIndex] ?? carousel[0]!;
  return HEX6.test(ad.bg_color) ? `#${ad.bg_color}` : 'transparent';
}

export interface RoundGroup {
  readonly name: string;
  readonly ads: readonly AdItem[];
}

/** Ads shown of one group. */
export const ROUND_GROUP_SIZE = 10;
/** Icons in one row. */
export const ROUND_ROW_SIZE = 5;
export const ROUND_ROW_HEIGHT = 70;

/**
 * The round icons grouped by `gname` (an empty name is `fallbackName`), groups in the order of
 * their first ad, at most ten ads each.
 */
export function groupRoundCategories(ads: readonly AdItem[], fallbackName: string): RoundGroup[] {
  const groups = new Map<string, AdItem[]>();
  for (const ad of ads) {
    const name = ad.gname || fallbackName;
    let list = groups.get(name);
    if (!list) groups.set(name, (list = []));
    if (list.length < ROUND_GROUP_SIZE) list.push(ad);
  }
  return [...groups].map(([name, list]) => ({ name, ads: list }));
}

/** The pager's height: one row for fewer than six ads in the whole slot, two rows otherwise. */
export function roundPagerHeight(totalAds: number): number {
  return totalAds < 6 ? ROUND_ROW_HEIGHT : 2 * ROUND_ROW_HEIGHT;
}

/** A group's rows: all in one below six, else five and the rest. */
export function roundPageRows(ads: readonly AdItem[]): (readonly AdItem[])[] {
  return ads.length < 6 ? [ads] : [ads.slice(0, ROUND_ROW_SIZE), ads.slice(ROUND_ROW_SIZE)];
}

/** Width each flash-sale slot counts for, and the margin kept free at the bar's trailing edge. */
export const FLASH_SLOT_SPAN = 168;
const FLASH_TRAILING_MARGIN = 40;

export interface ScrollBox {
  readonly offset: number;
  readonly viewport: number;
  readonly maxOffset: number;
}

/** Where the slot bar scrolls to show slot `index`, or null when it is in view already. */
export function flashSlotScrollTarget(
  index: number,
  { offset, viewport, maxOffset }: ScrollBox,
): number | null {
  const itemStart = index * FLASH_SLOT_SPAN;
  const itemEnd = itemStart + FLASH_SLOT_SPAN;
  const usable = viewport - FLASH_TRAILING_MARGIN;
  if (offset <= itemStart && itemEnd <= offset + usable) return null;
  const target = itemStart < offset ? itemStart : itemEnd - usable;
  return Math.max(0, Math.min(target, maxOffset));
}
