// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings, type AppSettingsFields } from '@/config/app-settings';
import { UiStyle } from '@/config/sub-records';
import { mount, type Mounted } from '@/ui/testing/dom';
import { BROWSE_TASK_MS, BrowseTaskTimer } from './browse-timer';
import { DetailEarnCard, type EarnCardGoods } from './detail-earn-card';
import { goodsPath } from '@/net/goods-path';

describe('goodsPath', () => {
  it.each([
    ['100012', 'v1/fbjd/good/100012'],
    ['1/../x', 'v1/fbjd/good/1%2F..%2Fx'],
    ['1?a=1#b', 'v1/fbjd/good/1%3Fa%3D1%23b'],
    ['', null],
    ['.', null],
    ['..', null],
  ])('%j → %j', (id, path) => expect(goodsPath('v1/fbjd/good', id)).toBe(path));
});

describe('BrowseTaskTimer', () => {
  afterEach(() => vi.useRealTimers());

  function timer(o: { loggedIn?: boolean; loaded?: boolean; counted?: boolean } = {}) {
    const state = { loggedIn: o.loggedIn ?? true, loaded: o.loaded ?? true };
    const reports: number[] = [];
    const t = new BrowseTaskTimer({
      isLoggedIn: () => state.loggedIn,
      isLoaded: () => state.loaded,
      report: async () => (reports.push(Date.now()), o.counted ?? true),
    });
    return { t, state, reports };
  }

  it('reports once, 15 s after the last loaded state, and never again once counted', async () => {
    vi.useFakeTimers();
    const { t, reports } = timer();
    t.start();
    await vi.advanceTimersByTimeAsync(10_000);
    t.start(); // a reload restarts it
    await vi.advanceTimersByTimeAsync(BROWSE_TASK_MS - 1);
    expect(reports).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(reports).toHaveLength(1);
    t.start();
    await vi.advanceTimersByTimeAsync(BROWSE_TASK_MS * 2);
    expect(reports).toHaveLength(1);
  });

  it.each([
    ['logged out at the start', (x: ReturnType<typeof timer>) => ((x.state.loggedIn = false), x.t.start())],
    ['failed meanwhile', (x: ReturnType<typeof timer>) => (x.t.start(), x.t.cancel())],
    ['page left', (x: ReturnType<typeof timer>) => (x.t.start(), x.t.dispose())],
    ['no longer loaded', (x: ReturnType<typeof timer>) => (x.t.start(), (x.state.loaded = false))],
    ['logged out meanwhile', (x: ReturnType<typeof timer>) => (x.t.start(), (x.state.loggedIn = false))],
  ])('sends nothing when %s', async (_name, act) => {
    vi.useFakeTimers();
    const x = timer();
    act(x);
    await vi.advanceTimersByTimeAsync(BROWSE_TASK_MS * 2);
    expect(x.reports).toHaveLength(0);
  });

  it('a report that was not counted is tried again on the next loaded state only', async () => {
    vi.useFakeTimers();
    const x = timer({ counted: false });
    x.t.start();
    await vi.advanceTimersByTimeAsync(BROWSE_TASK_MS * 3);
    expect(x.reports).toHaveLength(1);
    x.t.start();
    await vi.advanceTimersByTimeAsync(BROWSE_TASK_MS);
    expect(x.reports).toHaveLength(2);
  });
});

describe('DetailEarnCard', () => {
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
    AppConfig.reset();
  });

  const goods: EarnCardGoods = {
    price: 89,
    volume: 3200,
    title: '九阳破壁机',
    shop_type: 'jd',
    is_quan: 1,
    coup_price: 10,
    start_time: 1767196800,
    end_time: 1798732800,
    buyz: 1.5,
    upz: 3,
    buyz_score: 15,
  };

  function settings(patch: Partial<AppSettingsFields>, detailBuyBtn = 'two') {
    const base = AppSettings.defaults();
    const u = base.uistyle;
    const uistyle = new UiStyle(
      u.headerbg,
      u.toppage,
      u.squareitem,
      u.listitem,
      u.userearnings,
      u.indexgood,
      u.mypage,
      detailBuyBtn,
      u.good_post_style,
      u.index_style,
      u.index_module_enable,
    );
    return new AppSettings({
      ...base,
      has_next_level: true,
      next_level_name: '运营商',
      ios_check_style: false,
      ...patch,
      uistyle,
    });
  }

  const render = (g: Partial<EarnCardGoods>, s: AppSettings) => {
    AppConfig.current = s;
    view = mount(
      <DetailEarnCard
        texts="jingdong_detail"
        goods={{ ...goods, ...g }}
        settings={s}
        onUpgrade={() => {}}
        onCoupon={() => {}}
      />,
    );
    const q = (id: string) => view!.host.querySelector(`[data-testid="${id}"]`);
    return {
      price: q('earn-price')?.textContent,
      upgrade: q('earn-upgrade-text')?.textContent ?? null,
      bar: q('coupon-bar') ? 'one' : q('coupon-bar-two') ? 'two' : null,
      barEarnings: q('box-earnings') !== null,
    };
  };

  it.each([
    [
      'coupon, next level, more after upgrade',
      {},
      {},
      'two',
      '券后¥ 89.00',
      '下单赚¥1.50元，升级运营商最高赚¥3.00元',
      'one',
      false,
    ],
    [
      'no coupon',
      { is_quan: 0 },
      {},
      'two',
      '折扣¥ 89.00',
      '下单赚¥1.50元，升级运营商最高赚¥3.00元',
      null,
      false,
    ],
    ['no next level', {}, { has_next_level: false }, 'two', '券后¥ 89.00', null, 'one', false],
    ['upgrade pays the same', { upz: 1.5 }, {}, 'two', '券后¥ 89.00', null, 'one', false],
    [
      'detail_buy_btn "one"',
      {},
      {},
      'one',
      '券后¥ 89.00',
      '下单赚¥1.50元，升级运营商最高赚¥3.00元',
      'two',
      true,
    ],
    ['rebates closed', {}, { closeFl: true }, 'one', '券后¥ 89.00', null, 'two', false],
    [
      'review look',
      {},
      { ios_check_style: true },
      'one',
      '券后¥ 89.00',
      '下单赚¥1.50元，升级运营商最高赚¥3.00元',
      'two',
      false,
    ],
  ] as const)('%s', (_name, g, patch, style, price, upgrade, bar, barEarnings) => {
    expect(render(g, settings(patch, style))).toEqual({ price, upgrade, bar, barEarnings });
  });
});
