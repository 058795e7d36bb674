import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { PlatformCloseFlags } from '@/config/sub-records';
import { ApiResponse } from '@/net/api-response';
import { ShopType } from '@/models/shopType';
import { AppType } from '@/routing/click-url/app-type';
import { ParsedGoodsAuthInfo, ParsedGoodsItem, ParseContentResult } from '../parse-content';
import { findRequiredAuthorization } from './auth-check';
import {
  authFlowOf,
  authPromptTexts,
  authSkipAllowed,
  goodsBoxHeight,
  otherSearchPlatforms,
  parsedItemAppType,
  parsedItemGood,
  parsedItemImage,
  pendingAuthorizationPlatforms,
  rebateTags,
  searchTabOf,
} from './clipboard-rules';

const settings = (o: Record<string, unknown> = {}) =>
  AppSettings.fromJson({ ios_check_style: false, closeFl: false, ...o });
const item = (o: Record<string, unknown> = {}) => ParsedGoodsItem.fromJson(o as never);

describe('the authorisation pre-check', () => {
  it.each([
    ['no settings', null, []],
    ['check style', settings({ ios_check_style: true }), []],
    ['rebates closed', settings({ closeFl: true }), []],
    ['none given', settings(), ['taobao', 'pinduoduo', 'vip']],
    [
      'Taobao given, VIP switched off',
      settings({ is_tb_ba: true, closesite: { vipclose: true } }),
      ['pinduoduo'],
    ],
  ])('%s', (_name, s, expected) => {
    expect(pendingAuthorizationPlatforms(s).map((p) => p.name)).toEqual(expected);
  });

  const answer = (shop_type: string, require_auth: boolean) =>
    new ApiResponse(0, '', ParsedGoodsAuthInfo.fromJson({ shop_type, require_auth }));

  it.each<[string, AppSettings, ApiResponse<ParsedGoodsAuthInfo>, string | null]>([
    ['Tmall goods ask Taobao', settings(), answer('B', true), 'taobao'],
    ['Juhuasuan goods ask Taobao', settings(), answer('jhs', true), 'taobao'],
    ['Taobao goods already authorised', settings({ is_tb_ba: true }), answer('c', true), null],
    ['Pinduoduo goods', settings(), answer('p', true), 'pinduoduo'],
    ['VIP-shop goods', settings(), answer('v', true), 'vip'],
    ['Suning goods never', settings(), answer('s', true), null],
    ['no authorisation required', settings(), answer('p', false), null],
    ['a failed check', settings(), new ApiResponse<ParsedGoodsAuthInfo>(-999, '网络异常'), null],
  ])('%s', async (_name, s, res, expected) => {
    const found = await findRequiredAuthorization('x', { settings: () => s, parse: async () => res });
    expect(found?.name ?? null).toBe(expected);
  });

  it('sends nothing while nothing is missing locally, and a throwing request gives nothing', async () => {
    let asked = 0;
    const parse = async () => {
      asked++;
      throw new Error('boom');
    };
    expect(
      await findRequiredAuthorization('x', { settings: () => settings({ ios_check_style: true }), parse }),
    ).toBeNull();
    expect(asked).toBe(0);
    expect(await findRequiredAuthorization('x', { settings: () => settings(), parse })).toBeNull();
    expect(asked).toBe(1);
  });
});

