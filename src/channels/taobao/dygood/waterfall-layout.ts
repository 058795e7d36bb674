/** Columns of a waterfall whose tiles are at most `maxTile` wide with `gap` between them. */
export function waterfallColumns(width: number, maxTile = 200, gap = 8): number {
  return Math.max(1, Math.ceil(width / (maxTile + gap)));
}

export interface WaterfallPlacement {
  /** Column of every tile. */
  readonly column: Int32Array;
  /** Top of every tile within the grid. */
  readonly top: Float64Array;
  /** Height of the grid (the longest column, without the gap below its last tile). */
  readonly height: number;
}

/**
 * Places tiles one after another, each in the column that is shortest at that point (the first
 * of equals). A tile whose column is given in `fixed` stays there, so that tiles already on
 * screen do not change column when a tile above them changes height.
 */
export function placeTiles(
  heights: ArrayLike<number>,
  columns: number,
  gap: number,
  fixed?: ArrayLike<number>,
): WaterfallPlacement {
  const n = heights.length;
  const column = new Int32Array(n);
  const top = new Float64Array(n);
  const bottoms = new Float64Array(Math.max(1, columns));
  for (let i = 0; i < n; i++) {
    let c = fixed && i < fixed.length ? fixed[i]! : -1;
    if (!(c >= 0 && c < bottoms.length)) {
      c = 0;
      for (let k = 1; k < bottoms.length; k++) if (bottoms[k]! < bottoms[c]!) c = k;
    }
    column[i] = c;
    top[i] = bottoms[c]!;
    bottoms[c] = bottoms[c]! + heights[i]! + gap;
  }
  let height = 0;
  for (const b of bottoms) height = Math.max(height, b);
  return { column, top, height: Math.max(0, height - (n > 0 ? gap : 0)) };
}
