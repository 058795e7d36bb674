import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  P,
  allowClipboard,
  backendPost,
  current,
  loggedInAt,
  pullDown,
  scriptErrors,
  startAccepted,
  toast,
} from './account-steps';
import { LIST_SCROLLER, scrollList } from './page-steps';
import {
  inTime,
  lowerQuartileRatio,
  interleavedRuns,
  pairedMedianRatio,
  saveFigures,
  side,
} from './perf-steps';

type RoutesHook = {
  __appTestHook: { navigator: { routes(): { name?: string; arguments?: Record<string, unknown> }[] } };
};

const feed = (page: Page) => page.getByTestId('main-tab-slot-2').getByTestId('friend-page');
const tabBar = (page: Page) => feed(page).getByTestId('friend-tab-bar');
const view = (page: Page, i: number) => feed(page).getByTestId(`friend-tab-view-${i}`);

async function openFeedTab(page: Page) {
  await page.locator('.app-main-tab-bar').getByText('发圈').click();
  await expect(page.getByTestId('main-tab-page'), 'the 发圈 tab chosen').toHaveAttribute(
    'data-current-index',
    '2',
  );
  await expect(feed(page), 'the feed page').toBeVisible();
}

/** Scrolls the tab's list until the post with this id is drawn (the list keeps only rows near the viewport). */
async function postById(page: Page, tab: number, id: number) {
  const card = view(page, tab).locator(`[data-testid="post-card"][data-post-id="${id}"]`);
  if ((await card.count()) === 0) await scrollList(view(page, tab), 'top');
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await scrollList(view(page, tab), 250);
    await page.waitForTimeout(50);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

// posts of 每日爆款 / 全部 are numbered from 100001 in list order
const POST = { jdOne: 100001, twoLinked: 100002, fourGoods: 100003, plain: 100006 };

const lastRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as RoutesHook).__appTestHook.navigator.routes().at(-1)!);

// the feed switches are one backend state: these tests run one after another
test.describe.configure({ mode: 'default' });
test.beforeEach(async ({ request }) => {
  await backendPost(request, 'v1/dev/feed', { reset: true });
});

