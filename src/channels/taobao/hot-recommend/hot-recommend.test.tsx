// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { Log } from '@/core/log/log';
import { TaobaoGood, UnifiedGood } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { allByTestId, byTestId, captureLog, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { HotRecommendCard } from './hot-recommend-card';
import {
  HotRecommendController,
  HotRecommendEmpty,
  HotRecommendLoaded,
  HotRecommendLoading,
  LoadHotRecommend,
  type HotRecommendFetch,
  type HotRecommendState,
} from './hot-recommend-controller';
import { hotRecommendEarnings, hotRecommendPicture, hotRecommendSoldText } from './hot-recommend-rules';

const opened = vi.hoisted(() => [] as unknown[]);
vi.mock('@/routing', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  openGoodDetail: async (_c: unknown, good: { goods_id: string }, options: unknown) => {
    opened.push([good.goods_id, options]);
  },
}));

const tbGood = (fields: Record<string, unknown> = {}) =>
  TaobaoGood.fromJson({
    goods_id: '6801',
    title: '保温杯',
    shop_type: 'c',
    img_url: 'https://img.example.com/a.jpg',
    ...fields,
  } as never);
const good = (fields: Record<string, unknown> = {}) => UnifiedGood.fromTaobaoGoods(tbGood(fields));

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  opened.length = 0;
  Log.reset();
});

describe('HotRecommendController', () => {
  async function run(fetch: HotRecommendFetch) {
    const lines = captureLog();
    const c = new HotRecommendController(fetch);
    const states: HotRecommendState[] = [];
    c.stream.subscribe((s) => states.push(s));
    c.add(new LoadHotRecommend(12));
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(1));
    await c.close();
    return { states, lines: lines.map((l) => `${l.level} ${l.message}`) };
  }

  it('loads the category’s goods as cards', async () => {
    const { states, lines } = await run(async (cid) => {
      expect(cid).toBe(12);
      return new ApiResponse(0, 'ok', [tbGood(), tbGood({ goods_id: '6802' })]);
    });
    expect(states[0]).toBeInstanceOf(HotRecommendLoading);
    const loaded = states[1] as HotRecommendLoaded;
    expect(loaded).toBeInstanceOf(HotRecommendLoaded);
    expect(loaded.goods.map((g) => g.goods_id)).toEqual(['6801', '6802']);
    expect(lines).toEqual([
      'debug 开始获取分类热门推荐数据: cid=12',
      'info 分类热门推荐数据获取成功: 数量=2',
    ]);
  });

  it.each([
    [
      'no data (20000)',
      async () => new ApiResponse(20000, '暂无数据', null),
      'info 分类热门推荐无数据: cid=12',
    ],
    ['an empty list', async () => new ApiResponse(0, 'ok', []), 'info 分类热门推荐数据获取成功: 数量=0'],
    ['code 0 without data', async () => new ApiResponse(0, 'ok', null), 'error 分类热门推荐获取失败: ok'],
    [
      'a failure',
      async () => new ApiResponse(-999, '网络异常', null),
      'error 分类热门推荐获取失败: 网络异常',
    ],
    [
      'an exception',
      async () => {
        throw new Error('断开');
      },
      'error 分类热门推荐获取异常: Error: 断开',
    ],
  ] as [string, HotRecommendFetch, string][])('gives the empty state for %s', async (_name, fetch, line) => {
    const { states, lines } = await run(fetch);
    expect(states.map((s) => s.constructor)).toEqual([HotRecommendLoading, HotRecommendEmpty]);
    expect(lines.at(-1)).toBe(line);
  });
});

describe('hot pick rules', () => {
  it.each([
    ['c', true],
    ['b', true],
    ['jhs', true],
    ['a', true],
    ['v', false],
    ['p', false],
    ['', false],
  ])('shop type "%s" asks the 310 × 310 picture: %s', (shop_type, sized) => {
    const url = hotRecommendPicture({ img_url: 'https://img.example.com/a.jpg', shop_type });
    expect(url).toBe(sized ? 'https://img.example.com/a.jpg_310x310.jpg' : 'https://img.example.com/a.jpg');
  });

  const labels = { agent_sharez: '分享赚', agent_upsharez: '升级赚', agent_buyz: '自购省' };
  it.each([
    ['upgrade pays more', { sharez: 1.5, upz: 2 }, false, ['分享赚¥1.50', '升级赚¥2.00']],
    ['upgrade pays the same', { sharez: 1.5, upz: 1.5 }, false, ['分享赚¥1.50', '自购省¥1.50']],
    ['rebates switched off', { sharez: 1.5, upz: 2 }, true, null],
  ])('earnings when %s', (_name, amounts, closeFl, tags) => {
    expect(hotRecommendEarnings(amounts, { ...labels, closeFl })).toEqual(tags);
  });

  it.each([
    ['c', '', 999, '999人已购'],
    ['b', '', 1000, '1.0千人已购'],
    ['c', '', 12000, '1.2万人已购'],
    ['v', '特卖已售2.3万件', 12000, '特卖已售2.3万件'],
  ])('shop "%s" with volume %#: %s', (shop_type, rec_desc, volume, text) => {
    expect(hotRecommendSoldText({ shop_type, rec_desc, volume })).toBe(text);
  });
});

describe('HotRecommendCard', () => {
  const settings = (closeFl: boolean) =>
    new AppSettings({ ...AppSettings.defaults(), closeFl, agent_sharez: '分享赚', agent_buyz: '自购省' });

  it('shows the rank from 1, the coupon and the earnings, and opens the goods as a hot pick', async () => {
    const g = good({
      coup_price: 5,
      price: 24.9,
      org_price: 29.9,
      today_volume: 130,
      sharez: 1.79,
      upz: 1.79,
    });
    view = mount(<HotRecommendCard good={g} index={0} settings={settings(false)} />);
    await settle();
    expect(byTestId(view.host, 'hot-card-rank')?.textContent).toBe('1');
    expect(byTestId(view.host, 'hot-card-coupon')?.textContent).toBe('券5元');
    expect(byTestId(view.host, 'hot-card-earnings')?.textContent).toBe('分享赚¥1.79自购省¥1.79');
    expect(view.host.textContent).toContain('今日热销130单');
    click(byTestId(view.host, 'hot-card-goods'));
    expect(opened).toEqual([['6801', { source: 'hot_recommend' }]]);
  });

  it('drops the earnings when rebates are off and the coupon when there is none', async () => {
    view = mount(<HotRecommendCard good={good({ coup_price: 0 })} index={2} settings={settings(true)} />);
    await settle();
    expect(byTestId(view.host, 'hot-card-rank')?.textContent).toBe('3');
    expect(allByTestId(view.host, 'hot-card-earnings')).toHaveLength(0);
    expect(allByTestId(view.host, 'hot-card-coupon')).toHaveLength(0);
  });
});
