import { afterEach, describe, expect, it } from 'vitest';
import { MemberOrderArgs, MemberStatisticsPageArgs } from '@/routing/args/records';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import type { HttpTransport } from '@/net/http/http-client';
import { useClient } from '@/net/testing/local-backend';
import { IncomeStatistics } from '../income-statistics';
import { buildOrderPlatformTabs, platformIndexOf } from '../order-format';
import { UserApi } from '../user-api';
import { LoadMyEarnings, MyEarningsController, MyEarningsState, statisticsFigures } from './earnings-state';
import {
  LoadMemberStats,
  MemberStatsController,
  memberPeriodOrderLabelKey,
  readMemberArgs,
  statsPlatformCode,
} from './member-stats-state';

const stats = (o: object) => IncomeStatistics.fromJson(o as never);
const STATS = stats({
  month: 156.32,
  month_count: 27,
  jd_month: 36.3,
  jd_month_count: 7,
  jd_team_month: 9.45,
  jd_team_month_count: 4,
  dm_month: 2.5,
  dm_month_count: 1,
  tb_yesterday: 5.456,
  tb_yesterday_count: 2,
});

afterEach(() => ApiClient.idle());

describe('statisticsFigures', () => {
  it.each([
    ['the period totals', 'month', null, false, 27, '156.32'],
    ['own JD of this month', 'month', 'jd', false, 7, '36.30'],
    ['team JD of this month', 'month', 'jd', true, 4, '9.45'],
    ['the other platforms under dm', 'month', 'dm', false, 1, '2.50'],
    ['own Taobao yesterday, two decimals', 'yesterday', 'tb', false, 2, '5.46'],
    ['a missing key', 'today', 'ks', true, 0, '0.00'],
    ['an unknown code', 'month', 'xx', false, 0, '0.00'],
    ['an unknown period', 'week', null, false, 0, '0.00'],
  ] as const)('%s', (_n, period, code, team, count, amount) => {
    expect(statisticsFigures(STATS, period, code, team)).toEqual({ count, amount });
  });
});

/** A fake statistics call answering a scripted queue. */
function scripted(...answers: Array<ApiResponse<IncomeStatistics> | Error>) {
  const calls: number[] = [];
  const next = (guid = 0) => {
    calls.push(guid);
    const a = answers.shift();
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a!);
  };
  return { calls, getIncomeStatistics: () => next(), getMemberStatistics: next };
}
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('MyEarningsController', () => {
  it('keeps the figures through a failure, a refusal and an answer without data; a load clears the error', async () => {
    const api = scripted(
      new ApiResponse(0, '', STATS),
      new ApiResponse(30010, '统计数据暂不可用'),
      new Error('boom'),
      new ApiResponse(0, ''),
    );
    const c = new MyEarningsController(api);
    const seen: MyEarningsState[] = [];
    c.stream.subscribe((s) => seen.push(s));

    c.add(new LoadMyEarnings());
    await settle();
    expect(c.state).toEqual(new MyEarningsState(STATS, false, null));

    c.add(new LoadMyEarnings());
    await settle();
    expect(c.state).toEqual(new MyEarningsState(STATS, false, '统计数据暂不可用'));

    c.add(new LoadMyEarnings());
    await settle();
    expect(c.state).toEqual(new MyEarningsState(STATS, false, '网络错误'));

    c.add(new LoadMyEarnings());
    await settle();
    expect(c.state).toEqual(new MyEarningsState(STATS, false, null));
    // every load passes through loading without an error
    expect(seen.filter((s) => s.isLoading).every((s) => s.errorMessage === null)).toBe(true);
    expect(seen.filter((s) => s.isLoading)).toHaveLength(4);
    await c.close();
  });
});

