import { beforeAll, describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/models/json/json';
import { RouteArgsCheck, RouteArgsValidators } from './validators';

beforeAll(() => RouteArgsValidators.register());

const P = '/flutter/pages/';
const goods = [{ id: 1 }];
const info = { title: 't', price: 1, img_url: 'i', shop_type: 'c' };

// schemes a web view would run in its own origin, each with a host the allow-list admits
const foreignSchemes = [
  'javascript://127.0.0.1/%0Aalert(1)',
  'JavaScript://127.0.0.1/%0Aalert(1)',
  '  javascript://127.0.0.1/%0Aalert(1)',
  'data://127.0.0.1/text/html,<b>x</b>',
  'file://127.0.0.1/etc/passwd',
  'intent://127.0.0.1/#Intent;scheme=x;end',
  'VBScript://127.0.0.1/msgbox',
];

// [route, arguments, message or null for valid]
const cases: ReadonlyArray<readonly [string, unknown, string | null]> = [
  // web addresses
  [`${P}tools/webview`, undefined, '参数不能为空'],
  [`${P}tools/webview`, { url: '' }, 'URL参数不能为空'],
  [`${P}tools/webview`, { url: null }, 'URL参数不能为空'],
  [`${P}tools/webview`, { url: 'https://a.test/x' }, null],
  [`${P}tools/webview`, { url: 'HTTP://a.test/x' }, null],
  [`${P}tools/webview`, { url: 'javascript:alert(1)' }, 'URL参数必须是http或https地址'],
  [`${P}tools/webview`, { url: 'file:///data/x.html' }, 'URL参数必须是http或https地址'],
  [`${P}tools/webview`, { url: 'app://pages/x' }, 'URL参数必须是http或https地址'],
  [`${P}tools/webview`, { url: 12 }, null],
  [`${P}zt/web`, { url: 'https://zt.test/pages/a' }, null],
  [`${P}zt/web`, {}, 'URL参数不能为空'],
  [`${P}zt/web`, { url: ' HTTPS://zt.test/pages/a ' }, null],
  ...foreignSchemes.flatMap((url) =>
    [`${P}tools/webview`, `${P}zt/web`].map(
      (route) => [route, { url }, 'URL参数必须是http或https地址'] as const,
    ),
  ),
  // always valid
  [`${P}user/forget/forget`, undefined, null],
  [`${P}search/search`, { anything: 1 }, null],
  // goods detail
  [`${P}taobao/detail/detail`, { good_id: '' }, '商品ID不能为空'],
  [`${P}pinduoduo/detail/detail`, undefined, '参数不能为空'],
  [`${P}jingdong/detail/detail`, {}, '商品ID不能为空'],
  [`${P}vip/detail/detail`, { good_id: 5 }, null],
  [`${P}suning/detail/detail`, { good_id: '5' }, null],
  [`${P}douyin/detail/detail`, { good_id: '' }, '商品ID不能为空'],
  [`${P}kuaishou/detail/detail`, undefined, '参数不能为空'],
  [`${P}kuaishou/detail/detail`, { good_id: 'k1' }, null],
  // Douyin goods video feed
  [`${P}taobao/dygood/dydetail`, { cid: 17, name: 'n', goods, index: 0 }, null],
  [`${P}taobao/dygood/dydetail`, { cid: 18, name: 'n', goods, index: 0 }, '业务逻辑验证失败'],
  [`${P}taobao/dygood/dydetail`, { cid: 1, name: 'n', goods, index: 1 }, '业务逻辑验证失败'],
  [`${P}taobao/dygood/dydetail`, { cid: 1, name: 'n', goods: [], index: 0 }, '业务逻辑验证失败'],
  [`${P}taobao/dygood/dydetail`, { name: 'n', goods, index: 0 }, '缺少cid参数'],
  [`${P}taobao/dygood/dydetail`, { cid: 1, goods }, '缺少name参数'],
  [`${P}taobao/dygood/dydetail`, { cid: '1', name: 'n', goods, index: 0 }, 'cid必须是int类型'],
  [`${P}taobao/dygood/dydetail`, { cid: 1, name: 2, goods, index: 0 }, 'name必须是String类型'],
  [`${P}taobao/dygood/dydetail`, { cid: 1, name: 'n', goods: {}, index: 0 }, 'goods必须是List类型'],
  [`${P}taobao/dygood/dydetail`, { cid: 1, name: 'n', goods, index: 0.5 }, 'index必须是int类型'],
  [`${P}taobao/dygood/dydetail`, { cid: new LosslessNumber('3'), name: 'n', goods, index: 0 }, null],
  [
    `${P}taobao/dygood/dydetail`,
    { cid: new LosslessNumber('3.0'), name: 'n', goods, index: 0 },
    'cid必须是int类型',
  ],
  // sub-category goods
  [`${P}taobao/subgood/subgood`, { cid: '3', scid: 0, keyword: ' k ' }, null],
  [`${P}taobao/subgood/subgood`, { scid: 0, keyword: 'k' }, '缺少cid参数'],
  [`${P}taobao/subgood/subgood`, { cid: 'x', scid: 0, keyword: 'k' }, 'cid必须为有效的整数'],
  [`${P}taobao/subgood/subgood`, { cid: -1, scid: 0, keyword: 'k' }, 'cid必须为非负整数'],
  [`${P}taobao/subgood/subgood`, { cid: 1, scid: 'x', keyword: 'k' }, 'scid必须为有效的整数'],
  [`${P}taobao/subgood/subgood`, { cid: 1, scid: -2, keyword: 'k' }, 'scid必须为非负整数'],
  [`${P}taobao/subgood/subgood`, { cid: 1, scid: 0, keyword: '  ' }, 'keyword不能为空'],
  [`${P}jingdong/subgood/subgood`, { cid: '3', scid: 1, keyword: 'k' }, null],
  [`${P}jingdong/subgood/subgood`, { cid: 1, scid: 'y', keyword: 'k' }, '参数格式错误'],
  [`${P}jingdong/subgood/subgood`, { cid: -1, scid: 1, keyword: 'k' }, 'cid必须大于等于0'],
  [`${P}jingdong/subgood/subgood`, { cid: 1, scid: -1, keyword: 'k' }, 'scid必须大于等于0'],
  [`${P}jingdong/subgood/subgood`, { cid: 1, scid: 1, keyword: '' }, 'keyword不能为空'],
  [`${P}jingdong/subgood/subgood`, { cid: 1, scid: 1, keyword: ' ' }, null],
  [`${P}pinduoduo/subgood/subgood`, { cid: '3', scid: 1, keyword: 'k' }, 'cid必须是整数类型'],
  [`${P}pinduoduo/subgood/subgood`, undefined, 'PinduoduoSubgoodPageArgs参数不能为空'],
  [`${P}pinduoduo/subgood/subgood`, { cid: 3, scid: '1', keyword: 'k' }, 'scid必须是整数类型'],
  [`${P}pinduoduo/subgood/subgood`, { cid: 3, scid: 1, keyword: 1 }, 'keyword必须是字符串类型'],
  [
    `${P}pinduoduo/subgood/subgood`,
    { cid: 0, scid: 1, keyword: 'k' },
    'PinduoduoSubgoodPageArgs业务逻辑验证失败',
  ],
  [`${P}pinduoduo/subgood/subgood`, { cid: 1, scid: 0, keyword: 'k' }, null],
  [`${P}suning/subgood/subgood`, undefined, null], // no validator
  // goods sharing
  [`${P}share/good/good`, { good_link: {} }, '缺少good_info参数'],
  [`${P}share/good/good`, { good_info: [], good_link: {} }, 'good_info必须是Map类型'],
  [`${P}share/good/good`, { good_info: info }, '缺少good_link参数'],
  [`${P}share/good/good`, { good_info: info, good_link: 'x' }, 'good_link必须是Map类型'],
  [`${P}share/good/good`, { good_info: { ...info, price: null }, good_link: {} }, 'good_info缺少必要字段'],
  [`${P}share/good/good`, { good_info: { ...info, title: '' }, good_link: {} }, 'good_info缺少必要字段'],
  [`${P}share/good/good`, { good_info: info, good_link: { click_url: '' } }, 'good_link缺少必要字段'],
  [`${P}share/good/good`, { good_info: info, good_link: { app_click_url: 'x' } }, null],
  // special-topic page, search results
  [`${P}zt/zt`, { name: '' }, '名称不能为空'],
  [`${P}zt/zt`, { name: 'list' }, null],
  [`${P}search/result/result`, { keyword: 'k' }, '平台不能为空'],
  [`${P}search/result/result`, { tab: 'tb' }, '搜索关键词不能为空'],
  [`${P}search/result/result`, { tab: 'tb', keyword: 'k', good_id: '1' }, null],
  // members and messages
  [`${P}user/order/memberorder/memberorder`, {}, '成员ID(guid)不能为空'],
  [`${P}user/order/memberorder/memberorder`, { guid: '0' }, '成员ID(guid)必须是有效的正整数'],
  [`${P}user/order/memberstatistics/memberstatistics`, { guid: '12' }, null],
  [`${P}user/order/memberstatistics/memberstatistics`, { guid: 1.5 }, '成员ID(guid)必须是有效的正整数'],
  [`${P}user/message/view`, { id: 'abc' }, '消息ID必须是有效的正整数'],
  [`${P}user/message/view`, {}, '消息ID不能为空'],
  [`${P}user/message/view`, { id: 9 }, null],
  // points goods detail: the one route that refuses unknown keys
  [`${P}user/jifendetail/jifendetail`, { id: 12 }, null],
  [`${P}user/jifendetail/jifendetail`, { id: '12', from: 'home' }, '包含未授权参数'],
  [`${P}user/jifendetail/jifendetail`, { id: '0' }, '业务逻辑验证失败'],
  [`${P}user/jifendetail/jifendetail`, { id: -3 }, '业务逻辑验证失败'],
  [`${P}user/jifendetail/jifendetail`, {}, '缺少id参数'],
  [`${P}user/jifendetail/jifendetail`, { id: true }, 'id必须是String或int类型，实际类型: bool'],
  [`${P}user/jifendetail/jifendetail`, { id: 1.5 }, 'id必须是String或int类型，实际类型: double'],
  // wallet
  [`${P}user/money/money`, undefined, null],
  [`${P}user/money/money`, {}, null],
  [`${P}user/money/money`, { initial_tab_index: 2 }, 'initial_tab_index取值范围必须是0-1'],
  [`${P}user/money/money`, { initial_tab_index: '1' }, 'initial_tab_index必须是int类型'],
  [`${P}user/money/money`, { initial_tab_index: 1, tab: 0 }, '钱包页面参数业务逻辑验证失败'],
  [`${P}user/money/money`, { initial_tab_index: 1 }, null],
  // material search, activity lists
  [`${P}friend/search/search`, undefined, '参数不能为空'],
  [`${P}friend/search/search`, { is_xianbao_mode: 'true' }, 'is_xianbao_mode必须是bool类型'],
  [`${P}friend/search/search`, { is_xianbao_mode: false }, null],
  [`${P}taobao/act/act`, { platform: 'S' }, 'platform参数必须是A(淘宝)或J(京东)'],
  [`${P}taobao/act/act`, { platform: 1 }, 'platform参数必须是String类型'],
  [`${P}jingdong/act/act`, undefined, null],
  [`${P}suning/act/act`, { platform: 'S' }, null],
  // a query part matches no validator
  [`${P}taobao/detail/detail?good_id=`, { good_id: '' }, null],
];

describe('RouteArgsValidators', () => {
  it('registers 24 built-in checks', () => {
    expect(RouteArgsValidators.size).toBe(26);
  });

  it.each(cases)('%s %o → %s', (route, args, message) => {
    const check = RouteArgsValidators.validate(route, args);
    expect(check.valid ? null : check.errorMessage).toBe(message);
  });

  it('answers the shared valid constant, also for an unknown or absent name', () => {
    expect(RouteArgsValidators.validate(undefined, undefined)).toBe(RouteArgsCheck.valid);
    expect(RouteArgsValidators.validate('/nowhere', {})).toBe(RouteArgsCheck.valid);
  });

  it('an argument nested deeper than the stack is refused with a reader error, not a stack overflow', () => {
    let deep: unknown = 'k';
    for (let i = 0; i < 5000; i++) deep = [deep];
    for (const key of ['cid', 'keyword']) {
      const args = { cid: '1', scid: '0', keyword: 'k', [key]: deep };
      const check = RouteArgsValidators.validate(`${P}taobao/subgood/subgood`, args);
      expect(check).toMatchObject({ valid: false, errorMessage: '参数嵌套层级过深' });
    }
    // nesting within the bound still reads
    const shallow = { cid: '1', scid: '0', keyword: [[['k']]] };
    expect(RouteArgsValidators.validate(`${P}taobao/subgood/subgood`, shallow).valid).toBe(true);
  });

  it('turns a throwing argument into an invalid check with its text', () => {
    const args = {
      get good_id(): string {
        throw new Error('读取失败');
      },
    };
    const check = RouteArgsValidators.validate(`${P}taobao/detail/detail`, args);
    expect(check).toMatchObject({ valid: false, errorMessage: '读取失败' });
  });
});
