// Start-up measurement (`npm run bench`): the release build against a bare page made of the same
// libraries, both served the same way, in Chromium at a phone viewport with the CPU slowed 4×
// through the DevTools protocol. Cold start: a fresh profile (empty storage and cache, the
// privacy agreement already accepted). Warm start: the next load in the same profile. Both are
// timed to the first frame painted after their first goods entry is in the page (the app: the
// home tab's first goods card; the bare page: its list's first row). The app's cold start is
// also printed as a waterfall (when each chunk and request started) so a regression shows where
// it came from.
import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import { chromium, type Browser, type Request } from 'playwright-core';
import { createBackend } from '../dev/backend/app';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.STARTUP_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** One static server for both builds: hashed assets cached for good, pages revalidated. */
function serveDir(dir: string): Promise<Server> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let file = path.join(dir, path.normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, ''));
    try {
      if (!file.startsWith(dir) || !(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      file = path.join(dir, 'index.html');
    }
    const immutable = url.pathname.startsWith('/assets/');
    res.writeHead(200, {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    res.end(await readFile(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function build(args: string[], backendUrl: string) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: backendUrl },
  });
  if (r.status !== 0) throw new Error(`build failed: ${args.join(' ')}`);
}

// the probe says it is done through the console: waiting with a page-side poll would evaluate
// the driver's own script in the page while it starts, on the same main thread
const PAINTED = 'startup-probe: painted';

/**
 * Records when the first frame after `selector` entered the page was painted, and when each of
 * the `milestones` (name → selector) first entered it. The paint time is the browser's own
 * (element timing on the entry and everything in it): a frame counted in animation frames would
 * also take in whatever the page runs between its frames.
 */
const paintProbe = (selector: string, milestones: Record<string, string>) => `
  (() => {
    const record = (at) => {
      if (window.__shellPaint !== undefined) return;
      window.__shellPaint = at;
      console.debug(${JSON.stringify(PAINTED)});
    };
    const timed = PerformanceObserver.supportedEntryTypes.includes('element');
    if (timed)
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          if (e.identifier === 'startup-probe') record(e.renderTime || e.startTime);
      }).observe({ type: 'element', buffered: true });
    const done = (el) => {
      if (timed) for (const e of [el, ...el.querySelectorAll('*')]) e.setAttribute('elementtiming', 'startup-probe');
      else requestAnimationFrame(() => requestAnimationFrame(() => record(performance.now())));
    };
    const seen = (window.__milestones = {});
    const look = () => {
      for (const [name, sel] of Object.entries(${JSON.stringify(milestones)}))
        if (!(name in seen) && document.querySelector(sel)) seen[name] = performance.now();
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el) return false;
      done(el);
      return true;
    };
    new MutationObserver((_, o) => look() && o.disconnect()).observe(document, { childList: true, subtree: true });
  })();
`;

interface Target {
  name: string;
  url: string;
  selector: string;
  /** Views whose arrival the waterfall shows. */
  milestones?: Record<string, string>;
}

/** One request of a start: when it started (ms from navigation) and what it was. */
interface Started {
  at: number;
  what: string;
}

interface Measured {
  cold: number;
  warm: number;
  /** The cold start's requests up to its first goods paint. */
  waterfall: Started[];
}

// the query parameters every API request carries
const COMMON_PARAMS = ['_code_v', '_app_v', '_fm'];

/** Names of the app's chunks that their file name does not tell apart ("web", "index"). */
let chunkNames = new Map<string, string>();

async function readChunkNames(dir: string): Promise<void> {
  const manifest = JSON.parse(await readFile(path.join(dir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  chunkNames = new Map(
    Object.entries(manifest).map(([key, { file }]) => [
      `/${file}`,
      key
        .replace(/^node_modules\/(@[^/]+\/[^/]+|[^/]+)\/.*?([^/]+)\.\w+$/, '$1 $2')
        .replace(/^src\/(.+)\.\w+$/, '$1')
        .replace(/^_/, '')
        .replace(/-[\w-]{8}\.\w+$/, ''),
    ]),
  );
}

/** A short name: a chunk without its hash, an API path with its own query; null for pictures. */
function label(req: Request): string | null {
  if (req.resourceType() === 'image' || req.resourceType() === 'document') return null;
  const url = new URL(req.url());
  const asset = url.pathname.match(/^\/assets\/(.+?)(?:-[\w-]{8})?\.(\w+)$/);
  if (asset && asset[2] === 'js' && /^(web|index)$/.test(asset[1]!))
    return chunkNames.get(url.pathname) ?? asset[1]!;
  if (asset) return asset[2] === 'js' ? asset[1]! : `${asset[1]}.${asset[2]}`;
  COMMON_PARAMS.forEach((p) => url.searchParams.delete(p));
  return `${url.pathname.replace(/^\//, '')}${url.search}`;
}

async function measure(browser: Browser, target: Target): Promise<Measured> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // the agreement was accepted before: the app starts straight into the root view
  await context.addInitScript(() => localStorage.setItem('agreement.accepted_version', '1.0'));
  await context.addInitScript(paintProbe(target.selector, target.milestones ?? {}));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let requests: Request[] = [];
  page.on('request', (r) => requests.push(r));
  const load = async () => {
    requests = [];
    const painted = page.waitForEvent('console', { predicate: (m) => m.text() === PAINTED, timeout: 60_000 });
    await page.goto(target.url);
    await painted;
    const [t, origin, milestones, steps] = await page.evaluate(() => {
      const w = window as unknown as { __shellPaint: number; __milestones: Record<string, number> };
      // the start-up steps, as the app marks them
      const marks = performance.getEntriesByType('mark').map((m) => [m.name, m.startTime] as const);
      return [w.__shellPaint, performance.timeOrigin, w.__milestones, marks] as const;
    });
    // let start-up work after the first paint settle before the next load
    await page.waitForLoadState('networkidle');
    const waterfall = requests
      // a request the page dropped before it started has no start time
      .filter((r) => r.timing().startTime > 0)
      .map((r) => ({ at: r.timing().startTime - origin, what: label(r) }))
      .filter((r): r is Started => r.what !== null && r.at <= t)
      .concat(Object.entries(milestones).map(([name, at]) => ({ at, what: `[${name} in the page]` })))
      .concat(steps.filter(([, at]) => at <= t).map(([name, at]) => ({ at, what: `[step: ${name}]` })))
      .sort((x, y) => x.at - y.at);
    return { t, waterfall };
  };
  const cold = await load();
  const warm = await load();
  await context.close();
  return { cold: cold.t, warm: warm.t, waterfall: cold.waterfall };
}

/** The waterfall in lines: requests that start within 25 ms of the line's first share it. */
function waterfallLines(waterfall: Started[], end: number): string[] {
  const lines: string[] = [];
  let group: Started[] = [];
  const flush = () => {
    if (!group.length) return;
    const names = group.map((g) => g.what);
    const shown = names.length > 6 ? [...names.slice(0, 5), `… ${names.length - 5} more`] : names;
    lines.push(`${group[0]!.at.toFixed(0).padStart(6)}  ${shown.join(', ')}`);
    group = [];
  };
  for (const r of waterfall) {
    if (
      group.length &&
      (r.at - group[0]!.at > 25 || r.what.startsWith('[') || group[0]!.what.startsWith('['))
    )
      flush();
    group.push(r);
  }
  flush();
  lines.push(`${end.toFixed(0).padStart(6)}  first goods card painted`);
  return lines;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
};

async function main() {
  const backend = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: createBackend().app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const backendUrl = `http://127.0.0.1:${(backend.address() as AddressInfo).port}/`;
  build(['--outDir', 'dist-bench', '--emptyOutDir'], backendUrl);
  build(['--config', 'bench/bare-page/vite.config.ts'], backendUrl);
  await readChunkNames(path.join(root, 'dist-bench'));
  const app = await serveDir(path.join(root, 'dist-bench'));
  const bare = await serveDir(path.join(root, 'dist-bare'));
  const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const targets: Target[] = [
    {
      name: 'app',
      url: urlOf(app),
      selector: '[data-testid="home-tab-page"] [data-testid="goods-card"]',
      milestones: {
        'root view': '[data-testid="root-view"]',
        'tab shell': '[data-testid="main-tab-page"]',
        'native home': '[data-testid="home-native"]',
        'goods list': '[data-testid="home-tab-page"]',
        'goods list answered':
          '[data-testid="home-tab-page"] [data-status]:not([data-status="firstPageLoading"])',
        'first goods card': '[data-testid="home-tab-page"] [data-testid="goods-card"]',
      },
    },
    { name: 'bare page', url: urlOf(bare), selector: '[data-testid="bare-goods"] .adm-list-item' },
  ];

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const results = new Map(
    targets.map((t) => [
      t.name,
      { cold: [] as number[], warm: [] as number[], waterfalls: [] as Started[][] },
    ]),
  );
  try {
    // the two alternate, so that load on the machine falls on both alike
    for (let i = 0; i < RUNS; i++) {
      for (const t of i % 2 ? [...targets].reverse() : targets) {
        const r = await measure(browser, t);
        results.get(t.name)!.cold.push(r.cold);
        results.get(t.name)!.warm.push(r.warm);
        results.get(t.name)!.waterfalls.push(r.waterfall);
      }
    }
  } finally {
    await browser.close();
    await Promise.all([app, bare].map((s) => new Promise((r) => s.close(r))));
    await new Promise((r) => backend.close(r));
  }

  const a = results.get('app')!;
  const b = results.get('bare page')!;
  // the waterfall of the app's cold run nearest its median
  const mid = median(a.cold);
  const nearest = a.cold.reduce(
    (best, x, i) => (Math.abs(x - mid) < Math.abs(a.cold[best]! - mid) ? i : best),
    0,
  );
  const row = (label: string, x: number[], y: number[]) =>
    `${label.padEnd(6)} ${median(x).toFixed(0).padStart(8)} ${median(y).toFixed(0).padStart(10)} ${(median(x) / median(y)).toFixed(2).padStart(7)}`;
  console.log(
    [
      '',
      `Start-up to the first paint of the first goods (app: the home's first card; bare page: its list's first row): Chromium, CPU ${CPU_SLOWDOWN}× slower, 390×844, median of ${RUNS} runs (ms)`,
      `${''.padEnd(6)} ${'app'.padStart(8)} ${'bare page'.padStart(10)} ${'ratio'.padStart(7)}`,
      row('cold', a.cold, b.cold),
      row('warm', a.warm, b.warm),
      '',
      `The app's cold start (run ${nearest + 1}), ms from navigation: what starts`,
      ...waterfallLines(a.waterfalls[nearest]!, a.cold[nearest]!),
      '',
    ].join('\n'),
  );
}

await main();
