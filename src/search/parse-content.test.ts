import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '@/net/api-client';
import { axiosTransport } from '@/net/http/axios-transport';
import type { HttpRequest, HttpTransport } from '@/net/http/http-client';
import { Log } from '@/core/log/log';
import { captureLog, startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { ParseContentResult, ParsedGoodsAuthInfo, ParsedGoodsItem, parseContent } from './parse-content';

let backend: RunningBackend;
let sent: HttpRequest[];
/** A scripted `data` answer instead of the backend's, when set. */
let scripted: string | null;
const real = axiosTransport();
const transport: HttpTransport = async (request, url) => {
  sent.push(request);
  if (scripted !== null)
    return { status: 200, headers: {}, text: `{"code":0,"message":"","data":${scripted}}` };
  return real(request, url);
};
const bodyOf = () => sent.at(-1)!.body as Record<string, unknown>;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  sent = [];
  scripted = null;
  await useClient(backend.url, { transport });
});
afterEach(() => ApiClient.idle());

describe('parseContent', () => {
  it('sends content and reponse_type always, an optional text only when given ("" included)', async () => {
    await parseContent('￥abc￥', '1', { single_not_click: '', mul_not_click: null });
    expect(sent.at(-1)!.method).toBe('POST');
    expect(sent.at(-1)!.path).toBe('v3/parse/content');
    expect(bodyOf()).toEqual({ content: '￥abc￥', reponse_type: '1', single_not_click: '' });
  });

  it.each<[string, string, object, unknown]>([
    ['the whole recognition', '0', { return_item_list: '1' }, ParseContentResult],
    ['one goods', '1', {}, ParsedGoodsItem],
    ['the authorisation info, whatever the answer type', '0', { not_click: '1' }, ParsedGoodsAuthInfo],
  ])('reads %s', async (_name, type, options, kind) => {
    const res = await parseContent('￥abc￥ 好物', type, options);
    expect(res.code).toBe(0);
    expect(res.data).toBeInstanceOf(kind);
  });

  it('the server writes line breaks of the converted text as backslash-n; a refusal keeps its message', async () => {
    const res = await parseContent('第一步\n领券', '0');
    expect(res.data!.wenan).toContain('领券\\n【下单链接】');
    const refused = await parseContent('无法识别的内容', '0');
    expect([refused.code, refused.message]).toEqual([1, '内容无法识别']);
  });

  it.each([
    ['a buy command', '￥AbCd1234￥ 复制打开', '口令'],
    ['a goods link', '好物 https://item.example.com/item.htm?id=99', '链接'],
  ])('the request log shows %s and its converted text by length and kind only', async (_w, text, kind) => {
    const note = `[${kind} 长度=${text.length}]`;
    const lines = await captureLog();
    try {
      const res = await parseContent(text, '0');
      expect(res.data!.wenan).toContain(text);
      const logged = lines.map((l) => l.message).filter((m) => m.includes('v3/parse/content'));
      expect(logged.length).toBeGreaterThan(0);
      expect(logged.filter((m) => m.includes(text) || m.includes('复制打开'))).toEqual([]);
      expect(logged.some((m) => m.includes(`"content":"${note}"`))).toBe(true);
      expect(logged.some((m) => /"wenan":"\[(文本|链接|口令) 长度=\d+\]"/.test(m))).toBe(true);
    } finally {
      Log.reset();
    }
  });

  it('reads recognised goods leniently', async () => {
    scripted = '{"good_id":123,"price":"9.9","org_price":12,"is_quan":1,"volume":"5","other_coupon":null}';
    const item = (await parseContent('x', '1')).data!;
    expect([item.good_id, item.price, item.org_price, item.is_quan, item.volume, item.item_type]).toEqual([
      '123',
      0,
      12,
      false,
      0,
      1,
    ]);
    scripted = '{"succ":"3","fail":2,"fail_parts":["a",null,7],"items":[{"item_type":2}]}';
    const all = (await parseContent('x', '0')).data!;
    expect([all.succ, all.fail, all.fail_parts, all.items[0]!.item_type]).toEqual([0, 2, ['a', '', '7'], 2]);
  });

  it.each([
    ['an authorisation flag sent as text', '{"require_auth":"true"}', { not_click: '1' }],
    ['an item that is not an object', '{"items":[1]}', {}],
  ])('%s fails the answer', async (_name, data, options) => {
    scripted = data;
    const res = await parseContent('x', '0', options);
    expect([res.code, res.data]).toEqual([-999, undefined]);
  });
});
