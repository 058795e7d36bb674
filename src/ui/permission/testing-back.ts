/** Presses the Android back key the way the platform wrapper reports it (tests). */
export function exposeBack(): void {
  const hook = (window as unknown as { __appTestHook?: { lifecycle?: { back(): void } } }).__appTestHook;
  hook?.lifecycle?.back();
}
