// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settledState, withLocalBackend } from '@/net/testing/backend-hooks';
import { requestsFor } from '../../../dev/backend/request-log';
import { BJ_TIPS_DELAY_MS, BjTipsScheduler } from './detail/pdd-bj-tips';
import { PddDetailController, PddSimilarController } from './detail/pdd-detail';
import { PddClickResult } from './pdd-click-result';
import { PddRankPage } from './pdd-rank-page';
import { PinduoduoApi } from './pinduoduo-api';

const FULL = {
  mobile_url: 'https://m/long',
  we_app_info: {
    we_app_icon_url: 'https://icon',
    user_name: 'gh_mini',
    page_path: 'pages/goods?id=1',
    source_display_name: '拼多多',
    title: 't',
    app_id: 'wx123',
    desc: 'd',
  },
  mobile_short_url: 'https://m/short',
  we_app_web_view_url: 'https://wv',
  url: 'https://long',
  short_url: 'https://short',
  we_app_web_view_short_url: 'https://wvs',
  zyq_open_app_url: 'pinduoduo://goods?id=1',
};

describe('PddClickResult', () => {
  it.each([
    [
      'a full answer',
      FULL,
      {
        click_url: 'https://m/short',
        share_url: 'https://m/short',
        web_long_url: 'https://long',
        web_sort_url: 'https://short',
        app_open_url: 'pinduoduo://goods?id=1',
        zyq_open_app_url: 'pinduoduo://goods?id=1',
        wx_mini_g_id: 'gh_mini',
        wx_mini_id: 'wx123',
        wx_mini_path: 'pages/goods?id=1',
      },
    ],
    [
      'no mini program',
      { ...FULL, we_app_info: null },
      { wx_mini_g_id: '', wx_mini_id: '', wx_mini_path: '' },
    ],
    [
      'null texts',
      { mobile_short_url: null, url: 'https://long' },
      { click_url: '', web_long_url: 'https://long' },
    ],
  ])('%s', (_name, json, expected) => {
    const r = PddClickResult.fromJson(json).toClickUrlResult();
    expect(r).toMatchObject(expected);
    // nothing else of the answer reaches the link record
    for (const k of [
      'pwd',
      'app_open_url2',
      'share_pwd',
      'share_pwd_click',
      'share_content',
      'poster_url',
      'wx_url',
    ])
      expect(r[k as keyof typeof r]).toBe('');
  });

  it('writes its keys in order with the mini program nested, and refuses a wrong type', () => {
    const json = PddClickResult.fromJson(FULL).toJson();
    expect(json).toEqual(FULL);
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(() => PddClickResult.fromJson({ url: 1 })).toThrow();
  });
});

describe('PddRankPage', () => {
  it('reads an answer without page_id; a page_id of another type still fails', () => {
    const page = PddRankPage.fromJson({ list: [{ goods_id: '1', title: 'a' }], total: 0 });
    expect(page.page_id).toBe('');
    expect(page.list.map((g) => g.goods_id)).toEqual(['1']);
    expect(() => PddRankPage.fromJson({ list: [], page_id: 3 })).toThrow();
  });
});

describe('the price-comparison warning', () => {
  afterEach(() => vi.useRealTimers());

  function scheduler(shown = { value: true }) {
    const opened: number[] = [];
    return {
      s: new BjTipsScheduler(
        () => shown.value,
        () => opened.push(Date.now()),
      ),
      opened,
      shown,
    };
  }

  it('opens once, 300 ms after the first loaded state of goods at risk, not after a reload', async () => {
    vi.useFakeTimers();
    const { s, opened } = scheduler();
    s.schedule({ is_bj: true });
    await vi.advanceTimersByTimeAsync(BJ_TIPS_DELAY_MS - 1);
    expect(opened).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(opened).toHaveLength(1);
    s.schedule({ is_bj: true });
    await vi.advanceTimersByTimeAsync(BJ_TIPS_DELAY_MS * 3);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['goods without the risk', (x: ReturnType<typeof scheduler>) => x.s.schedule({ is_bj: false })],
    [
      'a page already left',
      (x: ReturnType<typeof scheduler>) => ((x.shown.value = false), x.s.schedule({ is_bj: true })),
    ],
    [
      'a page left within the delay',
      (x: ReturnType<typeof scheduler>) => (x.s.schedule({ is_bj: true }), (x.shown.value = false)),
    ],
  ])('never opens for %s', async (_name, act) => {
    vi.useFakeTimers();
    const x = scheduler();
    act(x);
    await vi.advanceTimersByTimeAsync(BJ_TIPS_DELAY_MS * 3);
    expect(x.opened).toHaveLength(0);
  });
});

describe('Pinduoduo detail requests against the local backend', () => {
  const local = withLocalBackend();

  it.each([
    ['530012', { kind: 'loaded', goods: { is_bj: true, is_quan: 1 } }],
    ['530027', { kind: 'loaded', goods: { is_bj: false, is_quan: 0 } }],
    ['530039', { kind: 'failed', message: '商品已下架' }],
    ['530041', { kind: 'failed', message: '网络错误' }],
  ])('detail %s', async (id, expected) => {
    const c = new PddDetailController();
    c.load(id);
    expect(await settledState(c)).toMatchObject(expected);
    await c.close();
  });

  it('asks for similar goods once while a request runs', async () => {
    const c = new PddSimilarController();
    c.load('530012');
    c.load('530012');
    const s = await settledState(c);
    expect(s.kind).toBe('loaded');
    expect(requestsFor(local.backend.state, '/v1/fbpdd/similar/530012')).toHaveLength(1);
    c.load('530027');
    expect(await settledState(c)).toMatchObject({ kind: 'failed', message: '暂无相似商品' });
    await c.close();
  });

  it('the buy link: converted; an answer without data carries no link', async () => {
    const first = await PinduoduoApi.getClickUrl('530012');
    expect(first.data).toMatchObject({
      click_url: expect.stringContaining('pdd=530012'),
      wx_mini_g_id: 'gh_pddmini_test',
    });

    const empty = await PinduoduoApi.getClickUrl('530055');
    expect([empty.code, empty.data]).toEqual([0, undefined]);
    expect((await PinduoduoApi.getClickUrl('530066')).code).toBe(1);
  });
});
