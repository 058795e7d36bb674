import { AppConfig } from '@/config/app-config';
import {
  CHOICE_SHOP_CODES,
  goodsListRequests,
  type ChoiceShopCode,
} from '@/goods/sources/goods-list-requests';
import { afterFirstScreenWithin } from '@/core/first-screen';
import { ApiClient } from '@/net/api-client';
import { ROUTE_TABLE } from '@/routing/route-table';
import { homeVariant } from '@/home/page/home-variant';

const isChoiceCode = (code: string): code is ChoiceShopCode =>
  (CHOICE_SHOP_CODES as readonly string[]).includes(code);

let requests: ReturnType<typeof goodsListRequests> | null = null;

/** Loads the goods requests' code ahead of the settings. */
export function warmHomeGoods(): void {
  requests ??= goodsListRequests();
  requests.catch(() => {
    requests = null; // the list loads them again and shows its own failure
  });
}

/**
 * Once the settings are known: when the native home is the first tab, its first goods tab's
 * first page is fetched ahead, so that the list takes the answer when its code has arrived (a
 * stored copy's refresh waits for the first screen). Resolves once the request is asked.
 */
export async function prefetchHomeGoods(): Promise<void> {
  const settings = AppConfig.current;
  const firstTab = settings.bottomTabs[0]?.pagePath;
  if (!firstTab || ROUTE_TABLE.get(firstTab)?.page !== 'HomePage') return;
  if (homeVariant(settings.uistyle.index_style).kind !== 'native') return;
  const code = settings.indexGoodsTopbar[0]?.value;
  if (code === undefined || !isChoiceCode(code)) return;
  await (requests ?? goodsListRequests())
    .then((r) => ApiClient.fetchAhead(() => void r.choice[code](1), afterFirstScreenWithin))
    .catch(() => undefined); // the list asks again and shows its own failure
}
