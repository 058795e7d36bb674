import { describe, expect, it, beforeEach, vi, afterEach } from 'vitest';
import { dequal } from 'dequal';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { APP_SETTINGS_KEYS, AppSettings } from './app-settings';
import { AppConfig } from './app-config';

const parse = (text: string) => parseJson(text) as JsonObject;
const withoutTime = (s: AppSettings) => ({ ...s.toJson(), sys_time: null });

describe('AppSettings.fromJson', () => {
  it('an empty map reads as the defaults except sys_time, which is the time of the read', () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const read = AppSettings.fromJson({});
    vi.useRealTimers();
    expect(withoutTime(read)).toEqual(withoutTime(AppSettings.defaults()));
    expect(read.sys_time).toBe(1_700_000_000);
  });

  it.each([
    ['closeFl', '1'],
    ['closeFl', '"true"'],
    ['regVerifyMobile', '0'],
    ['jifen_rate', '1'],
    ['jifen_rate', '0'],
    ['jifen_rate', '"1.0"'],
    ['settlement_date', '"24"'],
    ['settlement_date', '24.0'],
    ['site_name', '0'],
    ['uistyle', '{}'],
    ['uistyle', '{"headerbg":"normal"}'],
    ['uistyle', '"one"'],
    ['bottomTabs', '{}'],
    ['bottomTabs', '[1]'],
    ['tools', '[{"label":"x"}]'],
    ['tx_pay_set', '{"alipay":1,"wx_pay":1}'],
    ['tx_pay_set', '{"alipay":1.0,"wx_pay":1,"bank_pay":0}'],
    ['wx_mini_info', '{"name":"","app_id":"","org_id":"","logo":"","paths":{"a":1}}'],
    ['page_url_rules', '[]'],
    ['page_url_rules', '{"a":{}}'],
    ['page_url_rules', '{"a":[{"fn":"x"}]}'],
    ['disable_clipboard_pages', '["/a",1]'],
    ['share_ctr', '{}'],
    ['closesite', '{"tbclose":1}'],
  ])('rejects %s = %s', (key, value) => {
    expect(() => AppSettings.fromJson(parse(`{"${key}":${value}}`))).toThrow(JsonTypeError);
  });

  it.each([
    ['closeFl', 'null', false],
    ['jifen_rate', '1.0', 1],
    ['jifen_rate', '0.35', 0.35],
    ['settlement_date', 'null', 24],
    ['bottomTabs', '[]', []],
    ['h5web_paths', 'null', []],
    ['disable_clipboard_pages', '[]', []],
  ])('reads %s = %s', (key, value, expected) => {
    const s = AppSettings.fromJson(parse(`{"${key}":${value}}`));
    expect(s[key as keyof AppSettings]).toEqual(expected);
  });

  it('missing lists and records take the built-in values', () => {
    const s = AppSettings.fromJson({});
    expect(s.searchTabs.map((t) => t.id)).toEqual([
      'taobao',
      'jingdong',
      'pinduoduo',
      'vip',
      'suning',
      'douyin',
      'kuaishou',
    ]);
    expect(s.tx_pay_set).toEqual(AppSettings.defaults().tx_pay_set);
    expect(s.closesite.tbclose).toBe(false);
  });
});

describe('AppSettings.toJson', () => {
  it('writes all 125 keys in order and reads back equal', () => {
    const s = AppSettings.defaults();
    const map = s.toJson();
    expect(Object.keys(map)).toEqual(APP_SETTINGS_KEYS);
    expect(APP_SETTINGS_KEYS).toHaveLength(125);
    expect(APP_SETTINGS_KEYS.slice(0, 3)).toEqual(['dep_method', 'data_copyright', 'closeFl']);
    expect(APP_SETTINGS_KEYS.at(-1)).toBe('h5web_paths');
    expect(dequal(AppSettings.fromJson(map), s)).toBe(true);
  });

  it('writes the decimal with a fraction and whole numbers without, surviving text round trips', () => {
    const s = AppSettings.fromJson(parse('{"jifen_rate":2.0,"settlement_date":25,"fzUid":7}'));
    const text = stringifyJson(s.toJson());
    expect(text).toContain('"jifen_rate":2.0');
    expect(text).toContain('"settlement_date":25,');
    const again = AppSettings.fromJson(parse(text));
    expect(dequal(again, s)).toBe(true);
  });

  it('a full record with every kind of value reads back equal from its text', () => {
    const text = JSON.stringify({
      closesite: { tbclose: true },
      tools: [Object.fromEntries(MENU.map((k) => [k, k]))],
      bottomTabs: [{ text: 't', pagePath: 'pages/my/my' }],
      uistyle: {
        ...Object.fromEntries(UI_REQUIRED.map((k) => [k, 'two'])),
        index_module_enable: { banner_slider: false },
      },
      wx_mini_info: { name: 'n', app_id: 'a', org_id: 'o', logo: 'l', paths: { home: 'pages/index' } },
      page_url_rules: { goods: [{ fn: 'open', params: { id: 1, nested: { x: [1, 'a'] } } }] },
      h5web_paths: [{ path: 'pages/zt/a', require_login: true }],
      disable_clipboard_pages: ['/flutter/pages/a'],
      tx_pay_set: { alipay: 1, wx_pay: 0, bank_pay: 2 },
    });
    const s = AppSettings.fromJson(parse(text));
    const back = AppSettings.fromJson(parse(stringifyJson(s.toJson())));
    expect(dequal(back, s)).toBe(true);
    expect(back.bottomTabs[0]!.pagePath).toBe('/flutter/pages/my/my');
    expect(back.uistyle.index_module_enable.banner_slider).toBe(false);
    expect(back.uistyle.index_module_enable.round_cate_dot).toBe(true);
  });
});

