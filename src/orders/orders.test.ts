import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PlatformCloseFlags } from '@/config/sub-records';
import { ApiResponse } from '@/net/api-response';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { ListStatus } from '@/ui/list';
import {
  buildOrderPlatformTabs,
  isJdOrder,
  isPriceComparisonOrder,
  maskOrderTitle,
  orderStatusColorValue,
  platformColorValue,
  formatUnixTimeToSecond,
} from './order-format';
import { MyOrder, MyOrderList, OrderSettleTotals, TeamOrder, TeamOrderList } from './order-records';
import { OrderRepository, orderDateText, type OrderFilters } from './order-repository';
import { MyOrdersSource } from './order-sources';
import {
  LoadOrderStats,
  OrderStatsController,
  OrderStatsFailed,
  OrderStatsLoaded,
  statsFor,
} from './order-stats';
import { UserApi } from './user-api';

describe('order records', () => {
  it.each([
    [
      'MyOrder',
      MyOrder,
      { paymoney: 12, is_bj: 1, yushou: true, refund_lines: [{ start_time: 5, return_money: 3 }] },
    ],
    ['TeamOrder', TeamOrder, { is_bj: '1', guid: 7, gnick: '', refund_lines: [] }],
    ['OrderSettleTotals', OrderSettleTotals, { total: 3, settling_money: 12 }],
  ] as const)('%s reads numbers as doubles and writes every key in table order', (_, type, json) => {
    const record = (type as { fromJson(o: object): { toJson(): object } }).fromJson(json);
    const out = record.toJson() as Record<string, unknown>;
    expect(Object.keys(out)).toEqual(type.schema.map((f) => f.key));
    expect((type as { fromJson(o: object): { toJson(): object } }).fromJson(out).toJson()).toEqual(out);
  });

  it('a TeamOrder whose is_bj is a number fails the read; MyOrderList defaults its page to 1', () => {
    expect(() => TeamOrder.fromJson({ is_bj: 1 })).toThrow();
    expect(MyOrder.fromJson({ paymoney: 12 }).paymoney).toBe(12);
    expect(MyOrderList.fromJson({}).page).toBe(1);
    expect(TeamOrderList.fromJson({ list: [{ gnick: 'a' }] }).list[0]!.gnick).toBe('a');
  });
});

describe('order rules', () => {
  it('platform tabs leave out closed platforms; wmclose plays no part', () => {
    const closed = new PlatformCloseFlags({ tbclose: true, jdclose: true, wmclose: true });
    expect(buildOrderPlatformTabs(closed).map((p) => p.label)).toEqual([
      '拼多多',
      '唯品会',
      '抖音',
      '快手',
      '苏宁',
      '美团',
      '阿里生活',
      '生活特权',
      '其它',
    ]);
  });

  it.each([
    [1, 0xff059669],
    [3, 0xffd97706],
    [-1, 0xff6b7280],
    [0, 0xff2563eb],
    [2, 0xff2563eb],
    [4, 0xff2563eb],
    [9, 0xff7c3aed],
  ])('status %i has colour %s', (status, colour) => expect(orderStatusColorValue(status)).toBe(colour));

  it.each([
    ['tmall', 0xffff5b00],
    ['jx', 0xfff23030],
    ['pdd', 0xffe40823],
    ['alsc', 0xff0066ff],
    ['1688', 0xdd000000],
    ['nothing', 0xdd000000],
  ])('platform %s has brand colour %s', (code, colour) => expect(platformColorValue(code)).toBe(colour));

  it('price comparison only for "pinduoduo" in any case with is_bj 1; JD numbers; privacy masking', () => {
    expect(isPriceComparisonOrder('PinDuoDuo', 1)).toBe(true);
    expect(isPriceComparisonOrder('pdd', 1)).toBe(false);
    expect(isPriceComparisonOrder('pinduoduo', 0)).toBe(false);
    expect([isJdOrder('jd'), isJdOrder('jx'), isJdOrder('taobao')]).toEqual([true, true, false]);
    expect(maskOrderTitle('毛衣', 0, 1)).toBe('买家已开启隐私保护');
    expect(maskOrderTitle('毛衣', 0, 0)).toBe('毛衣');
    expect(formatUnixTimeToSecond(0)).toBe('');
  });

  it('date texts: February 2024 is 2024-02-01 00:00:00 to 2024-02-29 23:59:59', () => {
    expect(orderDateText(new Date(2024, 1, 1, 15), false)).toBe('2024-02-01 00:00:00');
    expect(orderDateText(new Date(2024, 1, 29), true)).toBe('2024-02-29 23:59:59');
  });
});

