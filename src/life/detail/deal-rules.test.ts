/*
 * Checks the texts, amounts and links that the deal rules derive, then drives the page state
 * through buying, sharing and favouriting against fakes. Deals, settings and stores are built by
 * the models' own fromJson from JSON text, so the rules see parsed models and not hand-made
 * objects. In the page tests the link, open, share and toast fakes append to one log in call
 * order, so a single comparison shows what ran, in which order, and what did not run. The expected
 * texts are Chinese, so they hold only while I18n resolves to that language.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteItem } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { ApiResponse } from '@/net/api-response';
import { LifeStore, MeituanDeal } from '../data/life-goods';
import { LifeGoodsDetailPageState, type DealDetailServices } from './deal-detail-state';
import {
  dealBottomBar,
  dealInfoLine,
  dealRebateChips,
  dealValidity,
  formatDealDate,
  noticeNote,
  serviceNote,
  storeLink,
  storeScopeNote,
  validityText,
} from './deal-rules';

/**
 * The case's fields are spread last, so they can replace the shop type and name. A null survives
 * JSON.stringify and reaches fromJson as null, which the cases with a missing id, platform or
 * biz_line depend on.
 */
const deal = (fields: Record<string, unknown>) =>
  MeituanDeal.fromJson(
    parseJson(JSON.stringify({ shop_type: 'MT', name: '双人套餐', ...fields })) as JsonObject,
  );
/**
 * ios_check_style is switched off here because the built-in default hides the rebate chips; a case
 * turns it on again through the overrides.
 */
const settings = (over: Record<string, unknown> = {}) =>
  AppSettings.fromJson(
    parseJson(
      JSON.stringify({
        agent_sharez: '分享赚',
        agent_buyz: '自购省',
        agent_upsharez: '升级赚',
        ios_check_style: false,
        ...over,
      }),
    ) as JsonObject,
  );

// 2026-01-02 and 2026-03-31, local midnight (the tests run in Asia/Shanghai and UTC alike)
const JAN2 = new Date(2026, 0, 2).getTime() / 1000;
/**
 * Months count from 0, so 2 is March. Dividing by 1000 gives the seconds that formatDealDate
 * multiplies back into milliseconds.
 */
const MAR31 = new Date(2026, 2, 31).getTime() / 1000;

describe('notes of a deal', () => {
  // "1.50" loses its trailing zero, while "abc" is present but not numeric, so it reads as 0km and
  // is not dropped. A delivery deal without delivery fields falls back to the general sentence,
  // and a dine-in deal gets that sentence even when the fields are filled.
  it.each([
    [
      { good_type: '外卖', delivery_distance: '1.50', delivery_duration: '30', distribution_cost: '2' },
      '距离1.5km · 30分钟 · 配送费2',
    ],
    [{ good_type: '医药', delivery_distance: 'abc' }, '距离0km'],
    [{ good_type: '外卖' }, '免预约，过期自动退'],
    [{ good_type: '到餐', delivery_distance: '1.50', delivery_duration: '30' }, '免预约，过期自动退'],
  ])('service %j → %s', (fields, text) => expect(serviceNote(deal(fields))).toBe(text));

  // The store name wins over the brand name, and the brand appears only when there is no store
  // name. With no part at all the row falls back to its own label.
  it.each([
    [
      { available_poi_num: 12, delivery_distance: '0.80', poi_name: '国贸店' },
      '12家门店通用 | 最近 0.8km | 国贸店',
    ],
    [{ brand_name: '海底捞', delivery_distance: '2.00' }, '最近 2km | 海底捞'],
    [{}, '门店'],
  ])('store scope %j → %s', (fields, text) => expect(storeScopeNote(deal(fields))).toBe(text));

  // A date range needs both ends above 0, so an end of 0 gives the general hint; a day count of 0
  // does the same for type 1.
  it.each([
    [
      { coupon_valid_time_type: 2, coupon_valid_stime: JAN2, coupon_valid_etime: MAR31 },
      '2026-01-02 至 2026-03-31 可用',
    ],
    [
      { coupon_valid_time_type: 2, coupon_valid_stime: JAN2, coupon_valid_etime: 0 },
      '购买后有效期详见商品详情',
    ],
    [{ coupon_valid_time_type: 1, coupon_valid_day: 30 }, '购买后30天内有效'],
    [{ coupon_valid_time_type: 1, coupon_valid_day: 0 }, '购买后有效期详见商品详情'],
  ])('notice %j → %s', (fields, text) => expect(noticeNote(deal(fields))).toBe(text));

  it('validity and dates', () => {
    // Without a validity type the result is not valid and its text is "". noticeNote relies on
    // that empty text to switch to its hint.
    expect(validityText(dealValidity(deal({})))).toBe('');
    expect(formatDealDate(JAN2)).toBe('2026-01-02');
  });

  // In contrast to the service row, a delivery deal without fields gives an empty line here, and
  // so does a business line the rules don't list. Only the dine-in kinds put the word for distance
  // before the number.
  it.each([
    [
      { good_type: '外卖', delivery_distance: '1.50', delivery_duration: '30', distribution_cost: '2' },
      '📍 1.5km · ⏰ 30分钟 · 🚚 配送费2',
    ],
    [{ good_type: '外卖' }, ''],
    [{ good_type: '到综', delivery_distance: '0.80' }, '📍 距离0.8km · 🏪 到店消费'],
    [{ good_type: '酒店' }, '⏰ 购买后有效期详见商品详情'],
    [{ good_type: '门票', coupon_valid_time_type: 1, coupon_valid_day: 7 }, '⏰ 购买后7天内有效'],
    [{ good_type: '洗车' }, ''],
  ])('card line %j → "%s"', (fields, text) => expect(dealInfoLine(deal(fields))).toBe(text));
});

