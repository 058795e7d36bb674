import { installMyPage } from '@/home/my/install';

/**
 * The presentation pages (the "我的" tab); in test builds also the demo pages, which browser
 * tests open through the test hook.
 */
export function installPresentation(): void {
  installMyPage();
  if (__TEST_HOOK__) {
    void import('@/goods/demo-page');
    void import('@/home/demo-page');
    void import('@/home/blocks/demo-page');
  }
}