/** A repository whose answers the test releases one at a time. */
function slowRepository() {
  const calls: { filters: OrderFilters; resolve: (rows: MyOrder[]) => void }[] = [];
  const repo = {
    getMyOrders: (filters: OrderFilters) =>
      new Promise<readonly MyOrder[]>((resolve) => calls.push({ filters, resolve })),
  } as unknown as OrderRepository;
  return { repo, calls };
}

const order = (id: string) => MyOrder.fromJson({ order_id: id });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MyOrdersSource', () => {
  it('a keyword and a month set together end in one list for both; the superseded answer is dropped', async () => {
    const { repo, calls } = slowRepository();
    const source = new MyOrdersSource(repo, 'taobao', 'all');
    void source.loadMore();
    await settle();
    calls[0]!.resolve([order('first')]);
    await settle();
    const a = source.setKeyword('羽绒服');
    const b = source.setDateRange(new Date(2024, 1, 1), new Date(2024, 1, 29));
    await settle();
    // the keyword's load runs; its answer comes after the month was set
    calls[1]!.resolve([order('keyword only')]);
    await settle();
    const last = calls.at(-1)!;
    expect(last.filters).toMatchObject({ keyword: '羽绒服', page: 1 });
    expect(last.filters.startDate?.getDate()).toBe(1);
    last.resolve([order('both')]);
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(source.items.map((o) => o.order_id)).toEqual(['both']);
  });

  it('pages until an empty page; a failure keeps the rows and shows "网络错误"; equal filters load nothing', async () => {
    const { repo, calls } = slowRepository();
    const source = new MyOrdersSource(repo, 'taobao', 'all');
    const pages = [[order('a')], [order('b')], []];
    for (const rows of pages) {
      void source.loadMore();
      await settle();
      calls.at(-1)!.resolve(rows);
      await settle();
    }
    expect(calls.map((c) => c.filters.page)).toEqual([1, 2, 3]);
    expect(source.status).toBe(ListStatus.noMoreData);
    expect(await source.setStatus('all')).toBe(true);
    expect(await source.setKeyword('')).toBe(true);
    expect(calls).toHaveLength(3);

    const failing = new MyOrdersSource(
      {
        getMyOrders: async () => Promise.reject(new Error('获取订单列表失败: x')),
      } as unknown as OrderRepository,
      'taobao',
      'all',
    );
    await failing.loadMore();
    expect([failing.status, failing.errorMessage]).toEqual([ListStatus.firstPageError, '网络错误']);
  });
});

describe('order requests against the local backend', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    const token = backend.state.issueToken(1);
    setStoredTokenProvider(() => token);
    await useClient(backend.url);
  });

  it('20000 is an empty page; code 0 without data fails with the reply message', async () => {
    const repo = new OrderRepository();
    const filters = {
      platform: 'vip',
      status: 'all',
      page: 1,
      keyword: null,
      startDate: null,
      endDate: null,
    };
    expect(await repo.getMyOrders(filters)).toEqual([]);
    const noData = new OrderRepository({
      ...UserApi,
      getMyOrders: async () => new ApiResponse<MyOrderList>(0, '服务繁忙'),
    });
    await expect(noData.getMyOrders(filters)).rejects.toThrow('获取订单列表失败: 服务繁忙');
    const rows = await repo.getTeamOrders({ ...filters, platform: 'taobao', level: -1, guid: 0 });
    expect(rows.length).toBe(10);
  });

  it('totals: each state names its platform, so a late answer of another tab is not shown', async () => {
    const stats = new OrderStatsController();
    stats.add(new LoadOrderStats('taobao'));
    stats.add(new LoadOrderStats('jingdong'));
    await new Promise((r) => setTimeout(r, 300));
    const state = stats.state;
    expect(state).toBeInstanceOf(OrderStatsLoaded);
    const other = state.platform === 'taobao' ? 'jingdong' : 'taobao';
    expect(statsFor(state, other)).toBeNull();
    expect(statsFor(new OrderStatsFailed('x', 'taobao'), 'taobao')).toBe('failed');
    await stats.close();
  });
});
