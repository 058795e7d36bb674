// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import type { HttpRequest } from '@/net/http/http-client';
import { PagedList } from '@/net/paged-list';
import { useClient } from '@/net/testing/local-backend';
import type { NavigationContext } from '@/routing/navigator';
import { ListStatus } from '@/ui/list';
import { allByTestId, byTestId, mount, type Mounted } from '@/ui/testing/dom';
import { FreeOrderOrderActions, type OrderActionServices } from './order-actions';
import { mdOrderCalls } from './order-api';
import { SuperReturnOrderCard, formatOrderAmount } from './order-cards';
import { SuperReturnOrder, SuperSupplementOrder } from './records';
import { FreeOrderOrderRepository, type OrderRequests } from './repository';
import { SuperReturnOrderSource, SuperSupplementOrderSource } from './sources';
import { orderNumberHint, validateOrderNumber } from './submit-dialog';

const shown = vi.hoisted(() => ({ choices: [] as string[] }));
vi.mock('@/account/services', () => ({
  showChoiceDialog: async (_c: unknown, title: string, message: string) => {
    shown.choices.push(`${title}: ${message}`);
  },
}));

const live: NavigationContext = { mounted: true, navigator: null };

describe('validateOrderNumber', () => {
  it.each<[string | null, string | null]>([
    [' 12345 ', null],
    ['a'.repeat(50), null],
    ['AbC123xyz', null],
    ['1234', '订单号格式不正确'],
    ['a'.repeat(51), '订单号格式不正确'],
    ['12345-678', '订单号格式不正确'],
    ['123 456', '订单号格式不正确'],
    ['１２３４５', '订单号格式不正确'],
    ['   ', '请输入订单号'],
    [null, '请输入订单号'],
  ])('%j → %j', (text, error) => {
    expect(validateOrderNumber(text)).toBe(error);
  });

  it.each([
    ['p', '请输入拼多多订单号'],
    ['c', '请输入淘宝订单号'],
    ['tm', '请输入天猫订单号'],
    ['jx', '请输入订单号'],
    ['', '请输入订单号'],
  ])('the hint for "%s" is %s', (shop, hint) => {
    expect(orderNumberHint(shop)).toBe(hint);
  });
});

describe('formatOrderAmount', () => {
  it.each([
    [25, '25'],
    [25.5, '25.5'],
    [0, '0'],
    [12.05, '12.05'],
  ])('%d → %s', (amount, text) => {
    expect(formatOrderAmount(amount)).toBe(text);
  });
});

describe('order requests', () => {
  let sent: { request: HttpRequest; url: string }[];
  let answer: string;
  beforeEach(async () => {
    sent = [];
    answer = '{"code":0,"data":{}}';
    await useClient('http://md.test/', {
      transport: async (request, url) => {
        sent.push({ request, url });
        return { status: 200, headers: {}, text: answer };
      },
    });
  });
  afterEach(() => ApiClient.idle());
  const params = () =>
    Object.fromEntries(
      [...new URL(sent.at(-1)!.url).searchParams].filter(([k]) =>
        ['order_id', 'order_type', 'shop_type', 'page', 'state'].includes(k),
      ),
    );

  it('sends the order link with the shop type only when one is given', async () => {
    await mdOrderCalls.getOrderClickUrl(12, 'tlj');
    expect(params()).toEqual({ order_id: '12', order_type: 'tlj' });
    await mdOrderCalls.getOrderClickUrl(5, 'fhf', 'c');
    expect(params()).toEqual({ order_id: '5', order_type: 'fhf', shop_type: 'c' });
  });

  it('reads a whole-number price as a decimal and a missing status as waiting', async () => {
    answer = '{"code":0,"data":{"total":1,"list":[{"id":3,"price":12,"bt_price":4.5}]}}';
    const res = await mdOrderCalls.getSuperReturnOrders(1, 'refuse');
    expect(params()).toEqual({ page: '1', state: 'refuse' });
    const row = res.data!.list[0]!;
    expect([row.price, row.bt_price, row.status]).toEqual([12, 4.5, 0]);
    expect(row.toJson()['price']?.toString()).toBe('12.0');
  });

  it('posts the submitted number as fhf_id and order_id', async () => {
    await mdOrderCalls.submitOrderId(7, 'AB12345');
    expect(sent.at(-1)!.request.method).toBe('POST');
    expect(sent.at(-1)!.request.body).toEqual({ fhf_id: 7, order_id: 'AB12345' });
  });
});