test.describe('the 发现 tab', () => {
  test('线报 first, then the categories; chips, a tab without chips, pull to refresh, search from both tabs', async ({
    page,
    pageErrors,
    shot,
  }) => {
    await startAccepted(page);
    await openFeedTab(page);
    await expect(tabBar(page).locator('.adm-tabs-tab')).toHaveText([
      '线报',
      '每日爆款',
      '品牌特卖',
      '居家好物',
    ]);
    await expect(view(page, 0).getByTestId('deal-tip-feed')).toBeVisible();
    await shot('friend-deal-tip-tab');

    // search from the deal-tip tab asks the deal-tip mode
    await feed(page).getByTestId('friend-search').click();
    await expect.poll(async () => (await lastRoute(page)).name).toBe(`${P}friend/search/search`);
    expect((await lastRoute(page)).arguments).toEqual({ is_xianbao_mode: true });
    await page.goBack();
    await expect(feed(page)).toBeVisible();

    await tabBar(page).getByText('每日爆款').click();
    const posts = view(page, 1);
    await expect(posts.getByTestId('category-chip-bar').locator('button')).toHaveText([
      '全部',
      '女装',
      '美妆',
      '美食',
    ]);
    await expect(posts.getByTestId('post-card').first()).toBeVisible();
    await page.waitForTimeout(300);
    await shot('friend-posts');

    // a chip has its own list; back on 全部 it is as it was
    const firstId = await posts.getByTestId('post-card').first().getAttribute('data-post-id');
    await posts.getByRole('button', { name: '美食' }).click();
    await expect(posts.getByText('暂无发圈素材')).toBeVisible();
    await shot('friend-chip-empty');
    await posts.getByRole('button', { name: '全部' }).click();
    await expect(posts.getByTestId('post-card').first()).toHaveAttribute('data-post-id', firstId!);

    // pull to refresh the chip
    const cdp = await page.context().newCDPSession(page);
    await pullDown(cdp, 200, 200, 260);
    await expect(toast(page, '刷新成功')).toBeVisible();

    // a category without children lists its posts without a chip bar
    await tabBar(page).getByText('品牌特卖').click();
    await expect(view(page, 2).getByTestId('post-card').first()).toBeVisible();
    await expect(view(page, 2).getByTestId('category-chip-bar')).toHaveCount(0);

    await feed(page).getByTestId('friend-search').click();
    await expect.poll(async () => (await lastRoute(page)).name).toBe(`${P}friend/search/search`);
    expect((await lastRoute(page)).arguments).toEqual({ is_xianbao_mode: false });
    expect(scriptErrors(pageErrors)).toEqual([]);
  });

  test('post cards: copy the text, share through the panel, the picture preview and a goods row', async ({
    page,
    context,
    shot,
  }) => {
    await allowClipboard(context);
    await startAccepted(page);
    await openFeedTab(page);
    await tabBar(page).getByText('每日爆款').click();
    const cards = view(page, 1).getByTestId('post-card');
    await expect(cards.first()).toBeVisible();

    // the post without a platform: only 分享, no comment box, pictures still shown
    const plain = await postById(page, 1, POST.plain);
    await expect(plain.locator('.post-card__buttons button')).toHaveText(['分享']);
    await expect(plain.getByTestId('post-comment')).toHaveCount(0);
    await expect(plain.getByTestId('post-pictures').locator('button')).toHaveCount(2);
    // four goods: the larger pictures
    const four = await postById(page, 1, POST.fourGoods);
    await expect(four.locator('.post-card__picture').first()).toHaveCSS('width', '140px');
    await expect(four.getByTestId('post-coupon-tag').first()).toHaveText(/^\d+元券$/);
    await shot('friend-card-four-goods');

    const first = await postById(page, 1, POST.jdOne);
    await first.getByRole('button', { name: '复制文案' }).click();
    // logged out: the gate asks first; going on without earnings copies
    await page.getByRole('button', { name: '不要收益' }).click();
    await expect(toast(page, '文案复制成功')).toBeVisible();
    const text = await first.locator('.post-card__content').textContent();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // 分享 on a post without a platform opens the panel with its own text
    // a post without a platform passes no gate
    await (await postById(page, 1, POST.plain)).getByRole('button', { name: '分享' }).click();
    const panel = page.getByTestId('feed-share-panel-material');
    await expect(panel).toBeVisible();
    await expect(panel).toContainText('分享发圈');
    await page.waitForTimeout(400);
    await shot('friend-share-panel');
    await page.goBack();
    await expect(panel).toHaveCount(0);

    // the preview starts on the first picture
    await (await postById(page, 1, POST.jdOne)).locator('.post-card__picture').first().click();
    await expect(page.locator('.app-gallery-route')).toBeVisible();
    await shot('friend-preview');
    await page.goBack();
    await expect(page.locator('.app-gallery-route')).toHaveCount(0);

    // a goods row opens the goods detail of its platform
    await first.getByTestId('post-goods-row').click();
    await expect.poll(async () => (await lastRoute(page)).name).toBe(`${P}jingdong/detail/detail`);
    expect((await lastRoute(page)).arguments).toMatchObject({ source: 'friend_fq' });
  });

  test('buy: a one-goods post opens its converted link, two linked goods ask for a row', async ({
    page,
    request,
    shot,
  }) => {
    // no Taobao authorisation asked of this user
    await loggedInAt(page, request, 'flutter/pages/user/login/login', { tbAuthMode: 0 });
    await expect(page.getByTestId('main-tab-page')).toBeVisible();
    await openFeedTab(page);
    await tabBar(page).getByText('每日爆款').click();
    const cards = view(page, 1).getByTestId('post-card');
    await expect(cards.first()).toBeVisible();
    await cards.nth(1).getByRole('button', { name: '购买' }).click();
    await expect(toast(page, '该发现含有多个商品，请点击对应商品购买')).toBeVisible();
    await cards.first().getByRole('button', { name: '购买' }).click();
    await expect(current(page)).toContainText('网页版');
    await shot('friend-buy-web');
  });

  test('a failed category load shows 加载失败 with 重试; a retry after the failure is lifted shows the tabs', async ({
    page,
    request,
    shot,
  }) => {
    await backendPost(request, 'v1/dev/feed', { failCates: [0] });
    await startAccepted(page);
    await openFeedTab(page);
    const failure = feed(page).getByTestId('friend-failure');
    await expect(failure).toContainText('加载失败');
    await expect(toast(page, '加载失败')).toBeVisible();
    await expect(feed(page).locator('.friend-bar__text')).toHaveText('发现');
    await shot('friend-failure');
    await backendPost(request, 'v1/dev/feed', { reset: true });
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(tabBar(page).locator('.adm-tabs-tab').first()).toHaveText('线报');
    await expect(feed(page).getByTestId('friend-loading')).toHaveCount(0);
  });

  // measured with the other speed measurements, after every other test (the feed tests share
  // the backend's feed switches)
  test(
    'a 1 000-post feed keeps its page small to the end and shows its first cards as fast as a 20-post one',
    { tag: '@perf' },
    async ({ page, request, pageErrors }) => {
      test.setTimeout(420_000);
      await backendPost(request, 'v1/dev/feed', { feedSize: 1000 });
      await startAccepted(page);

      /**
       * Time from the tab tap to the first drawn card, on a freshly started app that has settled:
       * the start's deferred work (theme, upgrade and clipboard checks) begins once the home's first
       * goods are drawn, and must not land inside one side's measurement.
       */
      const firstCards = async (tab: string, index: number) => {
        await page.reload();
        await expect(
          page.getByTestId('home-tab-page').getByTestId('goods-card').first(),
          "the home's first goods after a reload",
        ).toBeVisible({ timeout: 10_000 });
        await page.waitForLoadState('networkidle');
        await openFeedTab(page);
        await expect(tabBar(page).getByText(tab), `the feed tab ${tab}`).toBeVisible({ timeout: 10_000 });
        return inTime(`the first card of the feed tab ${tab}`, 15_000, () =>
          page.evaluate(
            async ([label, i]) => {
              const bar = document.querySelector(
                '[data-testid="main-tab-slot-2"] [data-testid="friend-tab-bar"]',
              )!;
              const title = [...bar.querySelectorAll<HTMLElement>('.adm-tabs-tab')].find(
                (el) => el.textContent === label,
              )!;
              const start = performance.now();
              title.click();
              const selector = `[data-testid="main-tab-slot-2"] [data-testid="friend-tab-view-${i}"] [data-testid="post-card"]`;
              while (!document.querySelector(selector)) await new Promise(requestAnimationFrame);
              return performance.now() - start;
            },
            [tab, index] as const,
          ),
        );
      };
      const runs = await interleavedRuns(
        { posts20: () => firstCards('精选素材', 4), posts1000: () => firstCards('海量素材', 5) },
        // each side takes some 60 ms, within a frame or two of noise: the quartile needs many rounds
        { rounds: 21 },
      );
      const ratio = lowerQuartileRatio(runs, 'posts1000', 'posts20');
      await firstCards('海量素材', 5);

      // scroll the long feed to its end, counting the page's nodes on the way
      // marks the list's scrolling element for the page-side loop
      expect(await scrollList(view(page, 5), 0)).toBe(true);
      const scrolled = await inTime('the scroll through the 1 000 posts', 120_000, () =>
        page.evaluate(async (mark) => {
          const root = document.querySelector(
            '[data-testid="main-tab-slot-2"] [data-testid="friend-tab-view-5"]',
          )!;
          const scroller = root.querySelector<HTMLElement>(`[${mark}]`)!;
          const nodes = () => document.getElementsByTagName('*').length;
          const rows = () => root.querySelectorAll('[data-testid="post-card"]').length;
          const nodesAtStart = nodes();
          let maxNodes = nodesAtStart;
          let maxRows = rows();
          const last = '[data-testid="post-card"][data-post-id="901000"]';
          for (let i = 0; i < 3000 && !root.querySelector(last); i++) {
            scroller.scrollBy(0, 600);
            await new Promise((r) => setTimeout(r, 16));
            maxNodes = Math.max(maxNodes, nodes());
            maxRows = Math.max(maxRows, rows());
          }
          return { reachedEnd: root.querySelector(last) !== null, nodesAtStart, maxNodes, maxRows };
        }, LIST_SCROLLER),
      );

      const figures = {
        firstCardsMs: {
          posts20: side(runs, 'posts20'),
          posts1000: side(runs, 'posts1000'),
          pairedMedianRatio: pairedMedianRatio(runs, 'posts1000', 'posts20'),
          lowerQuartileRatio: ratio,
        },
        scrolled,
      };
      await saveFigures('friend-feed-perf', figures);

      expect(scrolled.reachedEnd).toBe(true);
      expect(scrolled.maxRows).toBeLessThan(30);
      expect(scrolled.maxNodes).toBeLessThan(scrolled.nodesAtStart * 2);
      expect(ratio).toBeLessThanOrEqual(1.2);
      expect(scriptErrors(pageErrors)).toEqual([]);
    },
  );
});
