// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { byTestId, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { ClickUrlResult } from '@/models/clickUrlResult';
import type { ShopType } from '@/models/shopType';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { PagedList } from '@/net/paged-list';
import { AppType } from '@/routing/click-url/app-type';
import type { NavigationContext } from '@/routing/navigator';
import { ExchangeResultDialog, exchangeResultContent } from './exchange-result-dialog';
import { FreeOrderExchangeSheetState, UPDATE_BASE_INFO_ROUTE, type ExchangeServices } from './exchange-sheet';
import { FreeOrderGoodsTabState, type GoodsTabServices } from './goods-tab';
import { FreeOrderChance, FreeOrderGoods, FreeOrderGoodsPage } from './records';

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories use have to be
 * created by vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => ({ success: [] as string[], error: [] as string[] }));
vi.mock('@/ui/overlay/toast', () => ({
  showSuccessToast: (m: string) => toasts.success.push(m),
  showErrorToast: (m: string) => toasts.error.push(m),
  showToast: () => undefined,
}));
/**
 * `ok` is the answer the fake clipboard gives next; a test sets it to false to play a failed copy.
 */
const copied = vi.hoisted(() => ({ texts: [] as string[], ok: true }));
vi.mock('@/web/clipboard', () => ({
  copyToClipboard: async (text: string) => {
    copied.texts.push(text);
    return copied.ok;
  },
}));

let view: Mounted | null = null;
// The arrays are emptied in place rather than replaced, because the mock factories keep hold of
// the same objects for the whole run.
afterEach(() => {
  view?.unmount();
  view = null;
  toasts.success.length = 0;
  toasts.error.length = 0;
  copied.texts.length = 0;
  copied.ok = true;
});

/**
 * Carries both a command and a link, so a test can tell which of the two a shop's layout picks.
 */
const result = (fields: Record<string, string> = {}) =>
  ClickUrlResult.fromJson({ share_pwd: '￥AbC123￥', web_sort_url: 'https://u.jd.com/x1', ...fields });
/**
 * The bt_price of 3.5 comes back in the chance queries expected below, and id 1001 in the exchange
 * calls.
 */
const goods = (fields: Record<string, number | string> = {}) =>
  FreeOrderGoods.fromJson({
    id: 1001,
    title: '南孚电池',
    shop_type: 'j',
    price: 27,
    bt_price: 3.5,
    ...fields,
  });
const chance = (id: number, fields: Record<string, number | string> = {}) =>
  FreeOrderChance.fromJson({ id, price: 30, exipre_time: 1_900_000_000, ...fields });
/**
 * `mounted` is writable here, so a test can take the dialog away in the middle of a request.
 */
const live = (): NavigationContext & { mounted: boolean } => ({ mounted: true, navigator: null });

