/**
 * Height of the system status bar in logical pixels (the top safe-area inset), written on every
 * build of the root view; the web view's injected script reads it.
 */
export let statusBarHeight = 0;

let probe: HTMLElement | null = null;

/** Measures the top safe-area inset of the screen. */
export function measureStatusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px)';
    document.body.appendChild(probe);
  }
  return parseFloat(getComputedStyle(probe).paddingTop) || 0;
}

export function updateStatusBarHeight(height: number = measureStatusBarHeight()): void {
  statusBarHeight = height;
}
