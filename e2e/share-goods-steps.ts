import type { Page } from '@playwright/test';
import { backendUrl } from './fixtures';
import { P, type SessionHook } from './account-steps';

export const SHARE_ROUTE = `${P}share/good/good`;

/** A Taobao goods map as a detail page hands it over, pictures from the local backend. */
export function taobaoGoods(extra: Record<string, unknown> = {}) {
  const pic = (name: string) => `${backendUrl()}fixture-share/goods/${name}.png`;
  return {
    goods_id: '652836712345',
    title: '夏季冰丝阔腿裤女高腰垂感宽松直筒拖地裤',
    price: 19.9,
    org_price: 39.9,
    coup_price: 5,
    is_quan: true,
    shop_type: 'b',
    img_url: pic('pants-main'),
    img_urls: [pic('pants-side'), pic('pants-back'), pic('pants-detail')].join(','),
    tbcode: '￥Ab3dEf7Gh9￥',
    short_key: 'pants_2026',
    buyz: 1.5,
    buyz_score: 20,
    ...extra,
  };
}

export const taobaoLink = (extra: Record<string, unknown> = {}) => ({
  click_url: 'https://uland.taobao.com/coupon/edetail?e=pants2026&pid=mm_1_2_3',
  share_click_url: 'https://s.click.taobao.com/t?e=m%3D2%26s%3Dpants2026',
  app_click_url: '',
  ...extra,
});

/** Opens the share page through the navigator, as a detail page's share button does. */
export const openSharePage = (page: Page, goodInfo: object, goodLink: object) =>
  page.evaluate(
    ([route, info, link]) =>
      (window as unknown as SessionHook).__appTestHook.navigator.navigateTo(route as string, {
        arguments: { good_info: info, good_link: link },
      }),
    [SHARE_ROUTE, goodInfo, goodLink] as const,
  );

/** Answers the settings with the poster layout chosen ("two"). */
export async function withPosterLayout(page: Page) {
  await page.route('**/v1/cms/setting**', async (route) => {
    const res = await route.fetch();
    await route.fulfill({
      response: res,
      body: (await res.text()).replace('"good_post_style":"one"', '"good_post_style":"two"'),
    });
  });
}
