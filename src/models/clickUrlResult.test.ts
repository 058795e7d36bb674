import { describe, expect, it } from 'vitest';
import { JsonTypeError, parseJson, stringifyJson, type JsonObject } from '@/models/json/json';
import { ClickUrlResult } from './clickUrlResult';

const KEYS =
  `click_url pwd web_long_url web_sort_url app_open_url app_open_url2 zyq_open_app_url share_url share_pwd
  share_pwd_click share_content poster_url wx_url wx_mini_g_id wx_mini_id wx_mini_path mid_to_wx_mini_sign
  wx_mini_plugin`.split(/\s+/);

const of = (fields: Record<string, string>) => ClickUrlResult.fromJson(fields);

describe('ClickUrlResult', () => {
  it('reads an empty map as eighteen empty texts that cannot be opened', () => {
    const r = of({});
    expect(Object.keys(r.toJson())).toEqual(KEYS);
    expect(Object.values(r.toJson()).every((v) => v === '')).toBe(true);
    expect([r.canOpen, r.hasWebUrl, r.hasAppUrl, r.hasMiniProgram]).toEqual([false, false, false, false]);
  });

  it('writes back a map of all eighteen texts unchanged', () => {
    const map = Object.fromEntries(KEYS.map((k, i) => [k, `v${i}`]));
    expect(stringifyJson(of(map).toJson())).toBe(stringifyJson(map));
  });

  it.each([
    ['only the short web address', { web_sort_url: 'ws' }, 'ws'],
    ['long before short', { web_long_url: 'wl', web_sort_url: 'ws' }, 'wl'],
    ['the buy address first', { click_url: 'c', web_long_url: 'wl', web_sort_url: 'ws' }, 'c'],
    ['none', { app_open_url: 'a' }, ''],
  ])('webUrl with %s', (_case, fields, expected) => {
    const r = of(fields);
    expect(r.webUrl).toBe(expected);
    expect(r.hasWebUrl).toBe(expected !== '');
    if (expected) expect(r.canOpen).toBe(true);
  });

  it.each([
    ['the app address first', { app_open_url: 'a', zyq_open_app_url: 'z', app_open_url2: 'a2' }, 'a'],
    ['the own address before the second one', { app_open_url2: 'a2', zyq_open_app_url: 'z' }, 'z'],
    ['only the second one', { app_open_url2: 'a2' }, 'a2'],
  ])('appOpenUrl with %s', (_case, fields, expected) => {
    const r = of(fields);
    expect(r.appOpenUrl).toBe(expected);
    expect([r.hasAppUrl, r.canOpen]).toEqual([true, true]);
  });

  it.each([
    [{ wx_mini_g_id: 'g', wx_mini_path: 'p' }, true],
    [{ wx_mini_g_id: 'g' }, false],
    [{ wx_mini_id: 'id', wx_mini_path: 'p' }, false],
  ])('mini program of %o: %s', (fields, expected) => {
    expect(of(fields).hasMiniProgram).toBe(expected);
    expect(of(fields).canOpen).toBe(expected);
  });

  it.each(['{"click_url":5}', '{"pwd":["x"]}', '{"wx_mini_path":true}'])('fails on %s', (text) => {
    expect(() => ClickUrlResult.fromJson(parseJson(text) as JsonObject)).toThrow(JsonTypeError);
  });
});
