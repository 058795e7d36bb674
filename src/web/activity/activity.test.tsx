// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import { ApiResponse } from '@/net/api-response';
import { AppType, appTypeOfPlatform } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { showSuccessToast, showToast } from '@/ui/overlay/toast';
import { click, mount, settle } from '@/ui/testing/dom';
import { copyAddress, openExternally } from '../pages/web-cannot-open-page';
import {
  ActivityClickController,
  FetchActivityClick,
  isMiniProgramOnly,
  showsShareText,
} from './activity-click';
import { ActivityListSource } from './activity-list-source';
import { ActivityMidPage, copyShareText } from './activity-mid-page';
import {
  ActivityItem,
  ActivityListResponse,
  activityEndLabel,
  activityRouteArguments,
  activityTabIndex,
} from './activity-records';

vi.mock('@/ui/overlay/toast', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  showToast: vi.fn(),
  showSuccessToast: vi.fn(),
}));

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
  document.body.innerHTML = '';
});

const item = (o: object) => ActivityItem.fromJson(o as never);
const link = (o: object) => ClickUrlResult.fromJson(o as never);
const toasts = () =>
  [...vi.mocked(showToast).mock.calls, ...vi.mocked(showSuccessToast).mock.calls].map((c) => c[0]);

describe('activity records', () => {
  it('reads an activity leniently where keys are absent and any number as the rate', () => {
    const a = item({ title: '年货节', earnings_rate: 3, end_time: 0 });
    expect([a.act_indentyid, a.image_url, a.earnings_rate, a.id]).toEqual(['', '', 3, 0]);
    expect(() => item({ end_time: '1718712000' })).toThrow();
  });

  it('labels the end in local month-day hour:minute', () => {
    const june18 = new Date(2024, 5, 18, 20, 0).getTime() / 1000;
    expect(activityEndLabel(june18)).toBe('06-18 20:00结束');
    const epoch = new Date(0);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(activityEndLabel(0)).toBe(
      `${pad(epoch.getMonth() + 1)}-${pad(epoch.getDate())} ${pad(epoch.getHours())}:${pad(epoch.getMinutes())}结束`,
    );
  });

  it.each([
    ['A', 0],
    ['J', 1],
    ['S', 0],
    ['', 0],
  ])('platform %j opens tab %i', (platform, index) => {
    expect(activityTabIndex(platform)).toBe(index);
  });

  it('a card tap goes, the share button does not; a missing identifier is ""', () => {
    const a = item({ title: 't', image_url: 'https://img/x.png' });
    expect(activityRouteArguments(a, 'J', true)).toEqual({
      do_action: 'go',
      act_type: 'J',
      act_id: '',
      act_image: 'https://img/x.png',
      act_title: 't',
    });
    expect(activityRouteArguments(a, 'A', false)).not.toHaveProperty('do_action');
  });
});

describe('ActivityListSource', () => {
  const page = (total: number, n: number, from = 1) =>
    new ApiResponse(
      0,
      'ok',
      new ActivityListResponse({ total, list: Array.from({ length: n }, (_, i) => item({ id: from + i })) }),
    );

  it.each([
    ['pages until the total is loaded', [page(25, 13), page(25, 12, 14)], [1, 2], 25, 'noMoreData'],
    ['an empty first page is the empty view', [page(0, 0)], [1], 0, 'empty'],
    ['20000 is an empty page', [new ApiResponse<ActivityListResponse>(20000, '暂无数据')], [1], 0, 'empty'],
    ['an empty later page ends the list', [page(30, 10), page(30, 0)], [1, 2], 10, 'noMoreData'],
  ])('%s', async (_n, replies, asked, held, status) => {
    const pages: number[] = [];
    const source = new ActivityListSource('A', async (_t, p) => {
      pages.push(p);
      return replies.shift()!;
    });
    await source.refresh();
    for (let i = 0; i < 5 && source.hasMore; i++) await source.loadMore();
    expect(pages).toEqual(asked);
    expect(source.length).toBe(held);
    const { ListStatus } = await import('@/ui/list');
    expect(ListStatus[source.status]).toBe(status);
  });

  it('a refusal is "网络错误" with a retry from page 1', async () => {
    const replies = [new ApiResponse<ActivityListResponse>(30001, 'x'), page(2, 2)];
    const source = new ActivityListSource('J', async () => replies.shift()!);
    expect(await source.refresh()).toBe(false);
    expect(source.errorMessage).toBe('网络错误');
    expect(await source.refresh(true)).toBe(true);
    expect([source.length, source.errorMessage]).toEqual([2, null]);
  });
});

