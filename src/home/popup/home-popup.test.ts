// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { ApiResponse } from '@/net/api-response';
import { RouteUtils, type NavigationContext } from '@/routing';
import { captureLog } from '@/ui/testing/dom';
import { HOME_POPUP_KEY, HomePopupConfig, HomePopupService, nextPopupTime, popupInt } from './home-popup';

const NOW = new Date(2026, 11, 26, 10, 0, 0, 0);
const context = { mounted: true } as unknown as NavigationContext;

const config = (fields: Record<string, string>) =>
  HomePopupConfig.fromJson({
    window_img: 'https://img.example.com/p.png',
    url: '/flutter/pages/tops/tops',
    ...fields,
  });

/** Runs the flow once; answers what was shown (its handlers) or null. */
async function run(answer: ApiResponse<HomePopupConfig>, now = NOW) {
  let shown: { onClose: () => void; onTap: () => void } | null = null;
  await HomePopupService.check(context, {
    fetch: async () => answer,
    now: () => now,
    show: (_c, _img, onClose, onTap) => {
      shown = { onClose, onTap };
    },
  });
  return shown as { onClose: () => void; onTap: () => void } | null;
}
const ok = (fields: Record<string, string>) => new ApiResponse(0, 'ok', config(fields));
const stored = () => StorageService.getString(HOME_POPUP_KEY);
const settle = () => new Promise((r) => setTimeout(r, 0));

let opened: string[];
beforeEach(async () => {
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  opened = [];
  vi.spyOn(RouteUtils, 'navigateTo').mockImplementation(async (_c, route) => {
    opened.push(route);
    return undefined;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Log.reset();
});

describe('home pop-up rules', () => {
  it.each([
    ['30', 30],
    ['', 0],
    ['x', 0],
    [' 5 ', 5],
    ['1.5', 0],
  ])('reads %j as %i', (text, n) => expect(popupInt(text)).toBe(n));

  it('stores now + minutes for mode 0, the end of the local day for mode 1, nothing otherwise', () => {
    expect(nextPopupTime(0, 30, NOW)).toBe(NOW.getTime() + 1_800_000);
    expect(nextPopupTime(1, 30, NOW)).toBe(new Date(2026, 11, 26, 23, 59, 59, 0).getTime());
    expect(nextPopupTime(2, 30, NOW)).toBeNull();
    expect(nextPopupTime(5, 30, NOW)).toBeNull();
  });

  it('reads only texts: a number in a text field fails the record', () => {
    expect(() => HomePopupConfig.fromJson({ close_after: 0 } as never)).toThrow();
    expect(HomePopupConfig.fromJson({ url: null } as never).url).toBe('');
  });
});

describe('HomePopupService.check', () => {
  it('code 20000 shows nothing and logs no error', async () => {
    const lines = captureLog();
    expect(await run(new ApiResponse(20000, '暂无弹窗'))).toBeNull();
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('logs a failed answer as an error', async () => {
    const lines = captureLog();
    expect(await run(new ApiResponse(500, '服务繁忙'))).toBeNull();
    expect(lines).toContainEqual({ level: 'error', message: '首页弹窗广告加载失败: 服务繁忙' });
  });

  it.each([
    // mode, stored before, shown, stored after close
    ['0', undefined, true, String(NOW.getTime() + 1_800_000)],
    ['1', undefined, true, String(new Date(2026, 11, 26, 23, 59, 59, 0).getTime())],
    ['2', String(NOW.getTime() + 60_000), true, String(NOW.getTime() + 60_000)],
    ['5', undefined, true, undefined],
    ['0', String(NOW.getTime()), false, String(NOW.getTime())],
    ['0', String(NOW.getTime() - 1), true, String(NOW.getTime() + 1_800_000)],
    ['0', 'abc', true, String(NOW.getTime() + 1_800_000)],
  ])('mode %s with %s stored: shown %s, then %s stored', async (mode, before, shown, after) => {
    if (before !== undefined) await StorageService.setString(HOME_POPUP_KEY, before);
    const popup = await run(ok({ close_after: mode, close_after_time: '30' }));
    expect(popup !== null).toBe(shown);
    popup?.onClose();
    await settle();
    expect(stored()).toBe(after);
  });

  it('a tap opens the link once, also when closing would open it', async () => {
    for (const isFocusOpen of ['0', '1']) {
      opened = [];
      const popup = (await run(ok({ close_after: '2', isFocusOpen })))!;
      popup.onTap();
      popup.onClose();
      expect(opened).toEqual(['/flutter/pages/tops/tops']);
    }
  });

  it('closing with isFocusOpen "1" opens the link; an empty link opens nothing', async () => {
    (await run(ok({ close_after: '2', isFocusOpen: '1' })))!.onClose();
    expect(opened).toEqual(['/flutter/pages/tops/tops']);
    opened = [];
    const empty = (await run(ok({ close_after: '2', isFocusOpen: '1', url: '' })))!;
    empty.onTap();
    empty.onClose();
    expect(opened).toEqual([]);
  });
});
