/**
 * Where a paged view's end stood when the view last looked for it. Heights measured since (the
 * pictures of rows arriving) can move the end down before the view has read a scroll that had
 * reached it: the end as it stood then still counts, since the user scrolled to it. Other rows (a
 * page landed, a reload) count from their own end only, so a page that lands far below the user
 * asks for nothing.
 */
export class EndMark {
  private rows: unknown = undefined;
  private end = Infinity;

  /** The end that the reach is measured to, for `rows` whose end lies at `end` now. */
  reachEnd(rows: unknown, end: number): number {
    const before = rows === this.rows ? this.end : Infinity;
    this.rows = rows;
    this.end = end;
    return Math.min(before, end);
  }
}
