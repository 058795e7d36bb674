import { installFavoriteDealOpener } from '@/account/services';
import { showErrorToast } from '@/ui/overlay/toast';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';

/**
 * Plugs the deal page into the favourites list (its code loads with the first deal opened); in
 * test builds this also loads the local-life demo pages and test controls.
 */
export function installLife(): void {
  installFavoriteDealOpener(async (context, originJson) => {
    const [{ MeituanDeal }, { openLifeGoodsDetail }] = await Promise.all([
      import('@/life/data/life-goods'),
      import('@/life/detail/open-detail'),
    ]);
    let deal;
    try {
      deal = MeituanDeal.fromJson(originJson);
    } catch (e) {
      Log.error(`收藏的商品数据无法读取: ${String(e)}`);
      showErrorToast(I18n.translate('user_myfavorite.goods_invalid'));
      return;
    }
    openLifeGoodsDetail(context, deal);
  });
  if (__TEST_HOOK__) {
    void import('@/life/filter/demo-page');
    void import('@/life/cards/demo-page');
    void import('@/life/location/test-controls');
  }
}
