import { test as base, expect, type Page } from '@playwright/test';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const appUrl = () => process.env.E2E_APP_URL!;
export const backendUrl = () => process.env.E2E_BACKEND_URL!;
/** Where the app keeps the time of its last notification check. */
export const NOTIFICATION_CHECK_MARK = 'CapacitorStorage.notification_permission_last_check_time';
const shotsDir = path.resolve(import.meta.dirname, '..', 'e2e-artifacts', 'shots');

interface Fixtures {
  /** Console lines of the page (type: text), kept in order. */
  consoleLog: string[];
  /** Errors seen on the page: console errors and uncaught exceptions. */
  pageErrors: string[];
  /** Saves a screenshot under e2e-artifacts/shots/<name>.png for a person to look at. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  // The browser's clipboard outlives a test: each tab's first page load empties it, or a text an
  // earlier test copied would be offered by the app's clipboard pop-up.
  // The home tab asks for notifications 5 s after it shows, once in 2 h: every test starts as if
  // it had just asked, so the prompt covers no other test's page. A test of the prompt removes
  // the mark (NOTIFICATION_CHECK_MARK) in an init script of its own.
  context: async ({ context }, use) => {
    await context.addInitScript(() => {
      // the app's own document only (not the web view's frames, some without storage)
      if (window !== window.top) return;
      try {
        if (sessionStorage.getItem('e2e.clipboard_emptied')) return;
        sessionStorage.setItem('e2e.clipboard_emptied', '1');
        void navigator.clipboard?.writeText('').catch(() => {});
      } catch {
        // a document without storage has no clipboard of the app's either
      }
    });
    await context.addInitScript((key) => {
      if (window !== window.top) return;
      try {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, `i:${Date.now()}`);
      } catch {
        // a document without storage keeps its default
      }
    }, NOTIFICATION_CHECK_MARK);
    await use(context);
  },
  consoleLog: async ({ page }, use, testInfo) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}\n${e.stack ?? ''}`));
    await use(lines);
    if (testInfo.status !== testInfo.expectedStatus) {
      await mkdir(testInfo.outputDir, { recursive: true });
      await writeFile(path.join(testInfo.outputDir, 'console.log'), lines.join('\n'));
    }
  },
  pageErrors: async ({ page, consoleLog }, use) => {
    void consoleLog; // make sure the console is captured for every test
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    page.on('pageerror', (e) => errors.push(e.message));
    await use(errors);
  },
  shot: async ({ page }, use, testInfo) => {
    await use(async (name) => {
      await mkdir(shotsDir, { recursive: true });
      await page.screenshot({
        path: path.join(
          shotsDir,
          `${testInfo.titlePath.slice(1, -1).join('-') || 'test'}-${name}.png`.replace(/[^\w.-]+/g, '_'),
        ),
      });
    });
  },
});

export { expect };

/** Calls the local backend the way the app does (with the app key). */
export async function backendGet(p: string, init: RequestInit = {}) {
  const res = await fetch(new URL(p, backendUrl()), {
    ...init,
    headers: { appkey: process.env.VITE_APP_KEY || 'KzWqMbLfN', ...(init.headers ?? {}) },
  });
  return res.json() as Promise<{ code: number; message: string; data: unknown }>;
}

/** How long the app may take to register a control of its test hook, at any load of the machine. */
const HOOK_LIMIT_MS = 20_000;

/** Waits until the test hook has a control registered under `name`. */
export async function waitForHook(page: Page, name: string) {
  await page
    .waitForFunction(
      (n) => Boolean((window as unknown as { __appTestHook?: Record<string, unknown> }).__appTestHook?.[n]),
      name,
      { timeout: HOOK_LIMIT_MS },
    )
    .catch((e: unknown) => {
      throw new Error(`the test hook's "${name}" control: not registered after ${HOOK_LIMIT_MS} ms`, {
        cause: e,
      });
    });
}

/** Answers the settings with WeChat switched on (`openweixin`), so that it registers at start. */
export async function withWechatOn(page: Page) {
  await page.route('**/v1/cms/setting**', async (route) => {
    try {
      const res = await route.fetch();
      await route.fulfill({
        response: res,
        body: (await res.text()).replace('"openweixin":false', '"openweixin":true'),
      });
    } catch {
      // the page went away while its settings were on the way
    }
  });
}