describe('bottom bar and rebate row', () => {
  // In the first case the saving is 20 - 15 = 5, and with the buy rebate of 1.2 the button shows
  // ¥6.20. A share rebate of 0 keeps the share button but drops its amount; hiding rebates removes
  // the button itself.
  it.each([
    [
      'rebates shown',
      true,
      { sharez: 3, buyz: 1.2, original_price: 20, sell_price: 15 },
      ['分享赚', '¥3.00', '领券购省', '¥6.20'],
    ],
    [
      'closeFl',
      false,
      { sharez: 3, buyz: 1.2, original_price: 20, sell_price: 15 },
      [null, null, '立即购买', null],
    ],
    [
      'no buy rebate, saving never below 0',
      true,
      { sharez: 0, buyz: 0, original_price: 10, sell_price: 15 },
      ['分享赚', null, '立即购买', null],
    ],
  ])('%s', (_name, showRebate, fields, [shareLabel, shareAmount, buyLabel, buyAmount]) => {
    const bar = dealBottomBar(deal(fields), showRebate, settings());
    // A missing button and a missing amount both become null, so one array comparison covers all
    // four values.
    expect([
      bar.share?.label ?? null,
      bar.share?.amount ?? null,
      bar.buy.label,
      bar.buy.amount ?? null,
    ]).toEqual([shareLabel, shareAmount, buyLabel, buyAmount]);
  });

  // The upgrade chip needs upz strictly above sharez: 2 < 5 adds it, 5 < 5 does not. Without a
  // next level upz is ignored and the buy chip is shown. A sharez of 0 empties the whole row, even
  // with a buy rebate of 1.
  it.each([
    ['no next level: share and buy', {}, { sharez: 2, buyz: 1, upz: 5 }, ['分享赚¥2.00', '自购省¥1.00']],
    [
      'next level above: share and upgrade',
      { has_next_level: true },
      { sharez: 2, upz: 5 },
      ['分享赚¥2.00', '升级赚¥5.00'],
    ],
    ['next level not above: share alone', { has_next_level: true }, { sharez: 5, upz: 5 }, ['分享赚¥5.00']],
    ['sharez 0', {}, { sharez: 0, buyz: 1 }, []],
    ['closeFl', { closeFl: true }, { sharez: 2 }, []],
    ['review mode', { ios_check_style: true }, { sharez: 2 }, []],
  ])('%s', (_name, over, fields, chips) => {
    expect(dealRebateChips(deal(fields), true, settings(over)).map((c) => c.label + c.amount)).toEqual(chips);
  });

  it('the review flag defaults to on: no rebate row with built-in settings', () => {
    // The deal has a share rebate and showRebate is true, so only the settings can empty the row.
    expect(dealRebateChips(deal({ sharez: 2 }), true, AppSettings.defaults())).toEqual([]);
  });
});

describe('store link', () => {
  const store = (h5: string) =>
    LifeStore.fromJson(
      parseJson(
        JSON.stringify({
          shop_type: 'ALSC',
          title: '川味小馆',
          click_url: 'https://h5.ele.me/shop/1',
          h5_url: h5,
          deeplink: 'eleme://shop?id=1',
          wx_mini_code: 'code1',
          wx_mini_gid: 'gh_1',
          wx_mini_id: 'wx_1',
          wx_mini_page: 'pages/shop',
        }),
      ) as JsonObject,
    );
  // The two addresses differ, so the result shows which one was taken: a filled h5_url wins, an
  // empty one gives way to click_url.
  it.each([
    ['https://h5.ele.me/shop/1?h5=1', 'https://h5.ele.me/shop/1?h5=1'],
    ['', 'https://h5.ele.me/shop/1'],
  ])('h5_url "%s" → web_long_url %s', (h5, web) => {
    const link = storeLink(store(h5));
    // storeLink sets neither pwd nor poster_url, so the empty strings expected for them come from
    // ClickUrlResult.fromJson.
    expect(link).toMatchObject({
      click_url: 'https://h5.ele.me/shop/1',
      web_long_url: web,
      app_open_url: 'eleme://shop?id=1',
      zyq_open_app_url: 'eleme://shop?id=1',
      share_url: 'https://h5.ele.me/shop/1',
      share_content: '川味小馆',
      wx_url: 'code1',
      wx_mini_g_id: 'gh_1',
      wx_mini_id: 'wx_1',
      wx_mini_path: 'pages/shop',
      pwd: '',
      poster_url: '',
    });
  });
});

