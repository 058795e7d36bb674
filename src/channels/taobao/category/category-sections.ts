import { Log } from '@/core/log/log';
import type { CategoryModel } from '@/models/goods';

/** Fixed measures of the section estimate (never the laid-out heights). */
export const SECTION_START = 8;
export const SECTION_TITLE = 28;
export const SECTION_ROW = 122;
export const SECTION_BOTTOM = 24;
export const TILES_PER_ROW = 3;
export const LEFT_ENTRY_HEIGHT = 50;

export interface CategorySections {
  readonly leftCategories: readonly CategoryModel[];
  readonly childrenByIndex: ReadonlyMap<number, readonly CategoryModel[]>;
  /** Estimated offset where the section of left entry i starts. */
  readonly sectionOffsets: readonly number[];
  /** Estimated end of the last section. */
  readonly estimatedEnd: number;
}

/** Estimated height of a section holding `count` tiles. */
export const sectionHeight = (count: number): number =>
  SECTION_TITLE + Math.floor((count + TILES_PER_ROW - 1) / TILES_PER_ROW) * SECTION_ROW + SECTION_BOTTOM;

/**
 * The left column (top categories with an id above 0, `topic` 0 and at least one child, in list
 * order), their children and the estimated section offsets.
 */
export function buildSections(all: readonly CategoryModel[]): CategorySections {
  const hasChild = new Set(all.map((c) => c.pid));
  const leftCategories = all.filter((c) => c.pid === 0 && c.topic === 0 && c.id > 0 && hasChild.has(c.id));
  Log.info(`过滤后的分类数量: ${leftCategories.length}`);
  const childrenByIndex = new Map<number, readonly CategoryModel[]>();
  const sectionOffsets: number[] = [];
  let offset = SECTION_START;
  leftCategories.forEach((top, i) => {
    const children = all.filter((c) => c.pid === top.id);
    childrenByIndex.set(i, children);
    sectionOffsets.push(offset);
    Log.debug(`分类 ${top.name} 包含 ${children.length} 个子分类，偏移位置: ${offset}`);
    offset += sectionHeight(children.length);
    Log.debug(`分类 ${top.name} 结束位置: ${offset}`);
  });
  return { leftCategories, childrenByIndex, sectionOffsets, estimatedEnd: offset };
}

/** The left entry a scroll position of the right column falls in (one pass over the offsets). */
export function sectionAt(position: number, sections: CategorySections): number {
  const { sectionOffsets: offsets, childrenByIndex, leftCategories } = sections;
  if (offsets.length === 0 || leftCategories.length === 0) return 0;
  let found = 0;
  for (let i = 0; i < offsets.length; i++) {
    const end =
      i + 1 < offsets.length ? offsets[i + 1]! : offsets[i]! + sectionHeight(childrenByIndex.get(i)?.length ?? 0);
    if (position < end) {
      found = i;
      break;
    }
  }
  if (found === 0) {
    for (let i = offsets.length - 1; i >= 0; i--) {
      if (position >= offsets[i]!) {
        found = i;
        break;
      }
    }
  }
  return Math.min(found, leftCategories.length - 1);
}

/**
 * Where the left column goes to bring entry `index` back into view (centred), or null while it
 * is in view.
 */
export function leftScrollTarget(index: number, offset: number, viewport: number): number | null {
  const top = index * LEFT_ENTRY_HEIGHT;
  if (top >= offset && top <= offset + viewport - LEFT_ENTRY_HEIGHT) return null;
  return top - viewport / 2 + LEFT_ENTRY_HEIGHT / 2;
}
