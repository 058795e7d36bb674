// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshBaseSettingsEvent, RefreshUserInfoEvent } from '@/account/services';
import { BlocProvider } from '@/core/bloc';
import { AppConfig } from '@/config/app-config';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { resetOverlayForTests } from '@/ui/overlay/overlay-host';
import { allByTestId, byTestId, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { AdItem, AdSlotController, LoadAdsByIds, LoadUserBottomAd } from '@/ads/services';
import { copyInviteCode, refreshMyGuestPage, refreshMyPage } from './my-actions';
import { MyBalanceCard, MyEarningsCard, MyMenuGrid, MyOrderEntries, MyPromoBanner } from './my-blocks';
import { MyPageBottomAds } from './my-page';
import { menu, mySettings, myUser, statistics } from './testing/my-fixtures';

const opened = vi.hoisted(() => [] as { route: string; title?: string }[]);
vi.mock('@/routing', async (importActual) => {
  const actual = await importActual<Record<string, unknown>>();
  const navigateTo = async (_c: unknown, route: string, o: { title?: string } = {}) => {
    opened.push(o.title === undefined ? { route } : { route, title: o.title });
  };
  return { ...actual, RouteUtils: { navigateTo, push: (c: unknown, route: string) => navigateTo(c, route) } };
});
const clipboard = vi.hoisted(() => ({ written: [] as string[], works: true }));
vi.mock('@/web/clipboard', () => ({
  copyToClipboard: async (text: string) => {
    if (!clipboard.works) return false;
    clipboard.written.push(text);
    return true;
  },
}));
const adTaps = vi.hoisted(() => [] as [string, string][]);
vi.mock('@/ads/ad-click', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  handleAdClick: async (_c: unknown, ad: { title: string }, source: string) => {
    adTaps.push([ad.title, source]);
  },
}));

let view: Mounted | null = null;
beforeEach(() => {
  opened.length = 0;
  adTaps.length = 0;
  clipboard.written.length = 0;
  clipboard.works = true;
  AppConfig.current = mySettings({ settlement_date: 20, has_next_level: false, android_check_style: false });
});
afterEach(() => {
  view?.unmount();
  view = null;
  resetOverlayForTests();
  AppConfig.reset();
});

const values = () => allByTestId(view!.host, 'my-earnings-value').map((e) => e.textContent);

describe('MyBalanceCard', () => {
  it('shows the balance with two decimals, 0.00 in every cell without statistics, and the settlement day', () => {
    view = mount(<MyBalanceCard user={myUser({ usable_money: 3 })} statistics={null} />);
    expect(byTestId(view.host, 'my-balance-amount')?.textContent).toBe('¥ 3.00');
    expect(values()).toEqual(['0.00', '0.00', '0.00', '0.00']);
    expect(byTestId(view.host, 'my-settlement-notice')?.textContent).toBe(
      '每月20号提现上月确认收货的订单收益',
    );
    expect(view.host.textContent).toContain('立即提现');
  });

  it('shows the four estimates and opens the withdrawal', () => {
    view = mount(<MyBalanceCard user={myUser()} statistics={statistics({ month: 7 })} />);
    expect(values()).toEqual(['3.60', '12.80', '7.00', '208.50']);
    expect(view.host.textContent).toContain('3.60今日预估12.80昨日预估7.00本月预估208.50上月预估');
    click(byTestId(view.host, 'my-withdraw-now'));
    expect(opened).toEqual([{ route: '/flutter/pages/user/money/withdraw' }]);
  });
});

describe('MyEarningsCard', () => {
  it('shows balance and today, then yesterday, month and last month, and "去提现" opens the withdrawal', () => {
    view = mount(<MyEarningsCard user={myUser({ usable_money: 86.4 })} statistics={statistics()} />);
    expect(values()).toEqual(['86.40', '3.60', '12.80', '156.32', '208.50']);
    expect(view.host.textContent).toContain('可提现余额(元)');
    click(byTestId(view.host, 'my-withdraw'));
    expect(opened).toEqual([{ route: '/flutter/pages/user/money/withdraw' }]);
  });
});

describe('MyPromoBanner', () => {
  it.each([
    [true, 1, 'my-upgrade-banner', '/flutter/pages/user/powercenter/powercenter'],
    [false, 2, 'my-invite-now', '/flutter/pages/user/inviteuser/inviteuser'],
  ])('next level %s, level %d: %s opens %s', (hasNext, level, target, route) => {
    AppConfig.current = mySettings({ has_next_level: hasNext });
    view = mount(<MyPromoBanner user={myUser({ current_level: level })} />);
    click(byTestId(view.host, target));
    expect(opened).toEqual([{ route }]);
    if (target === 'my-invite-now') expect(view.host.textContent).toContain('邀请好友赚钱立即邀请');
  });

  it('shows nothing at level 1 without a next level', () => {
    view = mount(<MyPromoBanner user={myUser({ current_level: 1 })} />);
    expect(view.host.innerHTML).toBe('');
  });
});

