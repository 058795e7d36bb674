import { describe, expect, it } from 'vitest';
import { UserInfo } from '@/account/services';
import { formatPrice } from '@/core/utils';
import { ApiResponse } from '@/net/api-response';
import { TeamMemberPageArgs } from '@/routing/args/records';
import { ListStatus } from '@/ui/list';
import { TeamMemberList, TeamStatistics } from './team-records';
import type {
  TeamStatisticsFailed} from './team-statistics-controller';
import {
  LoadTeamStatistics,
  TeamStatisticsController,
  TeamStatisticsLoaded,
  type TeamStatisticsState,
} from './team-statistics-controller';
import { TeamMembersSource, type TeamLevel } from './team-members-source';
import { TeamMemberPageState } from './team-member-state';
import { isDefaultAvatar, joinTimeText, mobileText } from './team-member-rules';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TeamMemberPageArgs', () => {
  it.each([
    [{ tab: '1' }, 1],
    [{ tab: 1 }, 1],
    [{ tab: 0 }, 0],
    [{ tab: 2 }, 0],
    [{ tab: -1 }, 0],
    [{ tab: 'x' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('%j opens tab %i', (args, tab) => {
    expect(TeamMemberPageArgs.fromMap(args).tab).toBe(tab);
  });
});

describe('TeamStatistics', () => {
  it('reads an empty object and null counts as 0, and keeps buser', () => {
    const empty = TeamStatistics.fromJson({});
    expect([empty.total, empty.yestoday, empty.team_yestoday, empty.team_last_month]).toEqual([0, 0, 0, 0]);
    expect(empty.buser).toBeUndefined();
    const s = TeamStatistics.fromJson({ total: 5, yestoday: null, team_yestoday: 2, buser: { id: 9, nick: '甲' } });
    expect([s.total, s.yestoday, s.team_yestoday]).toEqual([5, 0, 2]);
    expect(s.buser?.nick).toBe('甲');
    expect(Object.keys(s.toJson()).at(-1)).toBe('buser');
    expect(Object.keys(empty.toJson())).not.toContain('buser');
  });

  it('refuses a count of another type', () => {
    expect(() => TeamStatistics.fromJson({ total: '5' })).toThrow();
  });
});

describe('TeamStatisticsController', () => {
  async function outcome(load: () => Promise<ApiResponse<TeamStatistics>>): Promise<TeamStatisticsState[]> {
    const c = new TeamStatisticsController(load);
    const seen: TeamStatisticsState[] = [];
    c.stream.subscribe((s) => seen.push(s));
    c.add(new LoadTeamStatistics());
    await tick();
    await c.close();
    return seen;
  }

  it.each([
    ['a record', 'loaded', async () => new ApiResponse(0, 'ok', TeamStatistics.fromJson({ total: 3 }))],
    ['a refusal', '没有权限', async () => new ApiResponse<TeamStatistics>(1, '没有权限')],
    ['code 0 without data', '成功', async () => new ApiResponse<TeamStatistics>(0, '成功')],
    [
      'a throw',
      '网络错误',
      async (): Promise<ApiResponse<TeamStatistics>> => {
        throw new Error('boom');
      },
    ],
  ])('%s passes loading, then %s', async (_name, expected, load) => {
    const states = await outcome(load);
    expect(states).toHaveLength(2);
    const last = states[1];
    if (expected === 'loaded') expect(last).toBeInstanceOf(TeamStatisticsLoaded);
    else expect((last as TeamStatisticsFailed).message).toBe(expected);
  });
});

/** A fake members endpoint: per level a list of page answers (a number is that many members). */
function fakeEndpoint(pages: Partial<Record<TeamLevel, Array<number | 'fail' | 'nodata'>>>) {
  const calls: string[] = [];
  const request = async (keyword: string | undefined, level: TeamLevel, page: number) => {
    calls.push(`${level}:${page}:${keyword ?? '-'}`);
    const answer = pages[level]?.[page - 1] ?? 0;
    if (answer === 'fail') return new ApiResponse<TeamMemberList>(-999, '网络异常');
    if (answer === 'nodata') return new ApiResponse<TeamMemberList>(20000, '暂无数据');
    const list = Array.from({ length: answer }, (_, i) => UserInfo.of({ id: page * 100 + i, nick: `m${i}` }));
    return new ApiResponse(0, 'ok', new TeamMemberList(list, answer));
  };
  return { calls, request };
}

describe('TeamMembersSource paging', () => {
  it.each([
    ['a full page asks for the next; an empty one ends', [10, 0], 2, 10, ListStatus.noMoreData],
    ['a page of nine ends the list', [9], 1, 9, ListStatus.noMoreData],
    ['10, 10, 3', [10, 10, 3], 3, 23, ListStatus.noMoreData],
    ['20000 is an empty page', ['nodata'], 1, 0, ListStatus.empty],
    ['a failure shows the network error and stops', [10, 'fail', 10], 2, 10, ListStatus.loadMoreError],
  ] as const)('%s', async (_name, pages, requests, items, status) => {
    const { calls, request } = fakeEndpoint({ one: [...pages] });
    const source = new TeamMembersSource('one', request);
    await source.refresh();
    for (let i = 0; i < 4; i++) await source.loadMore();
    expect(calls).toHaveLength(requests);
    expect(source.length).toBe(items);
    expect(source.status).toBe(status);
    if (status === ListStatus.loadMoreError) {
      expect(source.errorMessage).toBe('网络错误');
      expect(source.hasError).toBe(true);
      await source.refresh(true); // a refresh starts over
      expect(calls.at(-1)).toBe('one:1:-');
      expect(source.hasError).toBe(false);
    }
  });
});

describe('team member search', () => {
  async function started() {
    const endpoint = fakeEndpoint({ one: [10, 10], two: [3] });
    const state = new TeamMemberPageState(0, endpoint.request);
    await Promise.all([state.direct.refresh(), state.indirect.refresh()]);
    endpoint.calls.length = 0;
    return { state, calls: endpoint.calls };
  }

  it('sends the trimmed keyword on both levels from an emptied list; the same keyword reloads nothing', async () => {
    const { state, calls } = await started();
    state.keyword.text = ' 138 ';
    state.search();
    expect(state.direct.length).toBe(0); // emptied at once, full-screen loading
    expect(state.direct.status).toBe(ListStatus.firstPageLoading);
    await tick();
    expect(calls).toEqual(['one:1:138', 'two:1:138']);
    state.search();
    await tick();
    expect(calls).toHaveLength(2);
  });

  it('spaces send no keyword; clearing reloads both without one at once, clearing again nothing', async () => {
    const { state, calls } = await started();
    state.keyword.text = '   ';
    state.search();
    await tick();
    expect(calls).toEqual([]); // no keyword was set: nothing to change
    state.keyword.text = '小明';
    state.search();
    await tick();
    state.keyword.clear(); // no submit
    await tick();
    expect(calls).toEqual(['one:1:小明', 'two:1:小明', 'one:1:-', 'two:1:-']);
    state.keyword.text = 'a';
    state.keyword.clear();
    state.search();
    await tick();
    expect(calls).toHaveLength(4);
    state.dispose();
  });
});

describe('member card texts', () => {
  it.each([
    ['', true],
    ['https://img.example.com/upload/headimage/nohead.png', true],
    ['/upload/headimage/nohead.png', true],
    ['https://img.example.com/upload/headimage/u1.png', false],
  ])('%j is the default avatar: %s', (pic, expected) => {
    expect(isDefaultAvatar(pic)).toBe(expected);
  });

  it('writes mobile, join time and contribution', () => {
    expect(mobileText('13800138000')).toBe('手机:13800138000');
    expect(mobileText('')).toBe('手机:未设置');
    expect(joinTimeText(0)).toBe('未知');
    expect(joinTimeText(-5)).toBe('未知');
    expect(joinTimeText(1766000000)).toMatch(/^2025-12-1[78] \d\d:\d\d$/);
    expect([formatPrice(3), formatPrice(12.5)]).toEqual(['3.00', '12.50']);
  });
});
