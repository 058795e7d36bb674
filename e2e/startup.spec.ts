/*
 * Drives the app's start in a browser and checks what it shows, what it sends and how often. The
 * first tests read the app's own list of steps through a window hook and compare it with the
 * reports the backend holds, matched by start-up id. Later ones hold back or cut off the network,
 * sort requests by whether they left before the first goods card, read the served script files,
 * and watch a hidden frame that runs the start chunks again. Listeners, routes and init scripts
 * are put in place before the navigation they are meant for.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect, appUrl, backendGet, backendUrl, waitForHook } from './fixtures';
import { scriptErrors } from './account-steps';

/**
 * The part of the window hook used here. The page's own `Window` type does not know it, so each
 * use casts through `unknown`, and nothing checks the shape at run time.
 */
type Hook = {
  __appTestHook: { startup: { startupId(): number | null; steps(): string[]; completed(): boolean } };
};

/**
 * The shape expected of a report after parsing. The parse is a bare cast, which is why reportsOf
 * reads `extraData` with `?.`: a report without that field is then passed over instead of
 * throwing.
 */
interface StartupReport {
  message: string;
  version: string;
  extraData: {
    type: string;
    startup_data: {
      startup_id: number;
      is_complete: boolean;
      total_steps: number;
      steps: { phase: string; description: string }[];
    };
  };
}

/**
 * Waits for the hook first, because right after a navigation it may not be there yet. The id
 * belongs to one start, so a test that reloads has to read it again afterwards.
 */
const startupId = async (page: Page) => {
  await waitForHook(page, 'startup');
  return page.evaluate(() => (window as unknown as Hook).__appTestHook.startup.startupId());
};
/**
 * Unlike startupId this does not wait for the hook, so call it when the app is known to be up.
 * Each entry is one string, the phase and the description with a space between them.
 */
const steps = (page: Page) => page.evaluate(() => (window as unknown as Hook).__appTestHook.startup.steps());

/** The start-up reports the backend received from the run with this id. */
async function reportsOf(id: number | null): Promise<StartupReport[]> {
  // The list is not limited to one run or one type, and each payload is itself a JSON string. So
  // every entry is parsed first, and the filter then picks by type and id.
  const { data } = (await backendGet('__test/reports')) as { data: { type: string; data: string }[] };
  return data
    .map((r) => JSON.parse(r.data) as StartupReport)
    .filter(
      (r) => r.extraData?.type === 'startup_steps_report' && r.extraData.startup_data.startup_id === id,
    );
}

