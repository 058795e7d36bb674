import { describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import { LoadMyStore, MyStoreController, MyStoreFailed, MyStoreLoaded } from './my-store-controller';
import { MyStoreState } from './my-store-state';
import { decodeStorePoster, requestAuthorizations, sharePoster, type PosterDeps } from './store-actions';

const store = (p: Partial<Record<'store_url' | 'tb_state' | 'pdd_state' | 'close', unknown>> = {}) =>
  MyStoreState.fromJson({ store_url: 'https://shop.example.com/s/1', ...p } as never);

describe('MyStoreController', () => {
  const run = async (load: () => Promise<ApiResponse<MyStoreState>>) => {
    const c = new MyStoreController(load);
    const done = firstValueFrom(
      c.stream.pipe(filter((s) => s instanceof MyStoreLoaded || s instanceof MyStoreFailed)),
    );
    c.add(new LoadMyStore());
    return done;
  };

  it.each<[string, Record<string, unknown>, boolean]>([
    ['all flags off', {}, true],
    ['an empty address, all flags off', { store_url: '' }, true],
    ['the Taobao fault flag', { tb_state: true }, false],
    ['the Pinduoduo fault flag', { pdd_state: true }, false],
    ['closed', { close: true }, false],
  ])('%s → working %s', async (_w, fields, working) => {
    const s = await run(async () => new ApiResponse(0, '', store(fields)));
    expect(s).toBeInstanceOf(MyStoreLoaded);
    expect((s as MyStoreLoaded).working).toBe(working);
  });

  it.each<[string, () => Promise<ApiResponse<MyStoreState>>, string]>([
    [
      'a refusal',
      async () => new ApiResponse(30201, '小店功能未开通'),
      '我的小店功能已关闭，暂不能使用，如有疑问请联系客服',
    ],
    [
      'code 0 without data',
      async () => new ApiResponse(0, ''),
      '我的小店功能已关闭，暂不能使用，如有疑问请联系客服',
    ],
    ['a transport failure', async () => new ApiResponse(-999, '网络异常'), '网络错误'],
    [
      'an exception',
      async () => {
        throw new Error('x');
      },
      '网络错误',
    ],
  ])('%s fails with "%s"', async (_w, load, message) => {
    expect(await run(load)).toEqual(new MyStoreFailed(message));
  });
});

describe('the authorisation chain', () => {
  const chain = async (answers: boolean[], s = store()) => {
    const asked: { platform: string; callback?: string }[] = [];
    const closed = vi.fn();
    await requestAuthorizations(
      {
        mounted: () => true,
        showStoreClosed: closed,
        check: async (platform, o) => {
          asked.push({ platform: platform.name, callback: o.callback });
          expect(o.options.tbTitle).toBe('请完成淘宝授权');
          return answers.shift() ?? true;
        },
      },
      s,
    );
    return { asked, closed };
  };

  it.each<[boolean[], string[]]>([
    [
      [true, true, true],
      ['taobaoUnified', 'pinduoduo', 'vip'],
    ],
    [[false], ['taobaoUnified']],
    [
      [true, false],
      ['taobaoUnified', 'pinduoduo'],
    ],
  ])('answers %j ask %j', async (answers, platforms) => {
    const { asked } = await chain(answers);
    expect(asked.map((a) => a.platform)).toEqual(platforms);
    expect(asked[0]!.callback).toBe('/flutter/pages/user/mystore/mystore');
    expect(asked.slice(1).every((a) => a.callback === undefined)).toBe(true);
  });

  it('a closed store shows its notice and checks nothing; a faulty one still checks', async () => {
    const closed = await chain([], store({ close: true }));
    expect([closed.closed.mock.calls.length, closed.asked.length]).toEqual([1, 0]);
    const faulty = await chain([], store({ tb_state: true }));
    expect(faulty.asked.map((a) => a.platform)).toEqual(['taobaoUnified', 'pinduoduo', 'vip']);
  });
});

describe('the store poster', () => {
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  const base64 = btoa(String.fromCharCode(...png));

  it('a data address and bare Base64 give the same bytes; bad text throws', () => {
    expect(decodeStorePoster(`data:image/png;base64,${base64}`)).toEqual(png);
    expect(decodeStorePoster(base64)).toEqual(png);
    expect(() => decodeStorePoster('这不是图片%%%')).toThrow();
  });

  const poster = (reply: ApiResponse<string>, mounted = true) => {
    const events: string[] = [];
    const d: PosterDeps = {
      createStorePoster: async () => reply,
      runWithLoading: async (task, message) => {
        events.push(`show:${message}`);
        try {
          return await task();
        } finally {
          events.push('hide');
        }
      },
      mounted: () => mounted,
      showErrorToast: (m) => events.push(`error:${m}`),
      openPoster: (bytes) => events.push(`open:${bytes.length}`),
    };
    return { d, events };
  };

  it.each<[string, ApiResponse<string>, boolean, string[]]>([
    ['a data address', new ApiResponse(0, '', `data:image/png;base64,${base64}`), true, ['open:7']],
    ['bare Base64', new ApiResponse(0, '', base64), true, ['open:7']],
    ['an undecodable text', new ApiResponse(0, '', '%%%'), true, ['error:海报解码失败']],
    ['a refusal', new ApiResponse<string>(30202, '海报生成繁忙'), true, ['error:海报生成繁忙']],
    ['a page left meanwhile', new ApiResponse(0, '', base64), false, []],
  ])('%s', async (_w, reply, mounted, middle) => {
    const { d, events } = poster(reply, mounted);
    await sharePoster(d);
    expect(events).toEqual(['show:生成海报中...', ...middle, 'hide']);
  });
});
