import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { JsonObject } from '@/models/json/json';
import type { NavigationContext } from '@/routing';
import { showErrorToast } from '@/ui/overlay/toast';
import { MeituanDeal } from '../data/life-goods';
import { openLifeGoodsDetail } from './open-detail';

/** A favourite deal back from its stored map; an unreadable map is a goods gone invalid. */
export function openFavoriteDeal(context: NavigationContext, originJson: JsonObject): void {
  let deal: MeituanDeal;
  try {
    deal = MeituanDeal.fromJson(originJson);
  } catch (e) {
    Log.error(`收藏的商品数据无法读取: ${String(e)}`);
    showErrorToast(I18n.translate('user_myfavorite.goods_invalid'));
    return;
  }
  openLifeGoodsDetail(context, deal);
}