describe('exchangeResultContent', () => {
  // Columns: shop code, changed result fields, label, content, start of the reminder, app to open.
  // The Taobao codes and 'dy' show the command, while 'p', 'j' and 'jx' show the link. The last
  // row shows that a missing command is not replaced by the link.
  it.each<[string, Record<string, string>, string, string, string, AppType | null]>([
    ['c', {}, '口令', '￥AbC123￥', '提醒：打开手淘App', AppType.taobao],
    ['b', {}, '口令', '￥AbC123￥', '提醒：打开手淘App', AppType.taobao],
    ['tmall', {}, '口令', '￥AbC123￥', '提醒：打开手淘App', AppType.taobao],
    ['jhs', {}, '口令', '￥AbC123￥', '提醒：打开手淘App', AppType.taobao],
    ['dy', {}, '口令', '￥AbC123￥', '提醒：打开抖音App', AppType.douyin],
    ['p', {}, '链接', 'https://u.jd.com/x1', '提醒：打开拼多多App', AppType.pinduoduo],
    ['j', {}, '链接', 'https://u.jd.com/x1', '提醒：打开京东App', AppType.jingdong],
    ['jx', {}, '链接', 'https://u.jd.com/x1', '提醒：打开京东App', AppType.jingxi],
    ['v', {}, '链接', '', '', null],
    ['', {}, '链接', '', '', null],
    ['c', { share_pwd: '' }, '口令', '', '提醒：打开手淘App', AppType.taobao],
  ])('shop "%s" %j → %s', (shop, fields, label, content, reminder, appType) => {
    const c = exchangeResultContent(result(fields), shop);
    expect([c.label, c.content, c.appType]).toEqual([label, content, appType]);
    // Only the beginning is compared, so the reminder may go on after the app's name.
    expect(c.reminder.startsWith(reminder)).toBe(true);
  });

  it('copies the command and stays open; a layout without content offers only 确定', async () => {
    view = mount(<ExchangeResultDialog result={result()} shopType="c" message="兑换成功" />);
    expect(byTestId(view.host, 'md-result-content')!.textContent).toBe('￥AbC123￥');
    click([...view.host.querySelectorAll('button')].find((b) => b.textContent === '复制口令'));
    await settle();
    expect(copied.texts).toEqual(['￥AbC123￥']);
    expect(toasts.success).toEqual(['口令已复制，请及时下单购买']);
    // The same button is pressed again, now with a failing clipboard: the error toast must appear
    // and the dialog must still be there.
    copied.ok = false;
    click([...view.host.querySelectorAll('button')].find((b) => b.textContent === '复制口令'));
    await settle();
    expect(toasts.error).toEqual(['口令复制失败，请重试']);
    expect(byTestId(view.host, 'md-result-dialog')).not.toBeNull();

    // Drawn into the same mount with new props, so the dialog has to follow the new result instead
    // of keeping the first one.
    view.render(<ExchangeResultDialog result={result({ share_pwd: '' })} shopType="b" message="兑换成功" />);
    expect(byTestId(view.host, 'md-result-content')).toBeNull();
    expect(byTestId(view.host, 'md-result-no-content')!.textContent).toBe('兑换成功，请前往对应平台查看订单');
    expect([...view.host.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['', '确定']);
  });
});

/**
 * Every fake writes into one shared list, so the tests check the order across services as well as
 * the calls themselves. A bare vi.fn() as getChanceList returns undefined, which makes a reread
 * fail as soon as it looks at the answer; tests that need a list put their own function in.
 */
function sheetServices(answer: () => ApiResponse<ClickUrlResult>) {
  const calls: string[] = [];
  const services: ExchangeServices = {
    api: {
      getChanceList: vi.fn(),
      exchange: vi.fn(async (chanceId: number, goodsId: number) => {
        calls.push(`exchange ${chanceId} ${goodsId}`);
        // Called inside an async function, so an `answer` that throws turns into a rejected
        // request.
        return answer();
      }),
    },
    authorize: vi.fn(async (_c, platform: ShopType, o) => {
      // Logs the short code the platform resolved to, the force flag and the prompt options, with
      // null where there are none.
      calls.push(`authorize ${platform.shortCode} ${o.force} ${JSON.stringify(o.options ?? null)}`);
      return false;
    }),
    push: (_c, route) => calls.push(`push ${route}`),
    errorToast: (m) => calls.push(`toast ${m}`),
    chancesChanged: () => calls.push('chances changed'),
  };
  return { calls, services };
}

describe('FreeOrderExchangeSheetState.confirm', () => {
  const TB = '{"tbMessage":"您尚未进行淘宝授权，无法兑换商品，请先完成淘宝官方授权"}';
  // Each row gives the goods' shop code, the server's answer and the complete expected log.
  // Because the whole log is compared, a row also proves what did not happen: the 30501 row, for
  // example, opens no page and asks for no authorisation.
  it.each<[string, string, () => ApiResponse<ClickUrlResult>, string[], boolean]>([
    [
      'success',
      'j',
      () => new ApiResponse(0, '兑换成功', result()),
      ['exchange 7 1001', 'closed', 'success j'],
      false,
    ],
    [
      '20503',
      'j',
      () => new ApiResponse(20503, '请先完善个人基础信息'),
      ['exchange 7 1001', 'toast 请先完善个人基础信息', `push ${UPDATE_BASE_INFO_ROUTE}`],
      false,
    ],
    [
      '20505 on a Tmall goods',
      'tm',
      () => new ApiResponse(20505, '请先授权'),
      ['exchange 7 1001', 'toast 请先授权', `authorize a true ${TB}`],
      false,
    ],
    [
      '20505 on a Jingxi goods',
      'jx',
      () => new ApiResponse(20505, '请先授权'),
      ['exchange 7 1001', 'toast 请先授权', 'authorize j true null'],
      false,
    ],
    [
      'another refusal',
      'j',
      () => new ApiResponse(30501, '该兑换机会已使用'),
      ['exchange 7 1001', 'toast 该兑换机会已使用'],
      false,
    ],
    [
      'code 0 without data',
      'j',
      () => new ApiResponse(0, '数据异常'),
      ['exchange 7 1001', 'toast 数据异常'],
      false,
    ],
    [
      'a throw',
      'j',
      () => {
        // A thrown request leaves it open whether the chance was spent, so 'chances changed' is
        // expected before the failure toast. The other rows have a definite answer and must not
        // log it.
        throw new Error('boom');
      },
      ['exchange 7 1001', 'chances changed', 'toast 兑换失败'],
      false,
    ],
  ])('%s', async (_name, shop, answer, expected) => {
    const { calls, services } = sheetServices(answer);
    const dialog = { context: live(), close: () => calls.push('closed') };
    const state = new FreeOrderExchangeSheetState(
      goods({ shop_type: shop }),
      [chance(6), chance(7)],
      (r, code) => calls.push(`success ${code}`),
      dialog,
      services,
    );
    // Row 1 is chance 7, which is why the expected logs begin with 'exchange 7 1001'.
    state.select(1);
    await state.confirm();
    expect(calls).toEqual(expected);
    // The context stays mounted in these rows, so the sheet has to be usable again after success
    // and failure alike.
    expect(state.busy).toBe(false);
  });

  // Columns after the name: the list the reread gets, extra log entries, the ids shown afterwards
  // and the selected index. Chance 7 is selected at index 1 before the exchange; with the fresh
  // list 7, 8 it moves to index 0. In the last row the sheet closes and keeps its old rows and
  // index.
  it.each<[string, FreeOrderChance[], string[], number[], number]>([
    ['the chosen chance is still there', [chance(7), chance(8)], [], [7, 8], 0],
    ['the chosen chance was spent', [chance(6), chance(8)], [], [6, 8], -1],
    ['no chance is left', [], ['closed'], [6, 7], 1],
  ])('a lost answer reads the chances again while busy: %s', async (_name, fresh, closed, ids, selected) => {
    const { calls, services } = sheetServices(() => ApiResponse.networkError());
    let busyDuringReread: boolean | null = null;
    services.api.getChanceList = vi.fn(async (...args: unknown[]) => {
      // Noted at the moment of the read, since afterwards the flag is false again and would prove
      // nothing.
      busyDuringReread = state.busy;
      calls.push(`chances ${JSON.stringify(args)}`);
      return new ApiResponse(0, '', new PagedList([], fresh, fresh.length));
    }) as ExchangeServices['api']['getChanceList'];
    const state: FreeOrderExchangeSheetState = new FreeOrderExchangeSheetState(
      goods(),
      [chance(6), chance(7)],
      () => calls.push('success'),
      { context: live(), close: () => calls.push('closed') },
      services,
    );
    state.select(1);
    await state.confirm();
    // Fixes the order: the counts elsewhere are told first, then the list is read, and the toast
    // comes last, after a possible close.
    expect(calls).toEqual([
      'exchange 7 1001',
      'chances changed',
      `chances [0,3,${goods().bt_price},{"cachePolicy":"${CacheStrategy.NETWORK_FIRST}","page":1}]`,
      ...closed,
      'toast 网络异常',
    ]);
    expect([busyDuringReread, state.busy]).toEqual([true, false]);
    expect([state.chances.map((c) => c.id), state.selectedIndex]).toEqual([ids, selected]);
  });

  it('asks for a selection before any request, and ignores rows while busy', async () => {
    let release: (r: ApiResponse<ClickUrlResult>) => void = () => undefined;
    const { calls, services } = sheetServices(() => new ApiResponse(0, '', result()));
    // The request hangs until the test calls `release`, which leaves time to tap rows while the
    // sheet is busy.
    services.api.exchange = () => new Promise((r) => (release = r));
    const state = new FreeOrderExchangeSheetState(
      goods(),
      [chance(6), chance(7)],
      () => calls.push('success'),
      {
        context: live(),
        close: () => calls.push('closed'),
      },
      services,
    );
    await state.confirm();
    expect(calls).toEqual(['toast 请选择机会']);
    state.select(0);
    // Not awaited: confirm runs up to its first await straight away, so busy can be checked on the
    // next line.
    const running = state.confirm();
    expect(state.busy).toBe(true);
    // A tap during the request must leave index 0 selected, the row whose chance was sent.
    state.select(1);
    expect(state.selectedIndex).toBe(0);
    release(new ApiResponse(0, '', result()));
    await running;
    expect(calls).toEqual(['toast 请选择机会', 'closed', 'success']);
  });

  it('a dialog gone before the answer shows nothing more and opens nothing', async () => {
    const context = live();
    const { calls, services } = sheetServices(() => {
      // The dialog goes away just as the answer arrives. The server's message is still shown, but
      // the base information page is not pushed.
      context.mounted = false;
      return new ApiResponse(20503, '请先完善个人基础信息');
    });
    const state = new FreeOrderExchangeSheetState(
      goods(),
      [chance(6)],
      () => calls.push('success'),
      {
        context,
        close: () => calls.push('closed'),
      },
      services,
    );
    state.select(0);
    await state.confirm();
    expect(calls).toEqual(['exchange 6 1001', 'toast 请先完善个人基础信息']);
  });
});

describe('FreeOrderGoodsTabState.startExchange', () => {
  // Builds a tab state with logging fakes for one shop. `chances` plays the answer to the chance
  // query and `authorized` the outcome of the platform check.
  function tab(shop: string, chances: () => ApiResponse<PagedList<FreeOrderChance>>, authorized = true) {
    const calls: string[] = [];
    const getChanceList = vi.fn(async () => chances());
    const services: Partial<GoodsTabServices> = {
      api: { getChanceList, exchange: vi.fn() },
      authorize: async (_c, platform, o) => {
        // Logs only the names of the prompt options, with '-' for none; the texts themselves are
        // checked in the confirm tests.
        calls.push(
          `authorize ${platform.name} ${o.force} ${o.options ? Object.keys(o.options).join() : '-'}`,
        );
        return authorized;
      },
      // Logs before it runs the task, so the expected lists show that loading begins only after
      // the authorisation.
      withLoading: async (task) => {
        calls.push('loading');
        return task();
      },
      errorToast: (m) => calls.push(`toast ${m}`),
      showSheet: (_c, _g, list) => calls.push(`sheet ${list.map((c) => c.id).join()}`),
      showResult: (_c, _r, code, message) => calls.push(`result ${code} ${message}`),
    };
    const listApi = {
      getGoodsList: vi.fn(async () => new ApiResponse(0, '', FreeOrderGoodsPage.fromJson({ total: 0 }))),
    };
    const state = new FreeOrderGoodsTabState('tlj', listApi, services);
    // Set by hand, as no component is mounted here to supply a context.
    state.context = live();
    return {
      state,
      calls,
      getChanceList,
      listApi,
      run: () => state.startExchange(goods({ shop_type: shop })),
    };
  }
  const page = (...ids: number[]) =>
    new ApiResponse(
      0,
      '',
      new PagedList<FreeOrderChance>(
        [],
        ids.map((id) => chance(id)),
        ids.length,
      ),
    );

  it('asks for the usable chances that cover the subsidy and offers them all', async () => {
    // The ids are deliberately out of order: the sheet must get them as 3, 1, 2, neither sorted
    // nor filtered.
    const t = tab('j', () => page(3, 1, 2));
    await t.run();
    expect(t.calls).toEqual(['authorize jingdong true -', 'loading', 'sheet 3,1,2']);
    // The same query as the sheet's reread but with a different cache policy: this read may fall
    // back to the cache, whereas the one after a lost answer uses NETWORK_FIRST.
    expect(t.getChanceList).toHaveBeenCalledWith(0, 3, 3.5, {
      cachePolicy: CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
      page: 1,
    });
  });

  // A refusal with a message shows that message, and one without shows the general failure text. A
  // successful but empty list has a text of its own, and in none of these rows does a sheet open.
  it.each<[string, string, () => ApiResponse<PagedList<FreeOrderChance>>, boolean, string[]]>([
    [
      'a refused Tmall authorisation loads nothing',
      'tm',
      () => page(1),
      false,
      ['authorize tmall true tbMessage'],
    ],
    [
      'code 20000 is a failure with its message',
      'p',
      () => new ApiResponse(20000, '暂无可用的兑换机会'),
      true,
      ['authorize pinduoduo true pddMessage', 'loading', 'toast 暂无可用的兑换机会'],
    ],
    [
      'a failure without a message',
      'j',
      () => new ApiResponse(500, ''),
      true,
      ['authorize jingdong true -', 'loading', 'toast 获取机会列表失败'],
    ],
    [
      'an empty list',
      'j',
      () => page(),
      true,
      ['authorize jingdong true -', 'loading', 'toast 暂无可用机会'],
    ],
    [
      'a throw',
      'j',
      () => {
        throw new Error('x');
      },
      true,
      ['authorize jingdong true -', 'loading', 'toast 获取机会列表失败'],
    ],
  ])('%s', async (_name, shop, answer, authorized, expected) => {
    const t = tab(shop, answer, authorized);
    await t.run();
    expect(t.calls).toEqual(expected);
    // The log has no entry for the chance query itself, so its absence is checked on the mock.
    if (!authorized) expect(t.getChanceList).not.toHaveBeenCalled();
  });

  it('a success shows the result and reloads the list from page 1', async () => {
    const t = tab('j', () => page(1));
    await settle();
    // Forgets list requests made before this point, so the check below sees only the reload after
    // the success.
    t.listApi.getGoodsList.mockClear();
    t.state.onExchangeSuccess(result(), 'j');
    await settle();
    expect(t.calls).toEqual(['result j 兑换成功']);
    expect(t.listApi.getGoodsList).toHaveBeenCalledWith('tlj', 1, 0, 0);
  });
});