describe('ActivityClickController', () => {
  it.each([
    ['a link', new ApiResponse(0, 'ok', link({ click_url: 'https://a', share_content: '文案' })), 'success'],
    ['another code', new ApiResponse<ClickUrlResult>(30030, '活动不存在'), 'failure'],
    ['no data', new ApiResponse<ClickUrlResult>(0, 'ok'), 'failure'],
    ['a throw', new Error('offline'), 'failure'],
  ])('%s', async (_n, reply, kind) => {
    const sent: unknown[] = [];
    const c = new ActivityClickController(async (...a: unknown[]) => {
      sent.push(a);
      if (reply instanceof Error) throw reply;
      return reply;
    });
    c.add(new FetchActivityClick(ShopType.tmall, '77', undefined, '大促'));
    await settle();
    expect((c.state as { kind: string }).kind).toBe(kind);
    expect(sent).toEqual([['77', undefined, '大促', 'B']]);
    await c.close();
  });

  it.each([
    ['web link and text', { click_url: 'https://a', share_content: 't' }, false, true],
    ['text without a web link', { app_open_url: 'taobao://x', share_content: 't' }, false, false],
    ['web link, empty text', { click_url: 'https://a' }, false, false],
    ['mini program only', { wx_mini_g_id: 'gh', wx_mini_path: 'p', share_content: 't' }, true, false],
    [
      'mini program with a web link',
      { wx_mini_g_id: 'gh', wx_mini_path: 'p', click_url: 'https://a' },
      false,
      false,
    ],
  ])('%s', (_n, o, mini, text) => {
    expect([isMiniProgramOnly(link(o)), showsShareText(link(o))]).toEqual([mini, text]);
  });

  it('Tmall opens in the Taobao app, Suning in none of its own', () => {
    expect([appTypeOfPlatform(ShopType.tmall), appTypeOfPlatform(ShopType.suning)]).toEqual([
      AppType.taobao,
      AppType.other,
    ]);
  });
});

describe('ActivityMidPage', () => {
  function show(reply: ApiResponse<ClickUrlResult>, go: boolean, image?: string) {
    const open = vi.spyOn(ClickUrlLauncher, 'open').mockResolvedValue(true);
    const create = () => {
      const c = new ActivityClickController(async () => reply);
      c.add(new FetchActivityClick(ShopType.suning, '9', image, 't'));
      return c;
    };
    const { host } = mount(
      <BlocProvider type={ActivityClickController} create={create}>
        <ActivityMidPage platform={ShopType.suning} image={image} go={go} onClose={() => {}} />
      </BlocProvider>,
    );
    return { host, open };
  }
  const shareLink = new ApiResponse(0, 'ok', link({ click_url: 'https://a', share_content: '文案' }));

  it('go mode opens once as the link arrives and keeps its buttons', async () => {
    const { host, open } = show(shareLink, true, 'https://img/x.png');
    await settle(20);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![2]).toBe(AppType.other);
    expect(host.textContent).toContain('复制文案');
    expect(host.textContent).toContain('立即前往');
    expect(host.querySelector('.actmid-panel--bottom')).not.toBeNull();
  });

  it('share mode waits for a tap; without an image the panel rounds all corners', async () => {
    const { host, open } = show(shareLink, false);
    await settle(20);
    expect(open).not.toHaveBeenCalled();
    expect(host.querySelector('[data-testid="actmid-success"]')?.classList).toContain('actmid-panel--all');
    click([...host.querySelectorAll('button')].find((b) => b.textContent === '立即前往'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('a mini-program-only link offers just 前往小程序; a failed one says the activity ended', async () => {
    const mini = show(new ApiResponse(0, 'ok', link({ wx_mini_g_id: 'gh', wx_mini_path: 'p' })), true);
    await settle(20);
    expect(
      [...mini.host.querySelectorAll('button')].map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['前往小程序', '关闭']);
    mini.host.remove();
    const failed = show(new ApiResponse<ClickUrlResult>(1, 'x'), false, 'https://img/x.png');
    await settle(20);
    expect(failed.host.textContent).toContain('活动已结束');
    expect(failed.host.querySelector('.actmid-image')).toBeNull();
  });
});

describe('copy and open actions', () => {
  const shown = { mounted: true };
  const gone = { mounted: false };

  it.each([
    ['share text copied on a shown page', true, shown, ['复制成功']],
    ['a failed copy', false, shown, []],
    ['a page that has gone', true, gone, []],
  ])('activity: %s', async (_n, ok, page, expected) => {
    const copied: string[] = [];
    await copyShareText(link({ share_content: '文案' }), page, async (text) => (copied.push(text), ok));
    await settle(10);
    expect(copied).toEqual(['文案']);
    expect(toasts()).toEqual(expected);
  });

  it.each([
    ['copied', () => copyAddress('https://x.example.com', shown, async () => true), ['复制成功']],
    [
      'a clipboard failure',
      () => copyAddress('https://x.example.com', shown, async () => false),
      ['复制失败'],
    ],
    ['copied after the page went', () => copyAddress('https://x.example.com', gone, async () => true), []],
    ['launched', () => openExternally('https://x.example.com', shown, async () => true), []],
    ['not launchable', () => openExternally('https://x.example.com', shown, async () => false), ['打开失败']],
    ['refused scheme', () => openExternally('intent://x#Intent;end', shown), ['打开失败']],
    ['gone before the answer', () => openExternally('https://x.example.com', gone, async () => false), []],
  ])('cannot-open page: %s', async (_n, run, expected) => {
    await run();
    await settle(10);
    expect(toasts()).toEqual(expected);
  });
});