const MENU = [
  'label',
  'sublabel',
  'icon',
  'url',
  'ioscheck',
  'wxminicheck',
  'fanliwithout',
  'platform',
  'user_range_0',
  'user_range_a',
  'user_range_b',
  'user_range_c',
  'user_range_d',
  'user_range_e',
];
const UI_REQUIRED = [
  'headerbg',
  'toppage',
  'squareitem',
  'listitem',
  'userearnings',
  'indexgood',
  'mypage',
  'detail_buy_btn',
];

describe('AppSettings.defaults', () => {
  it('two default records share the bottom tabs but nothing else', () => {
    const a = AppSettings.defaults();
    const b = AppSettings.defaults();
    expect(a.bottomTabs).toBe(b.bottomTabs);
    expect(a.searchTabs).not.toBe(b.searchTabs);
    expect(a.uistyle).not.toBe(b.uistyle);
    expect(a.disable_clipboard_pages).not.toBe(b.disable_clipboard_pages);
  });

  it('holds the built-in lists', () => {
    const d = AppSettings.defaults();
    expect(d.topTwoTabs).toHaveLength(15);
    expect([d.topTwoTabs[0]!.value, d.topTwoTabs[0]!.label]).toEqual(['0', '全部']);
    expect(d.topTwoTabs[14]!.label).toBe('家装家纺');
    expect(d.disable_clipboard_pages).toHaveLength(17);
    expect(d.disable_clipboard_pages.at(-1)).toBe('/flutter/pages/user/mystore/mystore');
    expect(d.bottomTabs.map((t) => t.pagePath)).toEqual([
      '/flutter/pages/index/index',
      '/flutter/pages/tops/tops',
      '/flutter/pages/friend/friend',
      '/flutter/pages/my/my',
    ]);
    expect(d.wx_mini_logo).toBe(d.wx_mini_share_img);
    expect(d.uistyle.headerbg).toBe('normal');
    expect(d.tkl_quan_share_tpl).toBe(
      '{title}<br><br>【在售】:{org_price}元<br>【券后】:{price}元<br>【券额】:{coup_price}元<br><br>【小编推荐】:{rec_desc}<br><br>复制这条信息{tbcode}打开【✋淘app】即可领取优惠券购买！',
    );
    expect(d.pdd_noquan_share_tpl).toBe(
      '{title}<br>【拼购】 {org_price}元<br>【折扣】 {price}元<br><br>【抢购链接】{share_click_url}',
    );
  });

  it('records are frozen', () => {
    const d = AppSettings.defaults();
    expect(Object.isFrozen(d)).toBe(true);
    expect(Object.isFrozen(d.searchTabs)).toBe(true);
    expect(Object.isFrozen(d.uistyle)).toBe(true);
  });
});

describe('AppConfig', () => {
  beforeEach(() => AppConfig.reset());
  afterEach(() => AppConfig.reset());

  it('siteNameOrEmpty does not build the defaults', () => {
    expect(AppConfig.siteNameOrEmpty).toBe('');
    const spy = vi.spyOn(AppSettings, 'defaults');
    void AppConfig.current;
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('two reads before any install return the same record', () => {
    const a = AppConfig.current;
    expect(AppConfig.current).toBe(a);
  });

  it('with the defaults rebates show; an installed record replaces them', () => {
    expect(AppConfig.showRebate).toBe(true);
    AppConfig.current = AppSettings.fromJson({ closeFl: true, site_name: '省惠购' });
    expect(AppConfig.showRebate).toBe(false);
    expect(AppConfig.siteNameOrEmpty).toBe('省惠购');
  });
});

describe('maps read from outside keep every key as data', () => {
  const text =
    '{"page_url_rules":{"__proto__":[{"fn":"open","params":{"__proto__":{"id":1}}}],"constructor":[]},' +
    '"wx_mini_info":{"name":"n","app_id":"a","org_id":"o","logo":"l","paths":{"__proto__":"pages/a","adpath":"pages/ad"}}}';

  it('a "__proto__" key in page_url_rules comes back as a rule, through a write and a read too', () => {
    for (const s of [
      AppSettings.fromJson(parse(text)),
      AppSettings.fromJson(parse(stringifyJson(AppSettings.fromJson(parse(text)).toJson()))),
    ]) {
      const rules = s.page_url_rules;
      expect(Object.keys(rules)).toEqual(['__proto__', 'constructor']);
      expect(Array.isArray(Object.getPrototypeOf(rules))).toBe(false);
      expect(rules['__proto__']![0]!.fn).toBe('open');
      expect(Object.keys(rules['__proto__']![0]!.params)).toEqual(['__proto__']);
      expect(rules['constructor']).toEqual([]);
      // a key nobody sent finds nothing, not an inherited member
      expect(rules['toString']).toBeUndefined();
      expect(s.wx_mini_info.paths!['__proto__']).toBe('pages/a');
      expect(Object.keys(s.wx_mini_info.paths!)).toEqual(['__proto__', 'adpath']);
    }
  });
});
