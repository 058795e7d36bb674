import { PageRoute, type NavigationContext } from '@/routing';
import { LazyPageView, lazyPage } from '@/routing/pages/lazy-page';
import type { MeituanDeal } from '../data/life-goods';

const DealPage = lazyPage(() => import('./life-goods-detail-page').then((m) => m.LifeGoodsDetailPage));

/** Pushes the deal page for a deal (no route name); its code loads with the first one opened. */
export function openLifeGoodsDetail(context: NavigationContext, deal: MeituanDeal): void {
  void context.navigator?.push(new PageRoute(() => <LazyPageView page={DealPage} props={{ deal }} />));
}
