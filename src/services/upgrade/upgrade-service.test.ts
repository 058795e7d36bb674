// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UPGRADE_CHECK_KEY, TimeIntervalChecker } from '@/core/utils/timeIntervalChecker';
import { ApiResponse } from '@/net/api-response';
import { PUBLIC_DOWNLOAD_DIR, type PackageFiles } from '@/platform/installer/package-files';
import { resetOverlayForTests } from '@/ui/overlay/overlay-host';
import type { PageContext } from '@/ui/page-context';
import { allByTestId } from '@/ui/testing/dom';
import { AppInstallerUtil } from './app-installer-util';
import { progressText } from './upgrade-dialog';
import { APK_FILE_NAME, UpgradeService, isPackageDownloadUrl, type UpgradeDeps } from './upgrade-service';
import { VersionInfo } from './version-info';

const PRIVATE = '/data/app/files/Download';
const URL_A = 'https://dl.example.com/app-6.1.apk';

/** Files in memory, by path. */
function memoryFiles(dirs: string[] = []) {
  const files = new Map<string, Uint8Array | string>();
  const folders = new Set(dirs);
  const writes: string[] = [];
  const fs: PackageFiles = {
    exists: async (p) => files.has(p) || folders.has(p),
    size: async (p) => {
      const f = files.get(p);
      return f === undefined ? null : typeof f === 'string' ? f.length : f.length;
    },
    mkdirs: async (p) => void folders.add(p),
    privateDownloadDir: async () => PRIVATE,
    writeBytes: async (p, b) => {
      writes.push(p);
      files.set(p, b);
    },
    readText: async (p) => {
      const f = files.get(p);
      return typeof f === 'string' ? f : null;
    },
    writeText: async (p, text) => void files.set(p, text),
    rename: async (from, to) => {
      const f = files.get(from);
      if (f === undefined) throw new Error('no file');
      files.delete(from);
      files.set(to, f);
    },
    delete: async (p) => void files.delete(p),
  };
  return { fs, files, folders, writes };
}

const context = (mounted = true): PageContext => ({ mounted, navigator: null }) as unknown as PageContext;
const info = (need: number, url = URL_A) =>
  VersionInfo.fromJson({ need_update: need, modify_content: '修复问题', download_url: url });

function setup(patch: Partial<UpgradeDeps> = {}, dirs: string[] = []) {
  const mem = memoryFiles(dirs);
  const calls = { checks: 0, downloads: [] as string[], dialogs: [] as VersionInfo[], loadingClosed: 0 };
  let answer: ApiResponse<VersionInfo> = new ApiResponse(0, 'ok', info(0));
  const deps: UpgradeDeps = {
    checkVersion: async () => {
      calls.checks++;
      return answer;
    },
    files: mem.fs,
    storageGranted: async () => false,
    download: async (url, onProgress) => {
      calls.downloads.push(url);
      onProgress(50, 100);
      onProgress(70, -1);
      return new Uint8Array([1, 2, 3, 4]);
    },
    installer: { installApk: async () => true },
    showLoading: () => () => void calls.loadingClosed++,
    showUpgradeDialog: async (_c, i) => void calls.dialogs.push(i),
    ...patch,
  };
  return {
    service: new UpgradeService(deps),
    mem,
    calls,
    answer: (a: ApiResponse<VersionInfo>) => (answer = a),
  };
}

const toasts = () => allByTestId(document.body, 'app-toast').map((t) => t.textContent);

let stored: Map<string, number>;
beforeEach(() => {
  stored = new Map();
  TimeIntervalChecker.useStore({ getInt: (k) => stored.get(k), setInt: async (k, v) => stored.set(k, v) });
});
afterEach(() => {
  resetOverlayForTests();
  vi.useRealTimers();
});

