/** Icons per page of the round strip, per row, and the height of one row. */
export const ROUND_PAGE_SIZE = 10;
export const ROUND_ROW_SIZE = 5;
export const ROUND_ROW_HEIGHT = 70;

/** The strip's pages: each a list of rows, each row the items in slot order. */
export function roundStripPages<T>(items: readonly T[]): T[][][] {
  const pages: T[][][] = [];
  for (let p = 0; p * ROUND_PAGE_SIZE < items.length; p++) {
    const onPage = items.slice(p * ROUND_PAGE_SIZE, p * ROUND_PAGE_SIZE + ROUND_PAGE_SIZE);
    const rows: T[][] = [];
    for (let r = 0; r * ROUND_ROW_SIZE < onPage.length; r++) {
      rows.push(onPage.slice(r * ROUND_ROW_SIZE, r * ROUND_ROW_SIZE + ROUND_ROW_SIZE));
    }
    pages.push(rows);
  }
  return pages;
}

/** Height of page `page` of a strip of `count` icons: one or two rows of 70 (one for a page past the end). */
export function roundStripHeight(count: number, page: number): number {
  const onPage = Math.min(Math.max(count - ROUND_PAGE_SIZE * page, 0), ROUND_PAGE_SIZE);
  const rows = Math.min(Math.max(Math.ceil(onPage / ROUND_ROW_SIZE), 1), 2);
  return rows * ROUND_ROW_HEIGHT;
}

/** Width of a column of the icon grid's scrolled form, and of its indicator track and thumb. */
export const GRID_COLUMN_WIDTH = 90;
export const GRID_TRACK_WIDTH = 90;
export const GRID_THUMB_WIDTH = 30;

export interface IconGridShape {
  /** Height of the tile area (0 without items). */
  tileAreaHeight: number;
  /** Columns of two scrolled sideways (8 or more items), else wrapped rows of four. */
  scrolled: boolean;
}

/** 0 items take no room; up to 4 one row (100), then two (200); from 8 on the tiles scroll sideways. */
export function iconGridShape(count: number): IconGridShape {
  if (count <= 0) return { tileAreaHeight: 0, scrolled: false };
  return { tileAreaHeight: count <= 4 ? 100 : 200, scrolled: count >= 8 };
}

/** The scrolled form's columns: column k holds items 2k and 2k + 1. */
export function iconGridColumns<T>(items: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
  return columns;
}

/** Left edge of the indicator's thumb: the scroll share of the 60 the thumb can travel. */
export function indicatorThumbLeft(offset: number, maxExtent: number): number {
  if (!(maxExtent > 0)) return 0;
  const travel = GRID_TRACK_WIDTH - GRID_THUMB_WIDTH;
  return Math.min(Math.max((offset * travel) / maxExtent, 0), travel);
}