describe('MemberStatsController', () => {
  it('names the member from a non-empty nick, keeps data on failure and reports code 0 without data', async () => {
    const api = scripted(
      new ApiResponse(0, '', stats({ user_nick: '', month: 3 })),
      new ApiResponse(0, '', stats({ user_nick: '小林', month: 4 })),
      new ApiResponse(0, '无数据'),
      new Error('boom'),
      new ApiResponse(30012, '成员统计暂不可用'),
    );
    const c = new MemberStatsController(api);
    const step = async () => {
      c.add(new LoadMemberStats(88));
      await settle();
      return [c.state.memberName, c.state.data?.month, c.state.error, c.state.isLoading];
    };
    expect(await step()).toEqual(['成员', 3, null, false]);
    expect(await step()).toEqual(['小林', 4, null, false]);
    expect(await step()).toEqual(['小林', 4, '无数据', false]);
    expect(await step()).toEqual(['小林', 4, '网络错误', false]);
    expect(await step()).toEqual(['小林', 4, '成员统计暂不可用', false]);
    expect(api.calls).toEqual([88, 88, 88, 88, 88]);
    await c.close();
  });

  it('UserApi.getMemberStatistics asks the member endpoint with guid and level 0', async () => {
    const sent: string[] = [];
    const transport: HttpTransport = async (_r, url) => {
      sent.push(url);
      return {
        status: 200,
        headers: {},
        text: '{"code":0,"data":{"user_nick":"阿杰","tb_team_today":"1.5"}}',
      };
    };
    await useClient('http://backend.invalid/', { transport });
    const res = await UserApi.getMemberStatistics(101);
    expect([res.data?.user_nick, res.data?.tb_team_today]).toEqual(['阿杰', 1.5]);
    const url = new URL(sent[0]!);
    expect(url.pathname).toBe('/v1/user/teamorder/incomestat');
    expect([url.searchParams.get('guid'), url.searchParams.get('level')]).toEqual(['101', '0']);
  });
});

describe('member page helpers', () => {
  it.each([
    ['taobao', 'tb'],
    ['jingdong', 'jd'],
    ['pinduoduo', 'pdd'],
    ['suning', 'sn'],
    ['vip', 'vip'],
    ['alsc', 'alsc'],
    ['dm', 'dm'],
    ['other', 'other'],
  ])('statsPlatformCode(%s) is %s', (value, code) => expect(statsPlatformCode(value)).toBe(code));

  it('labels an unknown period as today', () => {
    expect(memberPeriodOrderLabelKey('last_month')).toBe('order.last_month_order');
    expect(memberPeriodOrderLabelKey('week')).toBe('order.today_order');
  });

  it.each([
    ['a decimal text', { guid: '123', dtype: 'jingdong' }, [123, 'jingdong']],
    ['no arguments', undefined, [0, '']],
    ['a map without guid', { dtype: 'jingdong' }, [0, '']],
    ['a text that is no number', { guid: 'abc' }, [0, '']],
  ])('member order arguments from %s', (_n, args, expected) => {
    const a = readMemberArgs(args, MemberOrderArgs.fromMap, new MemberOrderArgs(0, ''), 'x');
    expect([a.guid, a.dtype]).toEqual(expected);
  });

  it('member statistics arguments read a decimal text and fall back to 0', () => {
    const guid = (args: unknown) =>
      readMemberArgs(args, (m) => MemberStatisticsPageArgs.fromMap(m).guid, 0, 'x');
    expect([guid({ guid: '88' }), guid({ guid: 7 }), guid(undefined), guid({})]).toEqual([88, 7, 0, 0]);
  });

  it('opens on the platform named, else on the first', () => {
    const platforms = buildOrderPlatformTabs();
    const jd = platforms.findIndex((p) => p.value === 'jingdong');
    expect(jd).toBeGreaterThan(0);
    expect(platformIndexOf(platforms, 'jingdong')).toBe(jd);
    expect(platformIndexOf(platforms, 'tb')).toBe(0);
    expect(platformIndexOf(platforms, '')).toBe(0);
    expect(
      platformIndexOf(
        platforms.filter((p) => p.value !== 'jingdong'),
        'jingdong',
      ),
    ).toBe(0);
  });
});
