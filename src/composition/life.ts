/** Local life has nothing to plug in yet; in test builds this loads its demo pages. */
export function installLife(): void {
  if (__TEST_HOOK__) void import('@/life/filter/demo-page');
}
