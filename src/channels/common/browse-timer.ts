/** How long a logged-in user stays on a loaded detail page before it counts as viewed. */
export const BROWSE_TASK_MS = 15_000;

export interface BrowseTimerDeps {
  isLoggedIn: () => boolean;
  /** The page's detail is still loaded. */
  isLoaded: () => boolean;
  /** Sends the report; true when it was counted (code 0). */
  report: () => Promise<boolean>;
}

/**
 * The "item_view" timer of one detail page: started on each loaded state (restarting a running
 * one) while a user is logged in, cancelled on a failure and on leaving; it reports at most once.
 */
export class BrowseTaskTimer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private reported = false;
  private disposed = false;

  constructor(private readonly deps: BrowseTimerDeps) {}

  get hasReported(): boolean {
    return this.reported;
  }

  start(): void {
    this.cancel();
    if (this.reported || this.disposed || !this.deps.isLoggedIn()) return;
    this.timer = setTimeout(() => void this.fire(), BROWSE_TASK_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.disposed = true;
    this.cancel();
  }

  private async fire(): Promise<void> {
    this.timer = null;
    if (this.reported || this.disposed || !this.deps.isLoaded() || !this.deps.isLoggedIn()) return;
    if (await this.deps.report()) this.reported = true;
  }
}
