import { describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import type { JsonObject } from '@/models/json/json';
import { ShopType } from '@/models/shopType';
import { AppType } from '@/routing/click-url/app-type';
import type { NavigationContext } from '@/routing/navigator';
import type { ShareDialogProps } from '@/share/services';
import { ApiResponse } from '@/net/api-response';
import type { ParseContentResult, ParsedGoodsAuthInfo, ParsedGoodsItem } from '@/search/services';
import { appTypeOf, clickUrlOf, convertSalesText, unifiedGoodOf } from './convert-goods';
import {
  CONVERT_ROUTE,
  ConvertInputController,
  findRequiredAuthorization,
  type ConvertServices,
} from './convert-input';
import {
  ConvertStatus,
  FAIL_COLOR,
  NOT_DISCERN_COLOR,
  PLAIN_COLOR,
  buildHighlightedResult,
  partialFailureText,
} from './convert-state';

const settings = (o: JsonObject = {}) =>
  AppSettings.fromJson({ ios_check_style: false, closeFl: false, is_tb_ba: false, is_pdd_ba: false, ...o });
// the parser's records as it reads them (absent keys: empty, 0, false; item_type 1)
const ITEM = {
  good_id: '',
  good_title: '',
  price: 0,
  org_price: 0,
  is_quan: false,
  pwd: '',
  click_url: '',
  img_url: '',
  coupon_price: 0,
  fanli: 0,
  up_fanli: 0,
  rec_desc: '',
  volume: 0,
  deal_url: '',
  kz_url: '',
  shop_type: '',
  bj_tips: '',
  wx_mini_url: '',
  wx_mini_path: '',
  wx_mini_app_id: '',
  wx_mini_gid: '',
  poster_url: '',
  wx_url: '',
  app_open_url: '',
  app_open_url2: '',
  is_bj: false,
  other_coupon: [],
  part_content: '',
  item_type: 1,
  seller_id: '',
  seller_nick: '',
};
const item = (o: Partial<ParsedGoodsItem> = {}) => ({ ...ITEM, ...o }) as unknown as ParsedGoodsItem;
const authAnswer = (shop_type: string, require_auth: boolean) =>
  new ApiResponse(0, '', { shop_type, require_auth } as ParsedGoodsAuthInfo);
const conversion = (o: Partial<Omit<ParseContentResult, 'items'>> & { items?: Partial<ParsedGoodsItem>[] }) =>
  new ApiResponse(0, '', {
    wenan: '',
    succ: 0,
    fail: 0,
    fail_parts: [],
    not_discern_parts: [],
    ...o,
    items: (o.items ?? []).map(item),
  } as unknown as ParseContentResult);
const context = { mounted: true } as unknown as NavigationContext;

interface Call {
  content: string;
  type: string;
  options: unknown;
}

function harness(
  answers: {
    check?: () => Promise<ApiResponse<unknown>>;
    convert?: () => Promise<ApiResponse<unknown>>;
  } = {},
  base: AppSettings | null = settings(),
) {
  const calls: Call[] = [];
  const services = {
    parse: vi.fn((content: string, type: string, options?: unknown) => {
      calls.push({ content, type, options });
      const isCheck = (options as { not_click?: string } | undefined)?.not_click === '1';
      const answer = isCheck ? answers.check : answers.convert;
      return answer ? answer() : Promise.resolve(conversion({ wenan: `已转换 ${content}`, succ: 1 }));
    }) as unknown as ConvertServices['parse'],
    baseSettings: () => base,
    checkAuthorization: vi.fn(async () => true),
    readClipboard: vi.fn(async (): Promise<string | null> => null),
    writeClipboard: vi.fn(async (_text: string) => true),
    showError: vi.fn(),
    showPartialFailure: vi.fn(),
    showCopied: vi.fn(),
    share: vi.fn(async (_context: NavigationContext, _props: ShareDialogProps) => undefined),
  } satisfies ConvertServices;
  return { services, calls };
}

const deferred = <T>() => {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

describe('buildHighlightedResult', () => {
  const red = FAIL_COLOR;
  const grey = NOT_DISCERN_COLOR;
  const plain = PLAIN_COLOR;
  it.each<[string, string, string[], string[], [string, number][]]>([
    ['empty text', '', ['a'], [], []],
    ['no parts: one plain run', 'abc\n def', [], [''], [['abc\n def', plain]]],
    [
      'fail and unrecognised parts between plain runs',
      'x ab y cd z',
      ['ab'],
      ['cd'],
      [
        ['x ', plain],
        ['ab', red],
        [' y ', plain],
        ['cd', grey],
        [' z', plain],
      ],
    ],
    [
      'the longer of two parts starting at one place is one run',
      '买ab12c',
      ['ab', 'ab12'],
      [],
      [
        ['买', plain],
        ['ab12', red],
        ['c', plain],
      ],
    ],
    [
      'a part in both lists is grey',
      'k-link',
      ['link'],
      ['link'],
      [
        ['k-', plain],
        ['link', grey],
      ],
    ],
    [
      'adjacent marked parts stay apart',
      'abab',
      ['ab'],
      [],
      [
        ['ab', red],
        ['ab', red],
      ],
    ],
    [
      'a character outside the basic plane stays whole',
      '😀x',
      ['x'],
      [],
      [
        ['😀', plain],
        ['x', red],
      ],
    ],
  ])('%s', (_name, text, fail, notDiscern, runs) => {
    expect(buildHighlightedResult(text, fail, notDiscern).map((r) => [r.text, r.color])).toEqual(runs);
  });
});

describe('findRequiredAuthorization', () => {
  it.each<[string, AppSettings | null, string, boolean, ShopType | null, number]>([
    ['no settings: no request', null, 'c', true, null, 0],
    ['review style: no request', settings({ ios_check_style: true }), 'c', true, null, 0],
    ['rebates off: no request', settings({ closeFl: true }), 'c', true, null, 0],
    ['Taobao goods needing it', settings(), 'c', true, ShopType.taobaoUnified, 1],
    ['Tmall folds into Taobao', settings(), 'b', true, ShopType.taobaoUnified, 1],
    ['Taobao already authorised', settings({ is_tb_ba: true }), 'c', true, null, 1],
    ['server does not ask', settings(), 'c', false, null, 1],
    ['Pinduoduo needing it', settings(), 'p', true, ShopType.pinduoduo, 1],
    ['Pinduoduo switched off', settings({ closesite: { pddclose: true } }), 'p', true, null, 1],
    ['VIP-shop needing it', settings(), 'v', true, ShopType.vip, 1],
    ['Suning never', settings(), 's', true, null, 1],
  ])('%s', async (_name, base, shop, requireAuth, expected, requests) => {
    const { services, calls } = harness({ check: async () => authAnswer(shop, requireAuth) }, base);
    await expect(findRequiredAuthorization('text', services)).resolves.toBe(expected);
    expect(calls).toHaveLength(requests);
    if (requests) expect(calls[0]).toEqual({ content: 'text', type: '1', options: { not_click: '1' } });
  });

  it('a failed or throwing check needs nothing', async () => {
    for (const check of [
      async () => new ApiResponse(-999, '网络异常'),
      () => Promise.reject(new Error('boom')),
    ]) {
      const { services } = harness({ check });
      await expect(findRequiredAuthorization('text', services)).resolves.toBeNull();
    }
  });
});

describe('ConvertInputController', () => {
  it('opens with the given text ready to convert and sends nothing', () => {
    const { services, calls } = harness();
    const c = new ConvertInputController(services, '复制这段￥abc￥');
    expect(c.state.status).toBe(ConvertStatus.ready);
    expect(c.isEmpty).toBe(false);
    expect(c.text.text).toBe('复制这段￥abc￥');
    expect(calls).toEqual([]);
  });

  it('without settings posts only the conversion, then shows its result', async () => {
    const { services, calls } = harness(
      {
        convert: async () =>
          conversion({
            wenan: '新文案',
            items: [{ good_id: '1' }],
            succ: 3,
            fail: 2,
            fail_parts: ['a', 'b'],
            not_discern_parts: ['c', 'd', 'e'],
          }),
      },
      null,
    );
    const c = new ConvertInputController(services, '原文案');
    await c.onConvertPressed(context);
    expect(calls).toEqual([
      {
        content: '原文案',
        type: '0',
        options: { single_not_click: '0', mul_not_click: '0', not_discern_url: '0', return_item_list: '1' },
      },
    ]);
    expect(c.text.text).toBe('新文案');
    expect(c.state).toMatchObject({
      status: ConvertStatus.success,
      successCount: 3,
      failCount: 2,
      notDiscernCount: 3,
      failParts: ['a', 'b'],
    });
    expect(c.state.items).toHaveLength(1);
    expect(services.showPartialFailure).toHaveBeenCalledWith({ fail: true, notDiscern: true });
  });

  it('opens no alert when everything converted', async () => {
    const { services } = harness(
      { convert: async () => conversion({ wenan: 'ok', succ: 1, fail: 0 }) },
      null,
    );
    const c = new ConvertInputController(services, 'x');
    await c.onConvertPressed(context);
    expect(c.state.status).toBe(ConvertStatus.success);
    expect(services.showPartialFailure).not.toHaveBeenCalled();
  });

  it('runs the gate for a platform that needs it; refused: back to ready, nothing converted', async () => {
    const { services, calls } = harness({ check: async () => authAnswer('c', true) });
    services.checkAuthorization.mockResolvedValue(false);
    const c = new ConvertInputController(services, '淘宝文案');
    await c.onConvertPressed(context);
    expect(services.checkAuthorization).toHaveBeenCalledWith(context, ShopType.taobaoUnified, CONVERT_ROUTE);
    expect(CONVERT_ROUTE).toBe('/flutter/pages/taobao/convert/convert');
    expect(calls).toHaveLength(1);
    expect(c.state.status).toBe(ConvertStatus.ready);
  });

  it('a gate that throws still converts', async () => {
    const { services, calls } = harness({ check: async () => authAnswer('p', true) });
    services.checkAuthorization.mockRejectedValue(new Error('gate'));
    const c = new ConvertInputController(services, '拼多多文案');
    await c.onConvertPressed(context);
    expect(calls.map((x) => x.type)).toEqual(['1', '0']);
    expect(c.state.status).toBe(ConvertStatus.success);
  });

  it('an error shows its message; one edited character makes it ready again', async () => {
    const { services } = harness({ convert: async () => new ApiResponse(1, '内容无法识别') }, null);
    const c = new ConvertInputController(services, 'abc');
    await c.onConvertPressed(context);
    expect(c.state).toMatchObject({ status: ConvertStatus.error, errorMessage: '内容无法识别' });
    expect(services.showError).toHaveBeenCalledWith('内容无法识别');
    c.text.text = 'abcd';
    expect(c.state).toMatchObject({ status: ConvertStatus.ready, errorMessage: '' });
  });

  it('a throwing conversion ends in the network error', async () => {
    const { services } = harness({ convert: () => Promise.reject(new Error('down')) }, null);
    const c = new ConvertInputController(services, 'abc');
    await c.onConvertPressed(context);
    expect(c.state.errorMessage).toBe('网络错误');
  });

  it('Clear during a conversion stays cleared when the answer lands', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    const { services } = harness({ convert: () => answer.promise }, null);
    const c = new ConvertInputController(services, 'abc');
    const run = c.onConvertPressed(context);
    expect(c.state.status).toBe(ConvertStatus.loading);
    c.clearContent();
    answer.resolve(conversion({ wenan: 'late', succ: 1, fail: 1, fail_parts: ['x'] }));
    await run;
    expect(c.state.status).toBe(ConvertStatus.initial);
    expect(c.text.text).toBe('');
    expect(c.isEmpty).toBe(true);
    expect(services.showPartialFailure).not.toHaveBeenCalled();
  });

  it('a disposed area opens no dialog when the answer lands', async () => {
    const answer = deferred<ApiResponse<unknown>>();
    const { services } = harness({ convert: () => answer.promise }, null);
    const c = new ConvertInputController(services, 'abc');
    const run = c.onConvertPressed(context);
    c.dispose();
    answer.resolve(new ApiResponse(1, 'failed'));
    await run;
    expect(services.showError).not.toHaveBeenCalled();
  });

  it('paste replaces the text; a refused or empty read changes nothing', async () => {
    const { services } = harness();
    const c = new ConvertInputController(services);
    await c.pasteFromClipboard();
    expect(c.state.status).toBe(ConvertStatus.initial);
    services.readClipboard.mockResolvedValue('');
    await c.pasteFromClipboard();
    expect(c.isEmpty).toBe(true);
    services.readClipboard.mockResolvedValue('粘贴的文案');
    await c.pasteFromClipboard();
    expect(c.text.text).toBe('粘贴的文案');
    expect(c.state.status).toBe(ConvertStatus.ready);
  });

  it('share writes the text first, then opens the panel with the first goods', async () => {
    const order: string[] = [];
    const { services } = harness(
      {
        convert: async () =>
          conversion({ wenan: '结果', items: [{ good_title: '耳机', img_url: 'https://p/1.jpg' }, {}] }),
      },
      null,
    );
    services.writeClipboard.mockImplementation(async (text: string) => (order.push(`write ${text}`), true));
    services.share.mockImplementation(async () => void order.push('share'));
    const c = new ConvertInputController(services, 'abc');
    await c.onConvertPressed(context);
    await c.shareResult(context);
    expect(order).toEqual(['write 结果', 'share']);
    expect(services.share.mock.calls[0]![1]).toMatchObject({
      title: '耳机',
      imageUrl: 'https://p/1.jpg',
      content: '结果',
      type: 1,
    });
    await c.copyResult();
    expect(services.showCopied).toHaveBeenCalledTimes(1);
  });
});

describe('partial-failure alert', () => {
  it.each([
    [true, true, '转链结果存在【失败】和【未识别】部分'],
    [true, false, '转链结果存在【失败】部分'],
    [false, true, '转链结果存在【未识别】部分'],
  ])('fail %s, unrecognised %s', (fail, notDiscern, text) => {
    expect(partialFailureText({ fail, notDiscern })).toBe(text);
  });
});

describe('converted goods mappings', () => {
  it('builds the detail card from a recognised goods', () => {
    const good = unifiedGoodOf(
      item({
        good_id: '77',
        good_title: '耳机',
        price: 20,
        coupon_price: 5,
        fanli: 1.5,
        up_fanli: 2,
        is_quan: true,
        app_open_url: 'app://x',
        shop_type: 'j',
      }),
    );
    expect(good).toMatchObject({
      id: 0,
      goods_id: '77',
      title: '耳机',
      sort_title: '耳机',
      price: 20,
      coup_price: 5,
      is_quan: 1,
      zyq_open_app_url: 'app://x',
      sharez: 1.5,
      buyz: 1.5,
      upz: 2,
      shop_type: 'j',
    });
    expect(unifiedGoodOf(item({ is_quan: false })).is_quan).toBe(0);
  });

  it('builds the link of a link entry', () => {
    const link = clickUrlOf(
      item({
        click_url: 'https://c',
        pwd: '￥p￥',
        good_title: '会场',
        app_open_url: 'a://1',
        wx_mini_gid: 'g',
        wx_mini_path: 'p',
      }),
    );
    expect(link).toMatchObject({
      click_url: 'https://c',
      web_long_url: 'https://c',
      web_sort_url: '',
      share_url: '',
      pwd: '￥p￥',
      share_pwd: '￥p￥',
      share_content: '会场',
      zyq_open_app_url: 'a://1',
      wx_mini_g_id: 'g',
      wx_mini_path: 'p',
    });
  });

  it.each([
    ['c', AppType.taobao],
    ['b', AppType.taobao],
    ['jhs', AppType.taobao],
    ['jx', AppType.jingdong],
    ['p', AppType.pinduoduo],
    ['v', AppType.vip],
    ['s', AppType.other],
    ['dy', AppType.douyin],
    ['ks', AppType.kuaishou],
    ['mt', AppType.other],
  ])('a %s link opens in %s', (code, app) => expect(appTypeOf(code)).toBe(app));

  it('VIP-shop goods show their own sales line, the others a short count', () => {
    expect(convertSalesText({ shop_type: 'v', rec_desc: '限时特卖', volume: 9 })).toBe('限时特卖');
    expect(convertSalesText({ shop_type: 'c', rec_desc: 'x', volume: 12345 })).toBe('1.2万人已购');
  });
});