describe('the pop-up rules', () => {
  it.each([
    [0, 110],
    [1, 110],
    [2, 180],
    [3, 250],
    [7, 250],
  ])('%i goods: a box %i high', (n, h) => expect(goodsBoxHeight(n)).toBe(h));

  it.each([
    [ShopType.tmall, 'taobao'],
    [ShopType.unknown, 'taobao'],
    [ShopType.alibaba, 'taobao'],
    [ShopType.jingxi, 'jingdong'],
    [ShopType.pinduoduo, 'pinduoduo'],
    [ShopType.kuaishou, 'kuaishou'],
    [ShopType.eleme, 'eleme'],
  ])('%s searches on tab %s', (p, tab) => expect(searchTabOf(p)).toBe(tab));

  it('other platforms follow the switches, in their order', () => {
    expect(otherSearchPlatforms(new PlatformCloseFlags()).map((c) => c.textKey)).toEqual([
      'clipboard_search.platforms.pinduoduo',
      'clipboard_search.platforms.jingdong',
      'clipboard_search.platforms.vip',
      'clipboard_search.platforms.suning',
      'clipboard_search.platforms.douyin',
      'clipboard_search.platforms.kuaishou',
    ]);
    const all = {
      pddclose: true,
      jdclose: true,
      vipclose: true,
      snclose: true,
      dyclose: true,
      ksclose: true,
    };
    expect(otherSearchPlatforms(new PlatformCloseFlags(all))).toEqual([]);
  });

  it('a goods item becomes a card of its platform; a Tmall entry opens in the Taobao app', () => {
    const good = parsedItemGood(
      item({
        good_id: 7,
        good_title: '耳机',
        price: 9.9,
        coupon_price: 5,
        is_quan: true,
        fanli: 1.5,
        up_fanli: 2,
        shop_type: 'j',
        app_open_url: 'app',
      }),
    );
    expect(good).toMatchObject({
      id: 0,
      goods_id: '7',
      title: '耳机',
      sort_title: '耳机',
      coup_price: 5,
      is_quan: 1,
      sharez: 1.5,
      buyz: 1.5,
      upz: 2,
      zyq_open_app_url: 'app',
      shop_type: 'j',
      jx_only: false,
    });
    expect(parsedItemAppType(item({ shop_type: 'b' }))).toBe(AppType.taobao);
    expect(parsedItemAppType(item({ shop_type: 's' }))).toBe(AppType.other);
  });

  it.each([
    ['c', 'https://img.alicdn.com/a.jpg', 'https://img.alicdn.com/a.jpg_300x300.jpg'],
    ['b', 'https://img.alicdn.com/a.jpg', 'https://img.alicdn.com/a.jpg_300x300.jpg'],
    ['j', 'https://img.alicdn.com/a.jpg', 'https://img.alicdn.com/a.jpg'],
    ['c', 'https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
  ])('a %s picture %s shows as %s', (shop_type, img_url, shown) => {
    expect(parsedItemImage(item({ shop_type, img_url }))).toBe(shown);
  });

  it('rebate tags: the second names the upgrade only when it differs', () => {
    const s = settings({ agent_sharez: '分享赚', agent_upsharez: '升级赚', agent_buyz: '自购省' });
    expect(rebateTags(item({ fanli: 2, up_fanli: 3 }), s)).toEqual(['分享赚¥2.0', '升级赚¥3.0']);
    expect(rebateTags(item({ fanli: 2, up_fanli: 2 }), s)).toEqual(['分享赚¥2.0', '自购省¥2.0']);
  });

  it.each<[ShopType | null, Record<string, unknown>, string, boolean, string | null]>([
    [ShopType.pinduoduo, { req_pdd_ba: '1' }, 'clipboard_search.pdd_auth', false, 'pinduoduo'],
    [ShopType.pinduoduo, { req_pdd_ba: '2' }, 'clipboard_search.pdd_auth', true, 'pinduoduo'],
    [ShopType.tmall, { req_tb_ba: '2' }, 'clipboard_search.taobao_auth', true, 'taobao'],
    [ShopType.vip, { req_vip_ba: '2' }, 'clipboard_search.vip_auth', true, 'vip'],
    [ShopType.suning, { req_tb_ba: '2' }, 'clipboard_search.go_beian', false, null],
    [null, {}, 'clipboard_search.go_beian', false, null],
  ])('the prompt for %s with %j', (platform, s, action, skip, flow) => {
    expect(authPromptTexts(platform).action).toBe(action);
    expect(authSkipAllowed(platform, settings(s))).toBe(skip);
    expect(authFlowOf(platform)).toBe(flow);
  });
});

describe('recognition answers', () => {
  const value = fc.oneof(
    fc.string(),
    fc.double({ noNaN: true, min: -1e9, max: 1e9 }),
    fc.integer(),
    fc.boolean(),
    fc.constant(null),
  );
  const keys = ['good_id', 'good_title', 'price', 'is_quan', 'volume', 'item_type', 'shop_type', 'fanli'];

  it('a goods item of any loose values reads, and writes back what it read', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), (o) => {
        const read = item(o);
        expect(typeof read.good_id).toBe('string');
        expect(Number.isFinite(read.price) || Number.isNaN(read.price)).toBe(true);
        expect(typeof read.is_quan).toBe('boolean');
        expect(Number.isInteger(read.item_type)).toBe(true);
        expect(ParsedGoodsItem.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
      }),
    );
  });

  it('a result writes back what it read', () => {
    fc.assert(
      fc.property(
        fc.array(fc.dictionary(fc.constantFrom(...keys), value), { maxLength: 3 }),
        fc.string(),
        (items, wenan) => {
          const r = ParseContentResult.fromJson({ wenan, items } as never);
          expect(r.items).toHaveLength(items.length);
          expect(ParseContentResult.fromJson(r.toJson()).toJson()).toEqual(r.toJson());
        },
      ),
    );
  });
});