type Reply<T> = ApiResponse<T> | Error;
function fakeRequests(replies: {
  list?: Reply<PagedList<SuperReturnOrder>>[];
  link?: Reply<ClickUrlResult>;
  submit?: Reply<unknown>;
}) {
  const calls: string[] = [];
  const give = <T,>(r: Reply<T> | undefined): Promise<ApiResponse<T>> =>
    r instanceof Error ? Promise.reject(r) : Promise.resolve(r ?? new ApiResponse<T>(0, ''));
  const api: OrderRequests = {
    getSuperReturnOrders: (page, state) => {
      calls.push(`fhf ${page} ${state}`);
      return give(replies.list?.shift());
    },
    getSuperSupplementOrders: (page) => {
      calls.push(`tlj ${page}`);
      return give(replies.list?.shift() as Reply<PagedList<SuperSupplementOrder>> | undefined);
    },
    getOrderClickUrl: (id, type, shop) => {
      calls.push(`link ${id} ${type} ${shop}`);
      return give(replies.link);
    },
    submitOrderId: (id, number) => {
      calls.push(`submit ${id} ${number}`);
      return give(replies.submit);
    },
  };
  return { calls, repository: new FreeOrderOrderRepository(api) };
}
const rows = (n: number, from = 1) =>
  new ApiResponse(
    0,
    '',
    new PagedList(Array.from({ length: n }, (_, i) => SuperReturnOrder.fromJson({ id: from + i }))),
  );

describe('FreeOrderOrderRepository', () => {
  it('gives an empty page numbered as asked for on 20000, and fails on code 0 without data', async () => {
    const { repository } = fakeRequests({
      list: [new ApiResponse(20000, '暂无数据'), new ApiResponse(0, '数据为空')],
    });
    const page = await repository.fetchSuperReturnOrders(3, 'all');
    expect([page.items.length, page.p, page.total]).toEqual([0, 3, 0]);
    await expect(repository.fetchSuperReturnOrders(1, 'all')).rejects.toThrow('数据为空');
  });

  it.each<[string, Reply<unknown>, [boolean, string | null]]>([
    ['success', new ApiResponse(0, ''), [true, null]],
    [
      'a refusal keeps its own words',
      new ApiResponse(30501, '该订单号已被提交'),
      [false, '该订单号已被提交'],
    ],
    ['a refusal without words', new ApiResponse(30501, ''), [false, '']],
    ['a throw', new Error('down'), [false, '网络异常，请重试']],
  ])('submitOrderNumber: %s', async (_name, reply, outcome) => {
    const { repository } = fakeRequests({ submit: reply });
    expect(await repository.submitOrderNumber(1, 'ABCDE')).toEqual(outcome);
  });
});

describe('order sources', () => {
  it.each<[string, Reply<PagedList<SuperReturnOrder>>[], string[], ListStatus]>([
    [
      'a page of 10 keeps paging; an empty next page ends it',
      [rows(10), rows(0)],
      ['fhf 1 pass', 'fhf 2 pass'],
      ListStatus.noMoreData,
    ],
    ['a short page ends it', [rows(4)], ['fhf 1 pass'], ListStatus.noMoreData],
    ['20000 is the empty list', [new ApiResponse(20000, '')], ['fhf 1 pass'], ListStatus.empty],
    [
      'a failure shows the network error',
      [new ApiResponse(500, '服务异常')],
      ['fhf 1 pass'],
      ListStatus.firstPageError,
    ],
  ])('%s', async (_name, list, calls, status) => {
    const f = fakeRequests({ list });
    const source = new SuperReturnOrderSource(f.repository, 'pass');
    await source.loadMore();
    while (source.hasMore && source.status === ListStatus.idle) await source.loadMore();
    expect(f.calls).toEqual(calls);
    expect(source.status).toBe(status);
    if (status === ListStatus.firstPageError) expect(source.errorMessage).toBe('网络错误');
  });

  it('a refresh starts again from page 1', async () => {
    const f = fakeRequests({ list: [rows(10), rows(10, 11), rows(2)] as never });
    const source = new SuperSupplementOrderSource(f.repository);
    await source.loadMore();
    await source.loadMore();
    await source.refresh(true);
    expect(f.calls).toEqual(['tlj 1', 'tlj 2', 'tlj 1']);
    expect(source.length).toBe(2);
  });
});

