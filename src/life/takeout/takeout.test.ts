import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import { TakeoutMenu, TakeoutMenus } from './takeout-records';
import { TakeoutPageState, takeoutActivityArgs, takeoutFooter, takeoutShareLink } from './takeout-state';

/** Tabs A (menuId 3) and B (menuId 0); 25 menus, the first 12 in menuId 3. */
const MENUS = TakeoutMenus.fromJson({
  tabs: [
    { menuId: 3, text: 'A' },
    { menuId: 0, text: 'B' },
  ],
  datas: Array.from({ length: 25 }, (_, i) => ({
    menuId: i < 12 ? 3 : 5,
    name: `m${i + 1}`,
    act_url: `u${i + 1}`,
  })),
} as never);

const ok = new ApiResponse(0, 'ok', MENUS);

async function loaded(reply: ApiResponse<TakeoutMenus> = ok) {
  const state = new TakeoutPageState(async () => reply);
  await state.loadMenus();
  return state;
}

const shown = (s: TakeoutPageState) => [s.view.visibleMenus.length, takeoutFooter(s.view)];

describe('TakeoutPageState', () => {
  it('tab A shows ten and a spinner, then its twelve and the end line', async () => {
    const s = await loaded();
    expect([s.view.selectedMenuId, ...shown(s)]).toEqual([3, 10, 'loading']);
    s.loadMore();
    expect(shown(s)).toEqual([12, 'end']);
    s.loadMore();
    expect(shown(s)).toEqual([12, 'end']);
  });

  it('tab B shows every menu ten at a time and no footer once all show', async () => {
    const s = await loaded();
    s.selectTab(1);
    expect([s.view.selectedMenuId, s.view.page, ...shown(s)]).toEqual([0, 1, 10, 'loading']);
    s.loadMore();
    expect(shown(s)).toEqual([20, 'loading']);
    s.loadMore();
    expect(shown(s)).toEqual([25, 'none']);
  });

  it('a refresh selects the first tab at page 1; a second load meanwhile does nothing', async () => {
    let calls = 0;
    let answer: (r: ApiResponse<TakeoutMenus>) => void = () => {};
    const s = new TakeoutPageState(() => {
      calls++;
      return calls === 1 ? Promise.resolve(ok) : new Promise((r) => (answer = r));
    });
    await s.loadMenus();
    s.selectTab(1);
    s.loadMore();
    const refresh = s.loadMenus();
    void s.loadMenus();
    expect([calls, s.view.isLoading]).toEqual([2, true]);
    answer(ok);
    await refresh;
    expect([s.view.tabIndex, s.view.selectedMenuId, s.view.page, s.view.isLoading]).toEqual([0, 3, 1, false]);
  });

  it.each([
    ['a refusal', new ApiResponse<TakeoutMenus>(30001, 'x')],
    ['no data', new ApiResponse<TakeoutMenus>(0, 'ok')],
  ])('%s keeps what was shown', async (_n, reply) => {
    const replies = [ok, reply];
    const s = new TakeoutPageState(async () => replies.shift()!);
    await s.loadMenus();
    s.loadMore();
    await s.loadMenus();
    expect([s.view.menus, ...shown(s), s.view.isLoading]).toEqual([MENUS, 12, 'end', false]);
  });

  it.each([
    ['a refusal', () => Promise.resolve(new ApiResponse<TakeoutMenus>(30001, '服务器错误')), '服务器错误'],
    ['no data', () => Promise.resolve(new ApiResponse<TakeoutMenus>(0, 'ok')), null],
    ['a thrown error', () => Promise.reject(new Error('x')), null],
  ])(
    'a first load that brings %s is a failure; asking again clears it while it runs',
    async (_n, first, message) => {
      let answer: (r: ApiResponse<TakeoutMenus>) => void = () => {};
      const requests = [first, () => new Promise<ApiResponse<TakeoutMenus>>((r) => (answer = r))];
      const s = new TakeoutPageState(() => requests.shift()!());
      await s.loadMenus();
      expect([s.view.menus, s.view.failure, s.view.isLoading]).toEqual([null, { message }, false]);
      const retry = s.loadMenus();
      expect([s.view.failure, s.view.isLoading]).toEqual([null, true]);
      answer(ok);
      await retry;
      expect([s.view.menus, s.view.failure, ...shown(s)]).toEqual([MENUS, null, 10, 'loading']);
    },
  );

  it('before any success there are no menus, and an empty tab list shows every menu', async () => {
    expect((await loaded(new ApiResponse<TakeoutMenus>(1, 'x'))).view.menus).toBeNull();
    const noTabs = await loaded(
      new ApiResponse(0, 'ok', TakeoutMenus.fromJson({ datas: MENUS.toJson()['datas'] } as never)),
    );
    expect([noTabs.view.selectedMenuId, ...shown(noTabs)]).toEqual([0, 10, 'loading']);
  });
});

describe('takeout links', () => {
  const menu = TakeoutMenu.fromJson({
    menuId: 3,
    name: 'm1',
    act_url: 'u1',
    bannerPic: 'https://img/b.png',
    shop_type: 'mt',
  } as never);

  it('点击领取 goes with the act url, 复制链接 names the menu in decimal', () => {
    expect(takeoutActivityArgs(menu, true)).toEqual({
      act_id: 'u1',
      act_type: 'mt',
      act_image: 'https://img/b.png',
      act_title: 'm1',
      do_action: 'go',
    });
    expect(takeoutActivityArgs(menu, false)).toMatchObject({ act_id: '3', do_action: null });
  });

  it.each([
    [
      'https://h5.example.com',
      'KzWqMbLfN',
      'AB12',
      'https://h5.example.com/#/pages/takeout/takeout?appkey=KzWqMbLfN&invid=AB12',
    ],
    [
      'https://h5.example.com',
      'KzWqMbLfN',
      '',
      'https://h5.example.com/#/pages/takeout/takeout?appkey=KzWqMbLfN&invid=',
    ],
    [
      'https://h5.example.com',
      'k&x=1',
      'a b#',
      'https://h5.example.com/#/pages/takeout/takeout?appkey=k%26x%3D1&invid=a%20b%23',
    ],
  ])('share link %#', (base, key, code, link) => {
    expect(takeoutShareLink(base, key, code)).toBe(link);
  });
});
