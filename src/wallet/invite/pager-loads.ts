import { runLoader, type PosterLoader } from './poster-actions';

/**
 * The posters a pager has made, by key. A page asks when it is shown and nothing is held for its
 * key; only made posters are kept and none is dropped, so a failure is asked again on the next
 * visit. Loads are neither merged nor cancelled; one that ends after `close` is dropped.
 */
export class PagerLoads {
  private readonly posters = new Map<number, string>();
  private closed = false;

  constructor(
    private readonly loader: PosterLoader,
    private readonly changed: () => void,
  ) {}

  get loaded(): ReadonlyMap<number, string> {
    return this.posters;
  }

  async load(key: number | undefined): Promise<void> {
    if (key === undefined || this.posters.has(key)) return;
    this.changed();
    const poster = await runLoader(key, this.loader);
    if (this.closed) return;
    if (poster !== null) this.posters.set(key, poster);
    this.changed();
  }

  close(): void {
    this.closed = true;
  }
}
