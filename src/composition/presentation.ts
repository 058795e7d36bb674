import { installGoodsListRequests, type GoodsListRequests } from '@/goods/sources/goods-list-requests';
import { installHomePage } from '@/home/page/install';
import { installMyPage } from '@/home/my/install';
import { installTopsPage } from '@/home/tops/install';

/**
 * The presentation pages (the "我的" tab) and the channels' requests behind the switching goods
 * loaders (loaded with the first list that asks); in test builds also the demo pages, which
 * browser tests open through the test hook.
 */
export function installPresentation(): void {
  installHomePage();
  installMyPage();
  installTopsPage();
  // once loaded, handed over without another import(): that would wait a task, behind whatever
  // the first screen is drawing
  let loaded: Promise<GoodsListRequests> | null = null;
  installGoodsListRequests(() => {
    const load = (loaded ??= import('./goods-list-requests').then((m) => m.goodsListRequests));
    load.catch(() => {
      if (loaded === load) loaded = null; // the next list tries again
    });
    return load;
  });
  if (__TEST_HOOK__) {
    void import('./goods-demos');
    void import('@/goods/sources/demo-list');
    void import('@/home/demo-page');
    void import('@/home/blocks/demo-page');
    void import('@/home/sections/demo-page');
    void import('@/settings/notification-prompt/demo-page');
  }
}