describe('UpgradeService.check', () => {
  it.each([
    ['an update', new ApiResponse(0, '', info(1)), true, 1, []],
    ['no update, asked from settings', new ApiResponse(0, '', info(0)), true, 0, ['当前已是最新版本']],
    ['no update, automatic', new ApiResponse(0, '', info(0)), false, 0, []],
    [
      'a refusal counts as no update',
      new ApiResponse<VersionInfo>(30001, 'x'),
      true,
      0,
      ['当前已是最新版本'],
    ],
    ['a transport failure counts as no update', new ApiResponse<VersionInfo>(-999, '网络异常'), false, 0, []],
  ] as const)('%s', async (_n, answer, showLatest, dialogs, shown) => {
    const s = setup();
    s.answer(answer);
    await act(() => s.service.check(context(), { showLatest }));
    expect(s.calls.dialogs).toHaveLength(dialogs);
    // the loading box shows for the asked check only, and is closed again
    expect(s.calls.loadingClosed).toBe(showLatest ? 1 : 0);
    expect(toasts()).toEqual(shown);
  });

  it('a thrown request closes the loading box and says "网络错误" when asked from settings', async () => {
    const s = setup({ checkVersion: () => Promise.reject(new Error('boom')) });
    await act(() => s.service.check(context(), { showLatest: true }));
    expect(s.calls.loadingClosed).toBe(1);
    expect(toasts()).toEqual(['网络错误']);
  });

  it('a page gone before the answer shows nothing', async () => {
    const s = setup();
    s.answer(new ApiResponse(0, '', info(2)));
    await act(() => s.service.check(context(false)));
    expect([s.calls.dialogs.length, s.calls.loadingClosed, toasts()]).toEqual([0, 0, []]);
  });
});

describe('UpgradeService.autoCheck', () => {
  it('asks at most once an hour, counted from the end of the last completed check', async () => {
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const s = setup();
    await act(() => s.service.autoCheck(context()));
    expect(s.calls.checks).toBe(1);
    expect(stored.get(UPGRADE_CHECK_KEY)).toBe(1_000_000);
    vi.setSystemTime(1_000_000 + 3_599_999);
    await act(() => s.service.autoCheck(context()));
    expect(s.calls.checks).toBe(1);
    vi.setSystemTime(1_000_000 + 3_600_000);
    await act(() => s.service.autoCheck(context()));
    expect(s.calls.checks).toBe(2);
    expect(toasts()).toEqual([]);
  });
});

describe('UpgradeService.downloadApk', () => {
  it.each([
    [
      'granted with the shared folder',
      true,
      [PUBLIC_DOWNLOAD_DIR],
      `${PUBLIC_DOWNLOAD_DIR}/${APK_FILE_NAME}`,
    ],
    ['granted without the shared folder', true, [], `${PRIVATE}/${APK_FILE_NAME}`],
    ['not granted', false, [PUBLIC_DOWNLOAD_DIR], `${PRIVATE}/${APK_FILE_NAME}`],
  ])('%s', async (_n, granted, dirs, expected) => {
    const s = setup({ storageGranted: async () => granted }, dirs);
    expect(await s.service.downloadApk(URL_A)).toBe(expected);
    expect(s.mem.folders.has(expected.slice(0, expected.lastIndexOf('/')))).toBe(true);
  });

  it('writes under a temporary name, then renames, with a progress that ignores an unknown total', async () => {
    const s = setup();
    const seen: number[] = [];
    s.service.progress.subscribe((p) => seen.push(p));
    const path = await s.service.downloadApk(URL_A);
    expect(s.mem.writes).toEqual([`${path}.part`]);
    expect(s.mem.files.has(`${path}.part`)).toBe(false);
    expect(s.mem.files.get(path!)).toEqual(new Uint8Array([1, 2, 3, 4]));
    expect(seen).toEqual([0, 0, 0.5]);
    expect(s.service.downloading.value).toBe(false);
  });

  it('reuses only a package it completed for the same address', async () => {
    const s = setup();
    const path = (await s.service.downloadApk(URL_A))!;
    expect(await s.service.downloadApk(URL_A)).toBe(path);
    expect(s.calls.downloads).toHaveLength(1);
    // a newer address, or a file put there by someone else, is downloaded afresh
    expect(await s.service.downloadApk('https://dl.example.com/app-6.2.apk')).toBe(path);
    expect(s.calls.downloads).toHaveLength(2);
    s.mem.files.set(path, new Uint8Array([9, 9, 9, 9, 9]));
    await s.service.downloadApk('https://dl.example.com/app-6.2.apk');
    expect(s.calls.downloads).toHaveLength(3);
    expect(s.mem.files.get(path)).toEqual(new Uint8Array([1, 2, 3, 4]));
  });

  it('an interrupted download leaves no package and says "下载失败"', async () => {
    const s = setup({ download: () => Promise.reject(new Error('连接中断')) });
    await act(async () => {
      expect(await s.service.downloadApk(URL_A)).toBeNull();
    });
    expect([...s.mem.files.keys()]).toEqual([]);
    expect(s.service.downloading.value).toBe(false);
    expect(toasts()).toEqual(['下载失败']);
  });

  it('refuses a second download while one runs', async () => {
    let finish!: (b: Uint8Array) => void;
    const s = setup({ download: () => new Promise((r) => (finish = r)) });
    const first = s.service.downloadApk(URL_A);
    await vi.waitFor(() => expect(s.service.downloading.value).toBe(true));
    expect(await s.service.downloadApk(URL_A)).toBeNull();
    finish(new Uint8Array([1]));
    expect(await first).not.toBeNull();
  });

  it.each([
    ['ftp://dl.example.com/a.apk', false],
    ['javascript:alert(1)', false],
    ['http://dl.example.com/a.apk', false],
    ['http://127.0.0.1:8080/a.apk', true],
    ['https://dl.example.com/a.apk', true],
  ])('the address %s is taken: %s', async (url, taken) => {
    expect(isPackageDownloadUrl(url)).toBe(taken);
    const s = setup();
    await act(async () => {
      await s.service.downloadApk(url);
    });
    expect(s.calls.downloads).toEqual(taken ? [url] : []);
  });
});