describe('FreeOrderOrderActions', () => {
  function actions(replies: Parameters<typeof fakeRequests>[0]) {
    const f = fakeRequests(replies);
    const log: string[] = [];
    let pending: Promise<unknown> = Promise.resolve();
    const services: Partial<OrderActionServices> = {
      withLoading: async (task, message) => {
        log.push(`loading ${message}`);
        const run = task();
        pending = run.catch(() => undefined);
        try {
          return await run;
        } finally {
          log.push('loading off');
        }
      },
      showSubmitDialog: async (_c, shop, onSubmit) => {
        log.push(`dialog ${shop}`);
        await onSubmit('ABC12345');
        log.push('dialog closed');
      },
      showResult: (_c, r, shop, message) =>
        log.push(`result ${shop} ${message} ${r.share_pwd || r.web_sort_url}`),
      toast: (m) => log.push(`toast ${m}`),
      successToast: (m) => log.push(`ok ${m}`),
      errorToast: (m) => log.push(`error ${m}`),
    };
    return { ...f, log, done: () => pending, a: new FreeOrderOrderActions(f.repository, live, services) };
  }
  const order = SuperReturnOrder.fromJson({ id: 501, shop_type: 'p', status: 0 });

  it.each<[string, Reply<unknown>, string[]]>([
    ['accepted', new ApiResponse(0, ''), ['ok 提交成功', 'reload', 'loading off']],
    [
      'refused with a reason',
      new ApiResponse(30501, '该订单号已被提交'),
      ['error 该订单号已被提交', 'loading off'],
    ],
    ['refused without one', new ApiResponse(30501, ''), ['error 提交失败，请刷新重试', 'loading off']],
  ])('a submitted number %s', async (_name, submit, tail) => {
    const t = actions({ submit });
    await t.a.submitOrderNumber(order, async () => void t.log.push('reload'));
    await t.done();
    // the dialog closes without waiting for the request
    expect(t.log).toEqual(['dialog p', 'loading 提交中...', 'dialog closed', ...tail]);
    expect(t.calls).toEqual(['submit 501 ABC12345']);
  });

  it('fetches a super-return link with its order id, type and shop; a super-supplement one by tlj_id only', async () => {
    const link = new ApiResponse(0, '', ClickUrlResult.fromJson({ share_pwd: '￥Md1￥' }));
    const t = actions({ link });
    await t.a.fetchSuperReturnLink(order);
    await t.a.fetchSuperSupplementLink(SuperSupplementOrder.fromJson({ id: 9, tlj_id: 701, shop_type: 'c' }));
    expect(t.calls).toEqual(['link 501 fhf p', 'link 701 tlj null']);
    expect(t.log).toEqual([
      'loading 请稍后...',
      'result p 获取下单信息成功 ￥Md1￥',
      'loading off',
      'toast 请稍后...',
      'result c 获取下单信息成功 ￥Md1￥',
    ]);
  });

  it('a failed link shows the failure toast and leaves no overlay', async () => {
    const t = actions({ link: new ApiResponse(30501, '订单不存在') });
    await t.a.fetchSuperReturnLink(order);
    expect(t.log).toEqual(['loading 请稍后...', 'loading off', 'error 下单链接获取失败']);
  });
});

describe('SuperReturnOrderCard', () => {
  let view: Mounted | null = null;
  afterEach(() => {
    view?.unmount();
    view = null;
    shown.choices.length = 0;
  });
  const card = (fields: Record<string, number | string>) => {
    view = mount(
      <SuperReturnOrderCard
        order={SuperReturnOrder.fromJson({ id: 1, title: '抽纸', price: 25, bt_price: 25.5, ...fields })}
        context={live}
        onSubmitOrderNumber={() => undefined}
        onFetchLink={() => undefined}
      />,
    );
    return view.host;
  };
  const submitShown = (host: HTMLElement) =>
    [...host.querySelectorAll('button')].some((b) => b.textContent === '提交订单');

  it.each<[number, string, boolean, string]>([
    [0, '', true, '待确认'],
    [0, 'AB12345', true, '待确认'],
    [-1, 'AB12345', true, '异常被拒绝'],
    [2, 'AB12345', false, '已确认待补贴'],
    [1, 'AB12345', false, '已发放补贴'],
    [7, '', false, '待确认'],
  ])('status %i with number "%s": submit %s, badge %s', (status, number, submit, badge) => {
    const host = card({ status, order_id: number, bt_time: 1_750_000_000 });
    expect(submitShown(host)).toBe(submit);
    expect(byTestId(host, 'md-order-status')!.textContent).toBe(badge);
    expect(byTestId(host, 'md-order-number-label')!.textContent).toBe(`订单号: ${number || '未提交'}`);
  });

  it('shows -- after 超级返 for a confirmed order with a subsidy time, and the amounts without .0', () => {
    const host = card({ status: 2, bt_time: 1_750_000_000 });
    expect(byTestId(host, 'md-subsidy-time')!.textContent).toBe('超级返: --');
    expect(host.textContent).toContain('付款金额:¥25');
    expect(host.textContent).toContain('超级返:¥25.5');
  });

  it('a refused badge shows the reason, and nothing when there is none', () => {
    allByTestId(card({ status: -1, refuse: '订单金额不符' }), 'md-order-status')[0]!.click();
    expect(shown.choices).toEqual(['温馨提醒: 订单金额不符']);
    view!.unmount();
    allByTestId(card({ status: -1, refuse: '' }), 'md-order-status')[0]!.click();
    expect(shown.choices).toEqual(['温馨提醒: 订单金额不符']);
  });
});
