/**
 * The goods presentation and the ads have nothing to plug in yet; in test builds this loads
 * their demo pages, which browser tests open through the test hook.
 */
export function installPresentation(): void {
  if (__TEST_HOOK__) {
    void import('@/goods/demo-page');
    void import('@/home/demo-page');
    void import('@/home/blocks/demo-page');
  }
}
