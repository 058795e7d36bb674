/**
 * The base of a state holder without React: observers hear every change through `subscribe`,
 * and `getVersion` tells a `useSyncExternalStore` that something changed. After `dispose`
 * nobody hears anything more.
 */
export abstract class ObservableState {
  protected disposed = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = () => this.version;
  protected changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
