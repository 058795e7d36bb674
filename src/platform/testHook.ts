/**
 * Browser-test hook: in development and test builds, stand-ins for native plugins register a
 * small control object here, and a browser test drives them through `window.__appTestHook`.
 * In release builds `__TEST_HOOK__` is false and every call below is dropped by the bundler.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TestControls {}

declare global {
  interface Window {
    __appTestHook?: Partial<TestControls>;
  }
}

/** Makes `controls` reachable as `window.__appTestHook[name]` in test builds; a no-op in release. */
export function exposeTestControls<K extends keyof TestControls>(name: K, controls: TestControls[K]): void {
  if (!__TEST_HOOK__ || typeof window === 'undefined') return;
  const hook = (window.__appTestHook ??= {});
  hook[name] = controls;
}

export const testHookEnabled = (): boolean => __TEST_HOOK__;