describe('installing', () => {
  const plugin = (started: boolean | 'throws') => ({
    requests: [] as string[],
    async installApk({ apkPath }: { apkPath: string }) {
      this.requests.push(apkPath);
      if (started === 'throws') throw new Error('channel');
      return { started };
    },
  });
  const files = (present: boolean) => ({ exists: async () => present });

  it.each([
    ['the installer takes it', true, true, true, ['安装请求已发送，请在系统弹窗中确认安装']],
    ['the installer refuses', false, true, false, ['安装失败']],
    ['the call fails', 'throws', true, false, ['安装失败']],
    ['the file is missing', true, false, false, ['文件不存在']],
  ] as const)('AppInstallerUtil: %s', async (_n, started, present, ok, shown) => {
    const p = plugin(started);
    await act(async () => {
      expect(await new AppInstallerUtil(p, files(present)).installApk('/x/a.apk')).toBe(ok);
    });
    expect(p.requests).toEqual(present ? ['/x/a.apk'] : []);
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['a request sent: the green toast', true, true, '安装请求已发送，请在系统弹窗中确认安装'],
    ['refused: the manual-install hint', false, false, '自动安装失败，请手动安装APK文件'],
  ])('UpgradeService.installApk, %s', async (_n, answer, ok, shown) => {
    const s = setup({ installer: { installApk: async () => answer } });
    s.mem.files.set('/d/a.apk', new Uint8Array([1]));
    await act(async () => {
      expect(await s.service.installApk('/d/a.apk')).toBe(ok);
    });
    expect(toasts()).toEqual([shown]);
  });

  it('the dialog action installs what it downloaded and closes only when the installer took it', async () => {
    const installed: string[] = [];
    const s = setup({ installer: { installApk: async (p) => (installed.push(p), true) } });
    const close = vi.fn();
    await act(() => s.service.downloadAndInstall(info(1), close));
    expect(installed).toEqual([`${PRIVATE}/${APK_FILE_NAME}`]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('progressText', () => {
  it.each([
    [0, '0%'],
    [0.129, '12%'],
    [0.999, '99%'],
    [1, '100%'],
  ])('%d → %s', (p, text) => expect(progressText(p)).toBe(text));
});