describe('menus', () => {
  it('order entries take no space without entries', () => {
    AppConfig.current = mySettings({ orders: [] });
    view = mount(<MyOrderEntries />);
    expect(view.host.innerHTML).toBe('');
  });

  it('order entries open their link with the label as title; an entry without a link ignores taps', () => {
    AppConfig.current = mySettings({
      orders: [menu('淘宝订单', '/pages/user/order/order?dtype=taobao'), menu('会员订单', '')].map((m) =>
        m.toJson(),
      ),
    });
    view = mount(<MyOrderEntries />);
    const entries = allByTestId(view.host, 'my-order-entry');
    click(entries[1]);
    click(entries[0]);
    expect(opened).toEqual([{ route: '/pages/user/order/order?dtype=taobao', title: '淘宝订单' }]);
  });

  it('a grid shows its title and every item in order; an icon that fails becomes the glyph', async () => {
    const items = ['a', 'b', 'c', 'd', 'e'].map((l) =>
      menu(l, `/pages/${l}`, l === 'b' ? 'https://img.invalid/b.png' : ''),
    );
    view = mount(<MyMenuGrid title="实用工具" items={items} />);
    expect(view.host.textContent).toBe('实用工具abcde');
    expect(allByTestId(view.host, 'my-menu-icon-fallback')).toHaveLength(4);
    const img = view.host.querySelector('img');
    act(() => {
      img?.dispatchEvent(new Event('error'));
    });
    await settle();
    expect(allByTestId(view.host, 'my-menu-icon-fallback')).toHaveLength(5);
    click(allByTestId(view.host, 'my-menu-item')[4]);
    expect(opened).toEqual([{ route: '/pages/e', title: 'e' }]);
  });
});

const toasts = () => allByTestId(document.body, 'app-toast').map((t) => t.textContent);

describe('copyInviteCode', () => {
  it.each([
    ['a code the clipboard takes', 'AB12CD', true, ['AB12CD'], '复制成功'],
    ['a clipboard that refuses', 'AB12CD', false, [], '复制失败'],
    ['an empty code, which is not copied', '', true, [], '复制失败'],
  ])('%s', async (_n, code, works, written, toast) => {
    clipboard.works = works;
    await act(async () => {
      await copyInviteCode(code);
    });
    expect(clipboard.written).toEqual(written);
    expect(toasts()).toEqual([toast]);
  });
});

describe('refresh actions', () => {
  const target = (mounted = true) => {
    const sent: unknown[] = [];
    return {
      sent,
      page: {
        mounted: () => mounted,
        session: { add: (e: unknown) => sent.push(e) },
        ads: { add: (e: unknown) => sent.push(e) },
      },
    };
  };

  it('the user view waits for the statistics, then the user record, the settings and the ads', async () => {
    const { sent, page } = target();
    let release!: () => void;
    const done = refreshMyPage(page, () => new Promise<void>((r) => (release = r)));
    await Promise.resolve();
    expect(sent).toEqual([]);
    release();
    await done;
    expect(sent.map((e) => (e as object).constructor)).toEqual([
      RefreshUserInfoEvent,
      RefreshBaseSettingsEvent,
      LoadUserBottomAd,
    ]);
    expect((sent[0] as RefreshUserInfoEvent).silent).toBe(false);
    expect((sent[2] as InstanceType<typeof LoadUserBottomAd>).cachePolicy).toBe(
      CacheStrategy.NETWORK_WITH_CACHE_FALLBACK,
    );
  });

  it('a page gone by then sends nothing; the guest view reloads the settings and the ads', async () => {
    const gone = target(false);
    await refreshMyPage(gone.page, async () => undefined);
    refreshMyGuestPage(gone.page);
    expect(gone.sent).toEqual([]);
    const guest = target();
    refreshMyGuestPage(guest.page);
    expect(guest.sent.map((e) => (e as object).constructor)).toEqual([
      RefreshBaseSettingsEvent,
      LoadUserBottomAd,
    ]);
  });
});

describe('MyPageBottomAds', () => {
  const ad = (i: number, title = `广告${i}`) =>
    AdItem.fromJson({ id: i, title, img_url: `https://img.example.com/${i}.png` } as never);

  it('asks its slot on creation and shows three ads in two rows, the last card on the left', async () => {
    const asked: [CacheStrategy, string][] = [];
    const c = new AdSlotController(async (policy, id) => {
      asked.push([policy, id]);
      return new ApiResponse(0, 'ok', [ad(1), ad(2), ad(3, '')]);
    });
    view = mount(
      <BlocProvider type={AdSlotController} create={() => c}>
        <MyPageBottomAds />
      </BlocProvider>,
    );
    await settle();
    expect(asked).toEqual([[CacheStrategy.NETWORK_WITH_CACHE_FALLBACK, 'ad_017']]);
    const rows = allByTestId(view.host, 'my-bottom-ads-row');
    expect(rows.map((r) => allByTestId(r, 'my-bottom-ad').length)).toEqual([2, 1]);
    expect(rows[1]?.firstElementChild?.getAttribute('data-testid')).toBe('my-bottom-ad');
    expect(view.host.textContent).toBe('广告1广告2');
    click(allByTestId(view.host, 'my-bottom-ad')[2]);
    expect(adTaps).toEqual([['', 'user_bottom_ad']]);
  });

  it('takes no space while its slot is empty', async () => {
    const c = new AdSlotController(async () => new ApiResponse(0, 'ok', []));
    view = mount(
      <BlocProvider type={AdSlotController} create={() => c}>
        <MyPageBottomAds />
      </BlocProvider>,
    );
    await act(async () => {
      c.add(new LoadAdsByIds(['ad_017'], CacheStrategy.NETWORK_FIRST));
      await Promise.resolve();
    });
    await settle();
    expect(view.host.innerHTML).toBe('');
  });
});
