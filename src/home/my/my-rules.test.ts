// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { UserState } from '@/account/services';
import { squareAdRows } from '@/ads/services';
import {
  guestHeaderExpansion,
  guestIconColor,
  myPageBlocks,
  myPageView,
  promoBannerKind,
  topBarOpacity,
  topBarTakesTaps,
} from './my-rules';
import { menu, mySettings, myUser } from './testing/my-fixtures';

describe('myPageView', () => {
  const s = UserState.initial();
  it.each([
    [
      'nothing loaded yet, even logged in with a record',
      s.copyWith({ isLoggedIn: true, userInfo: myUser() }),
      'loading',
    ],
    ['settings answered, logged out', s.copyWith({ settingsLoaded: true }), 'guest'],
    [
      'settings answered, token but no record yet',
      s.copyWith({ settingsLoaded: true, isLoggedIn: true }),
      'guest',
    ],
    [
      'settings answered, logged in',
      s.copyWith({ settingsLoaded: true, isLoggedIn: true, userInfo: myUser() }),
      'user',
    ],
  ])('%s → %s', (_n, state, view) => {
    expect(myPageView(state)).toBe(view);
  });
});

describe('myPageBlocks', () => {
  const menus = {
    tools: [menu('收藏', '/a')],
    lifes: [menu('外卖', '/b')],
    orders: [menu('淘宝订单', '/c')],
  };
  const full = (patch = {}, style = 'one') =>
    mySettings({ ...menus, android_check_style: false, ...patch } as never, style);
  const on = { showRebate: true, loggedIn: true, hasStatistics: true };
  it.each([
    [
      'style one',
      { settings: full(), ...on },
      ['balanceCard', 'promoBanner', 'orderEntries', 'tools', 'lifes', 'bottomAds'],
    ],
    [
      'style two with statistics',
      { settings: full({}, 'two'), ...on },
      ['earningsCard', 'promoBanner', 'orderEntries', 'tools', 'lifes', 'bottomAds'],
    ],
    [
      'style two before the statistics',
      { settings: full({}, 'two'), ...on, hasStatistics: false },
      ['balanceCard', 'promoBanner', 'orderEntries', 'tools', 'lifes', 'bottomAds'],
    ],
    [
      'rebates closed',
      { settings: full({}, 'two'), ...on, showRebate: false },
      ['tools', 'lifes', 'bottomAds'],
    ],
    [
      'review look',
      { settings: full({ android_check_style: true }), ...on },
      ['balanceCard', 'orderEntries', 'tools', 'lifes', 'bottomAds'],
    ],
    [
      'no menus at all',
      { settings: full({ tools: [], lifes: [], orders: [] }), ...on },
      ['balanceCard', 'promoBanner', 'bottomAds'],
    ],
    ['guest', { settings: full({}, 'two'), ...on, loggedIn: false }, ['tools', 'lifes', 'bottomAds']],
  ] as const)('%s', (_n, inputs, blocks) => {
    expect(myPageBlocks(inputs)).toEqual(blocks);
  });
});

describe('promoBannerKind', () => {
  it.each([
    [true, 1, 'upgrade'],
    [true, 3, 'upgrade'],
    [false, 0, null],
    [false, 1, null],
    [false, 2, 'invite'],
    [false, 5, 'invite'],
  ])('next level %s, level %d → %s', (hasNext, level, kind) => {
    expect(promoBannerKind(mySettings({ has_next_level: hasNext }), level)).toBe(kind);
  });
});

describe('the user view top bar', () => {
  it.each([
    [0, 0, false],
    [49, 0.49, false],
    [50, 0.5, true],
    [100, 1, true],
    [300, 1, true],
    [-20, 0, false],
  ])('offset %d → opacity %d, taps %s', (offset, opacity, taps) => {
    expect(topBarOpacity(offset)).toBeCloseTo(opacity, 10);
    expect(topBarTakesTaps(topBarOpacity(offset))).toBe(taps);
  });
});

describe('the guest header', () => {
  it.each([
    [0, 1, 'rgb(255, 255, 255)'],
    [58, 0.5, 'rgb(128, 128, 128)'],
    [116, 0, 'rgb(0, 0, 0)'],
    [400, 0, 'rgb(0, 0, 0)'],
  ])('offset %d → expansion %d, icon %s', (offset, t, colour) => {
    expect(guestHeaderExpansion(offset)).toBeCloseTo(t, 10);
    expect(guestIconColor(guestHeaderExpansion(offset))).toBe(colour);
  });
});

describe('bottom ad rows', () => {
  it.each([
    [0, []],
    [3, [2, 1]],
    [4, [2, 2]],
    [5, [2, 2, 1]],
  ])('%d ads → rows of %j', (n, rows) => {
    expect(squareAdRows(Array.from({ length: n }, (_, i) => i)).map((r) => r.length)).toEqual(rows);
  });
});
