import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '@/models/json/json';
import {
  BottomTabItem,
  H5WebPath,
  LoginAnswer,
  MiniProgramInfo,
  PageUrlRule,
  PaySwitches,
  PlatformCloseFlags,
  PointsCategory,
  UiStyle,
} from './sub-records';

const parse = (text: string) => parseJson(text) as JsonObject;

describe('BottomTabItem', () => {
  it.each([
    ['{}', '/flutter/'],
    ['{"pagePath":"pages/my/my"}', '/flutter/pages/my/my'],
    ['{"pagePath":"/pages/my/my"}', '/flutter/pages/my/my'],
    ['{"pagePath":"/flutter/pages/my/my"}', '/flutter/pages/my/my'],
  ])('%s reads pagePath %s', (json, path) => {
    expect(BottomTabItem.fromJson(parse(json)).pagePath).toBe(path);
  });
});

describe('UiStyle', () => {
  const required =
    '"headerbg":"a","toppage":"b","squareitem":"c","listitem":"d","userearnings":"e","indexgood":"f","mypage":"g","detail_buy_btn":"h"';

  it('the eight required texts alone read with the defaults for the rest', () => {
    const s = UiStyle.fromJson(parse(`{${required}}`));
    expect([s.good_post_style, s.index_style]).toEqual(['one', 'one']);
    expect(Object.values(s.index_module_enable.toJson())).toEqual([true, true, true, true, true, true]);
  });

  it.each([
    '{"headerbg":"a"}',
    `{${required.replace('"mypage":"g"', '"mypage":null')}}`,
    `{${required},"index_style":1}`,
  ])('rejects %s', (json) => {
    expect(() => UiStyle.fromJson(parse(json))).toThrow(JsonTypeError);
  });
});

describe('switch sets and small records', () => {
  it('closesite as an empty object opens every channel', () => {
    expect(Object.values(PlatformCloseFlags.fromJson({}).toJson())).toEqual(Array(12).fill(false));
  });

  it('tx_pay_set needs all three numbers', () => {
    expect(() => PaySwitches.fromJson(parse('{"alipay":1,"wx_pay":0}'))).toThrow(JsonTypeError);
    expect(PaySwitches.fromJson(parse('{"alipay":1,"wx_pay":0,"bank_pay":2}')).bank_pay).toBe(2);
  });

  it('a mini program without paths writes paths as null; one with a number in paths is rejected', () => {
    const info = MiniProgramInfo.fromJson(parse('{"name":"n","app_id":"a","org_id":"o","logo":"l"}'));
    expect(info.paths).toBeNull();
    expect(info.toJson()).toEqual({ name: 'n', app_id: 'a', org_id: 'o', logo: 'l', paths: null });
    expect(() =>
      MiniProgramInfo.fromJson(parse('{"name":"n","app_id":"a","org_id":"o","logo":"l","paths":{"x":1}}')),
    ).toThrow(JsonTypeError);
  });

  it('an empty h5web_paths item reads with its defaults', () => {
    expect(H5WebPath.fromJson({}).toJson()).toEqual({
      path: '',
      require_login: false,
      app_bar_ctr: 'default',
      header_background: '#FFFFFFFF',
      replace_native_path: '',
    });
  });

  it('a page rule copies its params', () => {
    const params = parse('{"a":1}');
    const rule = PageUrlRule.fromJson({ fn: 'f', params });
    params['a'] = 2;
    expect(rule.params['a']).not.toBe(2);
  });

  it.each([
    [() => PointsCategory.fromJson(parse('{"id":3,"name":"数码"}')).toJson(), ['id', 'name']],
    [() => new LoginAnswer('t').toJson(), ['data']],
  ])('map forms keep their key order', (write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });
});