test('first start: agreement dialog, accept, root view; the start-up report reaches the backend', async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.goto(appUrl());
  const dialog = page.getByTestId('agreement-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('heading')).toHaveText('用户协议与隐私政策');
  // Asks for presence in the DOM and not for visibility. The count of 0 after the acceptance then
  // shows that the placeholder was really taken out.
  await expect(page.getByTestId('startup-placeholder')).toBeAttached();
  await shot('agreement-dialog');

  const id = await startupId(page);
  await page.getByTestId('agreement-accept').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('root-view')).toBeVisible();
  await expect(page.getByTestId('startup-placeholder')).toHaveCount(0);

  // sent after the acceptance, once the reporter could start
  await expect.poll(async () => (await reportsOf(id)).length).toBe(1);
  // The poll has settled that there is exactly one report, so the element taken here exists and
  // the `!` below holds.
  const [report] = await reportsOf(id);
  expect(report!.message).toBe('启动步骤上报');
  // Three numbers with dots, a plus sign and a build part without spaces: `1.2.3+45` passes,
  // `1.2.3` does not.
  expect(report!.version).toMatch(/^\d+\.\d+\.\d+\+\S+$/);
  const data = report!.extraData.startup_data;
  expect(data.is_complete).toBe(true);
  // the first build (the placeholder's) completed the record: what followed is not in it
  expect(data.steps.map((s) => `${s.phase} ${s.description}`)).toEqual([
    'appEntry 应用启动入口',
    'appEntry 应用启动入口',
    'flutterBindingInit Flutter绑定初始化完成',
    'loggerInit 日志初始化完成',
    'agreementCheck 开始协议状态检查',
    'agreementCheck 协议状态检查完成',
    'agreementCheck 协议状态检查完成',
    'startupComplete 应用启动完成，开始运行',
    'startupComplete 应用启动完成',
  ]);
  // Read live from the page, this list has gone on growing after the report was closed. The two
  // steps that follow the acceptance are therefore looked for here and not in the report.
  const all = await steps(page);
  expect(all).toContain('agreementCheck 用户同意协议');
  expect(all).toContain('appInitialization AppGuarded初始化完成');
  await page.waitForLoadState('networkidle');
  await shot('root-view');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a reload after accepting starts straight into the root view', async ({ page, pageErrors, shot }) => {
  await page.goto(appUrl());
  await page.getByTestId('agreement-accept').click();
  await expect(page.getByTestId('root-view')).toBeVisible();

  await page.reload();
  // Taken after the reload, so it names the second start; a report of the first one cannot be
  // counted below.
  const id = await startupId(page);
  await expect(page.getByTestId('root-view')).toBeVisible();
  await expect(page.getByTestId('agreement-dialog')).toHaveCount(0);
  const all = await steps(page);
  expect(all).not.toContain('pageInitialization 应用未初始化，开始协议处理');
  // the accepted start: initialisation before the root view, and one complete report
  const order = [
    'agreementCheck 协议状态检查完成',
    'appInitialization 开始应用初始化',
    'servicesInit 核心服务初始化完成',
    'blocInitialization BLoC初始化完成',
    'errorHandlingSetup 错误处理设置完成',
    'appInitialization 应用初始化完成',
    'routeInitialization 页面参数验证器注册完成',
    'startupComplete 应用启动完成，开始运行',
    'startupComplete 应用启动完成',
  ].map((s) => all.indexOf(s));
  // indexOf gives -1 for a step that is missing, so `i >= 0` catches absence, and the second half
  // wants each position above the one before. Positions 3, 7, 9 pass; 3, 9, 7 fail at the 7. Other
  // steps may lie in between, and a step that occurs twice is judged by its first place.
  expect(order.every((i, k) => i >= 0 && (k === 0 || i > order[k - 1]!))).toBe(true);
  await expect.poll(async () => (await reportsOf(id)).length).toBe(1);
  expect((await reportsOf(id))[0]!.extraData.startup_data.is_complete).toBe(true);
  await page.waitForLoadState('networkidle');
  await shot('reloaded');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('refusing the agreement ends the app with the "cannot start" screen', async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.goto(appUrl());
  const id = await startupId(page);
  await page.getByTestId('agreement-refuse').click();
  const screen = page.getByTestId('cannot-start');
  await expect(screen).toBeVisible();
  await expect(screen).toContainText('应用无法启动');
  await expect(page.getByTestId('root-view')).toHaveCount(0);
  expect(await steps(page)).toContain('agreementCheck 用户拒绝协议，应用退出');
  // Read after the "cannot start" screen has appeared, when the refusal has been dealt with;
  // initialisation must not have begun by then.
  expect(await steps(page)).not.toContain('appInitialization 开始应用初始化');
  await shot('cannot-start');

  // nothing was sent without the agreement; the reload asks again
  expect(await reportsOf(id)).toEqual([]);
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('agreement-dialog')).toBeVisible();
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a first start against a settings server that never answers shows the start-up screen at once', async ({
  page,
  pageErrors,
  shot,
}) => {
  // The wait for the root view may take 25 seconds by itself, so the test gets a limit well above
  // that.
  test.setTimeout(60_000);
  // agreed before (the platform answers so), nothing cached yet
  await page.addInitScript(() => {
    sessionStorage.setItem('agreement.test_script', JSON.stringify({ status: 'accepted' }));
  });
  // the settings request is taken and never answered, for this page only
  let held = 0;
  // The handler neither fulfils, aborts nor continues the route, which leaves the request pending
  // in the browser. The counter shows later that the app did ask and was kept waiting.
  await page.route('**/v1/cms/setting*', () => {
    held += 1;
  });
  // Taken before the navigation, so that both limits below include loading the page.
  const started = Date.now();
  await page.goto(appUrl());
  const placeholder = page.getByTestId('startup-placeholder');
  await expect(placeholder).toBeVisible({ timeout: 3_000 });
  // The time-out of the check above starts when `goto` has returned. This limit also counts the
  // navigation itself.
  expect(Date.now() - started).toBeLessThan(3_000);
  await expect(placeholder.locator('svg.root-placeholder-picture')).toBeVisible();
  await expect(placeholder.getByRole('progressbar')).toBeVisible();
  await expect.poll(() => held).toBeGreaterThan(0);
  await expect(page.getByTestId('root-view')).toHaveCount(0);
  await shot('startup-placeholder');

  // the request gives up after its time-out and the app starts without settings
  await expect(page.getByTestId('root-view')).toBeVisible({ timeout: 25_000 });
  await expect(placeholder).toHaveCount(0);
  // The lower limit: a root view earlier than 14 seconds would mean that the start had not waited
  // for the held request.
  expect(Date.now() - started).toBeGreaterThan(14_000);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

/** The requests a start sends from navigation until the home's first goods card is in the page. */
async function requestsBeforeFirstGoods(page: Page, start: () => Promise<unknown>) {
  // `at` is a function because the timing is not filled in yet when the event fires; it is called
  // after the network has gone quiet.
  const sent: { url: string; at: () => number }[] = [];
  const listen = (r: Request) => void sent.push({ url: r.url(), at: () => r.timing().startTime });
  // Attached before `start` runs, so that the requests of the navigation itself are caught as
  // well.
  page.on('request', listen);
  await start();
  const card = page.getByTestId('home-tab-page').getByTestId('goods-card').first();
  await expect(card).toBeVisible();
  const shownAt = await page.evaluate(() => {
    const w = window as unknown as { __firstGoodsAt?: number };
    // Request times count from the Unix epoch, but `performance.now()` counts from the page's own
    // origin, so the origin is added before the two are compared: origin 1000000 and a card at 850
    // give 1000850. If no mark was left, the present moment is used, which is later than the
    // card's arrival.
    return performance.timeOrigin + (w.__firstGoodsAt ?? performance.now());
  });
  // Lets the requests that follow the card go out too, since `askedLater` has to list them.
  await page.waitForLoadState('networkidle');
  page.off('request', listen);
  const api = backendUrl();
  const calls = sent.filter((r) => r.url.startsWith(api));
  const before = calls.filter((r) => r.at() <= shownAt);
  const counts = new Map<string, number>();
  for (const r of before) {
    const u = new URL(r.url);
    // Path and query together make the key: `/a?p=1` sent twice counts 2, while `/a?p=1` and
    // `/a?p=2` count 1 each.
    counts.set(u.pathname + u.search, (counts.get(u.pathname + u.search) ?? 0) + 1);
  }
  // `repeated` keeps the query, so a failure shows which call came twice. `asked` drops it, so one
  // path with two queries is listed twice. `wasm` looks at every request until the network went
  // quiet, whatever its host and whether before or after the card.
  return {
    repeated: [...counts].filter(([, n]) => n > 1).map(([k]) => k),
    asked: [...counts.keys()].map((k) => k.replace(/\?.*/, '')),
    askedLater: calls.filter((r) => r.at() > shownAt).map((r) => new URL(r.url).pathname),
    wasm: sent.filter((r) => new URL(r.url).pathname.endsWith('.wasm')).length,
  };
}

test('a start asks each API path and query once before the first goods, and fetches the SQLite engine once', async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.addInitScript(() => {
    localStorage.setItem('agreement.accepted_version', '1.0');
    // when the first goods card entered the page
    new MutationObserver((_, o) => {
      // The whole document is observed because the home page does not exist yet when this script
      // runs. Disconnecting after the first hit keeps the mark at the first card; a reload runs
      // the script again in a fresh window.
      if (!document.querySelector('[data-testid="home-tab-page"] [data-testid="goods-card"]')) return;
      (window as unknown as { __firstGoodsAt?: number }).__firstGoodsAt = performance.now();
      o.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // The order matters: this start fills the stored copies from which the second one, in the same
  // page, has to draw.
  const cold = await requestsBeforeFirstGoods(page, () => page.goto(appUrl()));
  // the settings, the home's ads and its first goods all came before the card
  expect(cold.asked).toEqual(
    expect.arrayContaining(['/v1/cms/setting', '/v1/fbgg/gglist', '/v1/fbtb/choicegoods']),
  );
  const warm = await requestsBeforeFirstGoods(page, () => page.reload());
  // the settings, the ads and the goods are drawn from their stored copies, which are refreshed
  // after the card
  expect(warm.asked).toEqual([]);
  expect(warm.askedLater).toEqual(
    expect.arrayContaining(['/v1/cms/setting', '/v1/fbgg/gglist', '/v1/fbtb/choicegoods']),
  );
  // For the warm start `repeated` is empty already, since nothing was asked before the card; there
  // the engine count is what this loop adds. The name is passed along so that a failure tells
  // which start it was.
  for (const [name, r] of [
    ['cold', cold],
    ['warm', warm],
  ] as const) {
    expect(r.repeated, name).toEqual([]);
    expect(r.wasm, name).toBe(1);
  }
  await shot('first-goods');
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('the start chunks, the entry’s own code and its most-run libraries are compiled whole as they load, its other libraries function by function; React DOM’s client first loads from a chunk of its own', async ({
  request,
}) => {
  const page = await (await request.get(appUrl())).text();
  // Takes script tags and preload links alike from the HTML text, without running the page. A file
  // named by both is listed twice, hence the sets below.
  const scripts = [...page.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]!);
  const served = async (path: string) => (await request.get(new URL(path, appUrl()).href)).text();
  // The hint must be a full line among the first three; split's limit drops everything after them.
  const hinted = async (path: string) =>
    (await served(path)).split('\n', 3).includes('//# allFunctionsCalledOnLoad');
  // The slash before and the dash after each name keep `entry-hot-libs` and `entry-libs` apart.
  // Four names and a size of 4 mean one file for each, so a chunk that is missing or split shows
  // up in the count.
  const whole = [
    ...new Set(scripts.filter((s) => /\/(start-services|first-screen|index|entry-hot-libs)-/.test(s))),
  ];
  expect(whole).toHaveLength(4);
  for (const s of whole) expect(await hinted(s), s).toBe(true);
  const libraries = scripts.filter((s) => /\/entry-libs-/.test(s));
  expect(libraries).toHaveLength(1);
  expect(await hinted(libraries[0]!)).toBe(false);
  // React DOM's client is first loaded from a chunk of a few lines, not from the entry's own code
  const reactClient = [...new Set(scripts.filter((s) => /\/react-client-/.test(s)))];
  expect(reactClient).toHaveLength(1);
  const reactClientCode = await served(reactClient[0]!);
  expect(reactClientCode.length).toBeLessThan(400);
  // With fewer than 400 characters the chunk cannot hold React DOM itself, so it has to refer to
  // the libraries chunk.
  expect(reactClientCode).toMatch(/entry-libs-/);
});

test('after the first start’s first goods, the start chunks run once more in a hidden frame that starts nothing; a later start of the same build does not', async ({
  page,
  pageErrors,
}) => {
  await page.addInitScript(() => localStorage.setItem('agreement.accepted_version', '1.0'));
  const fromFrames: string[] = [];
  const workers: string[] = [];
  page.on('request', (r) => {
    // Requests of the main frame are left out, so what is gathered here comes from the hidden
    // frame.
    if (r.frame() !== page.mainFrame()) fromFrames.push(new URL(r.url()).pathname);
  });
  page.on('worker', (w) => workers.push(new URL(w.url()).pathname));
  // Counts the frames that were ever attached, while `page.frames()` lists those present now, the
  // main one included. The wait below needs both: a length of 1 alone is also true before the
  // hidden frame has come.
  let attached = 0;
  page.on('frameattached', () => attached++);
  const firstCard = page.getByTestId('home-tab-page').getByTestId('goods-card').first();
  await page.goto(appUrl());
  await expect(firstCard).toBeVisible();
  // the frame came and went
  await expect.poll(() => attached === 1 && page.frames().length === 1, { timeout: 30_000 }).toBe(true);
  expect(await page.evaluate(() => localStorage.getItem('code_cache.warmed_entry'))).toMatch(
    /\/assets\/index-[\w-]+\.js$/,
  );
  // the frame loaded the chunks and nothing else: no API call, no worker, no database
  expect(fromFrames.length).toBeGreaterThan(3);
  // Lets through script and style files directly under `/assets/`. An API path, a `.wasm` file or
  // a deeper folder would stay in the list and fail the test.
  expect(fromFrames.filter((p) => !/^\/assets\/[\w.-]+\.(js|css)$/.test(p))).toEqual([]);
  // One worker in all is the page's own; a second would mean that the frame had started one too.
  expect(workers).toHaveLength(1);
  expect(scriptErrors(pageErrors)).toEqual([]);

  await page.reload();
  await expect(firstCard).toBeVisible();
  await page.waitForLoadState('networkidle');
  // That nothing happens can only be shown over a stretch of time. A frame attached during this
  // pause would raise the count to 2.
  await page.waitForTimeout(2500);
  expect(attached).toBe(1);
  expect(scriptErrors(pageErrors)).toEqual([]);
});

test('a start without the network draws the home from its stored answers: the settings’ tabs, the ads and the first goods', async ({
  page,
  pageErrors,
  shot,
}) => {
  await page.addInitScript(() => localStorage.setItem('agreement.accepted_version', '1.0'));
  await page.goto(appUrl());
  const home = page.getByTestId('home-tab-page');
  const firstCard = home.getByTestId('goods-card').first();
  await expect(firstCard).toBeVisible();
  const title = await firstCard.innerText();
  const tabs = page.locator('.app-main-tab-bar .adm-tab-bar-item-title');
  const tabTitles = await tabs.allInnerTexts();
  expect(tabTitles.length).toBeGreaterThan(1);
  // Lets the running requests finish before the network is cut, so that their answers can be
  // stored.
  await page.waitForLoadState('networkidle');

  // Cuts the calls to the backend's address and leaves the page's own files alone, without which
  // the reload could not run.
  await page.route(`${backendUrl()}**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('root-view')).toBeVisible();
  await expect(firstCard).toBeVisible();
  expect(await firstCard.innerText()).toBe(title);
  // Given an array, `toHaveText` wants the same number of tabs with the same titles in the same
  // order.
  await expect(tabs).toHaveText(tabTitles);
  await expect(page.getByTestId('banner-carousel')).toBeVisible();
  await expect(home.getByTestId('failure-view')).toHaveCount(0);
  await shot('offline-start');
  expect(scriptErrors(pageErrors)).toEqual([]);
});
