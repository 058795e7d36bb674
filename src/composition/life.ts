/** Local life has nothing to plug in yet; in test builds this loads its demo pages and test controls. */
export function installLife(): void {
  if (__TEST_HOOK__) {
    void import('@/life/filter/demo-page');
    void import('@/life/location/test-controls');
  }
}
