// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import type { HttpTransport } from '@/net/http/http-client';
import { useClient } from '@/net/testing/local-backend';
import { UserApi } from '../user-api';
import { InviteIncomeStatistics, InviteRecord, InviteRecordList } from './invite-records';
import type { InviteEarningsState } from './invite-earnings-state';
import { InviteEarningsController, InviteRecordsSource, LoadInviteEarnings } from './invite-earnings-state';
import { InviteEarningsSummary, InviteRecordRow, ruleLines } from './invite-earnings-page';

afterEach(() => ApiClient.idle());

const settle = () => new Promise((r) => setTimeout(r, 0));
const record = (id: number, o: object = {}) => InviteRecord.fromJson({ id, nick: `u${id}`, ...o } as never);
const page = (total: number, ids: number[]) =>
  new ApiResponse(0, 'ok', new InviteRecordList({ total, list: ids.map((i) => record(i)) }));
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('InviteRecordsSource', () => {
  /** Loads the first page and then more until the list ends; answers the pages asked. */
  async function drain(source: InviteRecordsSource) {
    await source.refresh();
    for (let i = 0; i < 10 && source.hasMore; i++) await source.loadMore();
  }

  it.each([
    [
      'a total pages until it is reached',
      { 1: page(25, range(1, 10)), 2: page(25, range(11, 10)), 3: page(25, range(21, 5)) },
      [1, 2, 3],
      25,
    ],
    ['nine records without a total end the list', { 1: page(0, range(1, 9)) }, [1], 9],
    [
      'ten records without a total ask another page',
      { 1: page(0, range(1, 10)), 2: page(0, []) },
      [1, 2],
      10,
    ],
    ['20000 on page 1 is an empty list', { 1: new ApiResponse<InviteRecordList>(20000, '暂无数据') }, [1], 0],
    [
      '20000 on a later page ends it',
      { 1: page(0, range(1, 10)), 2: new ApiResponse<InviteRecordList>(20000, '暂无数据') },
      [1, 2],
      10,
    ],
  ])('%s', async (_n, replies: Record<number, ApiResponse<InviteRecordList>>, asked, held) => {
    const pages: number[] = [];
    const source = new InviteRecordsSource('all', async (p) => {
      pages.push(p);
      return replies[p]!;
    });
    await drain(source);
    expect(pages).toEqual(asked);
    expect([source.length, source.hasMore, source.hasError]).toEqual([held, false, false]);
  });

  it('a refused page shows the reply message alone and retries from page 1', async () => {
    let refuse = true;
    const source = new InviteRecordsSource('going', async () =>
      refuse ? new ApiResponse(30022, '邀请记录暂不可用') : page(0, [1, 2]),
    );
    expect(await source.refresh()).toBe(false);
    expect([source.hasError, source.errorMessage]).toEqual([true, '邀请记录暂不可用']);
    refuse = false;
    expect(await source.refresh(true)).toBe(true);
    expect([source.length, source.hasError, source.errorMessage]).toEqual([2, false, null]);
  });

  it('the filters send "reward_state" except for all', async () => {
    const sent: URL[] = [];
    const transport: HttpTransport = async (_r, url) => {
      sent.push(new URL(url));
      return { status: 200, headers: {}, text: '{"code":0,"data":{"total":0,"list":[]}}' };
    };
    await useClient('http://backend.invalid/', { transport });
    for (const s of ['all', 'going', 'reward']) await UserApi.getInviteRecords(2, s);
    expect(
      sent.map((u) => [u.pathname, u.searchParams.get('page'), u.searchParams.get('reward_state')]),
    ).toEqual([
      ['/v1/user/invite/list', '2', null],
      ['/v1/user/invite/list', '2', 'going'],
      ['/v1/user/invite/list', '2', 'reward'],
    ]);
  });

  it('a record of the wrong type fails the whole page', () => {
    expect(() =>
      InviteRecordList.fromJson({ total: 2, list: [{ id: 1 }, { id: 2, mobile_r: '1' }] } as never),
    ).toThrow();
    expect(InviteIncomeStatistics.fromJson({ reward_money: 5 } as never).reward_money).toBe(5);
  });
});

describe('InviteEarningsController', () => {
  const STATS = InviteIncomeStatistics.fromJson({ reward_money: 5, total_num: 3 } as never);

  it('passes through loading each time; 20000 keeps the summary, a refusal or a throw shows its text', async () => {
    const answers: Array<ApiResponse<InviteIncomeStatistics> | Error> = [
      new ApiResponse(0, 'ok', STATS),
      new ApiResponse<InviteIncomeStatistics>(20000, '暂无数据'),
      new ApiResponse(0, 'ok'),
      new ApiResponse(30021, '邀请统计暂不可用'),
      new Error('offline'),
      new ApiResponse(0, 'ok', STATS),
    ];
    const c = new InviteEarningsController({
      getInviteIncomeStatistics: () => {
        const a = answers.shift()!;
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      },
    });
    const seen: InviteEarningsState[] = [];
    c.stream.subscribe((s) => seen.push(s));
    const step = async () => {
      c.add(new LoadInviteEarnings());
      await settle();
      const s = c.state;
      return [s.loading, s.statistics?.total_num ?? null, s.error];
    };
    expect(await step()).toEqual([false, 3, null]);
    expect(await step()).toEqual([false, 3, null]);
    expect(await step()).toEqual([false, 3, null]);
    expect(await step()).toEqual([false, 3, '邀请统计暂不可用']);
    expect(await step()).toEqual([false, 3, '网络错误']);
    expect(await step()).toEqual([false, 3, null]);
    expect(seen.filter((s) => s.loading)).toHaveLength(6);
    await c.close();
  });
});

describe('invite earnings texts', () => {
  it('the summary shows cash with two decimals', () => {
    const html = renderToStaticMarkup(
      <InviteEarningsSummary
        statistics={InviteIncomeStatistics.fromJson({ reward_money: 5, reward_score: 30 } as never)}
      />,
    );
    expect(html).toContain('¥5.00');
    expect(html).toContain('奖励积分');
  });

  it.each([
    [{ mobile_r: 1, money_enough: 0, money: '1元' }, '已认证', 'invite-waiting'],
    [{ mobile_r: 1, money_enough: 1, money: '5元' }, '已认证', 'invite-done'],
    [{ mobile_r: 0, money_enough: 1, money: '5元' }, '未认证', 'invite-waiting'],
  ])('a row of %j', (o, mobile, icon) => {
    const host = document.createElement('div');
    host.innerHTML = renderToStaticMarkup(<InviteRecordRow record={record(1, { add_time: 0, ...o })} />);
    const values = [...host.querySelectorAll<HTMLElement>('.invite-record__value')];
    const [, time, income, mobileValue] = values;
    expect(time!.textContent).toBe('');
    expect(mobileValue!.textContent).toBe(mobile);
    expect(mobileValue!.style.color).toBe(o.mobile_r === 1 ? '#00aa00' : '');
    expect(income!.style.color).toBe(o.money_enough === 1 ? '#00aa00' : '');
    expect(host.querySelector(`[data-testid="${icon}"]`)).not.toBeNull();
  });

  it('the rule breaks its lines at <br/>, as text', () => {
    expect(ruleLines('a<br/>b<b>c</b>')).toEqual(['a', 'b<b>c</b>']);
  });
});