describe('deal page actions', () => {
  // Builds a fresh state with its own log and store for each call. failWrites makes adding and
  // removing report false and leave the store untouched; opens decides whether a link counts as
  // opened.
  function page(fields: Record<string, unknown> = {}, opts: { failWrites?: boolean; opens?: boolean } = {}) {
    const d = deal({
      sku_view_id: 'sku1',
      platform: 1,
      biz_line: 2,
      head_url: 'https://img/1.png',
      ...fields,
    });
    const log: string[] = [];
    // Items are stored under their own key but looked up as id_shop, so the favourite tests pass
    // only while both forms agree, as in "sku1_MT".
    const stored = new Map<string, FavoriteItem>();
    const services: DealDetailServices = {
      meituanLink: async (biz, sku, platform, pwd) => {
        log.push(`link ${biz} ${sku} ${platform} ${pwd ?? '-'}`);
        // Code 0 with data is what the state accepts as a link. The share text is filled only when
        // a password was sent, so a buy link carries an empty one.
        return new ApiResponse(
          0,
          '',
          ClickUrlResult.fromJson({ click_url: 'https://m/1', pwd: pwd ? '￥Mt1￥' : '' }),
        );
      },
      openLink: async (l) => (log.push(`open ${l.click_url}`), opts.opens ?? true),
      showShare: async (s) => void log.push(`share ${s.type} ${s.title} | ${s.content}`),
      favorites: {
        isFavorite: (id, shop) => stored.has(`${id}_${shop}`),
        addFavorite: async (dl) => {
          if (opts.failWrites) return false;
          const item = FavoriteItem.fromDeal(dl);
          stored.set(item.key, item);
          return true;
        },
        removeFavorite: async (id, shop) => !opts.failWrites && stored.delete(`${id}_${shop}`),
      },
      withLoading: (_m, task) => task(),
      errorToast: (m) => void log.push(`toast ${m}`),
      mounted: () => true,
    };
    return { state: new LifeGoodsDetailPageState(d, services), log, stored };
  }

  it('two buy taps ask once and open the stored link; share asks on its own with "tkl"', async () => {
    const { state, log } = page();
    await state.buy();
    await state.buy();
    await state.share();
    // The second buy adds only an "open" line because the first link was kept. Sharing keeps its
    // link in a separate field, so it asks once more, this time with the password.
    expect(log).toEqual([
      'link 2 sku1 1 -',
      'open https://m/1',
      'open https://m/1',
      'link 2 sku1 1 tkl',
      'share 1 双人套餐 | 双人套餐 ￥Mt1￥',
    ]);
  });

  // The first two cases stop before any link is sought. A missing biz_line gets further and throws
  // before the service is called; buying logs that and ends with no link, sharing catches it, and
  // both show their usual toast.
  it.each([
    ['no sku_view_id', { sku_view_id: null }, ['toast 转链失败', 'toast 分享失败']],
    ['no platform', { platform: null }, ['toast 转链失败', 'toast 分享失败']],
    ['no biz_line', { biz_line: null }, ['toast 转链失败', 'toast 分享失败']],
  ])('%s: no request, the failure toasts', async (_name, fields, toasts) => {
    const { state, log } = page(fields);
    await state.buy();
    await state.share();
    expect(log).toEqual(toasts);
  });

  it('a link nothing could open says so', async () => {
    const { state, log } = page({}, { opens: false });
    await state.buy();
    expect(log.at(-1)).toBe('toast 链接打开失败，请稍后重试');
  });

  it('the heart follows the store; a failed write leaves it and says so; the favourite round trip', async () => {
    const { state, stored } = page({ shop_type: 'MT', sell_price: 15 });
    await state.toggleFavorite();
    expect(state.isFavorite).toBe(true);
    const item = stored.get('sku1_MT')!;
    expect([item.shop_type, item.goods_id, item.title, item.price]).toEqual(['MT', 'sku1', '双人套餐', 15]);
    // The stored map goes through text and back, as openFavoriteDeal needs it to be readable
    // later. Comparing the serialised forms shows that no field was lost or changed.
    const back = MeituanDeal.fromJson(parseJson(stringifyJson(item.origin_json)) as JsonObject);
    expect(stringifyJson(back.toJson())).toBe(stringifyJson(state.deal.toJson()));
    await state.toggleFavorite();
    expect([state.isFavorite, stored.size]).toEqual([false, 0]);

    const failing = page({}, { failWrites: true });
    // The fake add returns false without throwing. The state notices because it reads the store
    // again: it wanted true, finds false, and shows the toast.
    await failing.state.toggleFavorite();
    expect(failing.state.isFavorite).toBe(false);
    expect(failing.log).toEqual(['toast 收藏失败']);
  });
});
