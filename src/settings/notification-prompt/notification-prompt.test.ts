import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { NOTIFICATION_PERMISSION_CHECK_KEY, TimeIntervalChecker } from '@/core/utils/timeIntervalChecker';
import type { PageContext } from '@/ui/page-context';
import {
  checkNotificationPermission,
  isNotificationPermissionGranted,
  scheduleNotificationPermissionCheck,
  type PromptDeps,
} from './notification-prompt';
import { PermissionManager } from '@/ui/permission';

const NOW = 10_000_000;
let stored: Map<string, number>;
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  stored = new Map();
  TimeIntervalChecker.useStore({ getInt: (k) => stored.get(k), setInt: async (k, v) => stored.set(k, v) });
});
afterEach(() => {
  vi.useRealTimers();
  AppConfig.reset();
});

function fakes(granted: boolean, answer: boolean | undefined) {
  const seen = { dialogs: 0, settings: 0, recordedBeforeDialog: false };
  const deps: PromptDeps = {
    granted: async () => granted,
    showDialog: async () => {
      seen.dialogs++;
      seen.recordedBeforeDialog = stored.get(NOTIFICATION_PERMISSION_CHECK_KEY) === NOW;
      return answer;
    },
    openSettings: async () => {
      seen.settings++;
      return true;
    },
  };
  return { deps, seen };
}
const page = (onScreen = () => true) => ({ context: { mounted: true } as unknown as PageContext, onScreen });

describe('checkNotificationPermission', () => {
  it.each([
    ['not granted, never asked, enable', false, undefined, true, 1, 1, true],
    ['not granted, never asked, cancel', false, undefined, false, 1, 0, true],
    ['not granted, dismissed', false, undefined, undefined, 1, 0, true],
    ['granted: no dialog, no time written', true, undefined, true, 0, 0, false],
    ['asked 7 199 999 ms ago: no dialog', false, NOW - 7_199_999, true, 0, 0, false],
    ['asked 7 200 000 ms ago: asked again', false, NOW - 7_200_000, true, 1, 1, true],
  ] as const)('%s', async (_n, granted, last, answer, dialogs, settings, written) => {
    if (last !== undefined) stored.set(NOTIFICATION_PERMISSION_CHECK_KEY, last);
    const { deps, seen } = fakes(granted, answer);
    await checkNotificationPermission(page(), deps);
    expect([seen.dialogs, seen.settings]).toEqual([dialogs, settings]);
    expect(stored.get(NOTIFICATION_PERMISSION_CHECK_KEY) === NOW).toBe(written);
    if (dialogs) expect(seen.recordedBeforeDialog).toBe(true);
  });

  it('a page left before the answer does not open the settings', async () => {
    let shown = true;
    const { deps, seen } = fakes(false, true);
    deps.showDialog = async () => {
      shown = false;
      return true;
    };
    await checkNotificationPermission(
      page(() => shown),
      deps,
    );
    expect(seen.settings).toBe(0);
  });
});

describe('scheduleNotificationPermissionCheck', () => {
  const settings = (review: boolean) => {
    AppConfig.current = AppSettings.fromJson({
      ...AppSettings.defaults().toJson(),
      android_check_style: review,
    });
  };

  it.each([
    ['runs 5 s after the first frame', false, true, 1],
    ['nothing when the page was left within the 5 s', false, false, 0],
    ['nothing with the review look', true, true, 0],
  ])('%s', async (_n, review, stays, dialogs) => {
    settings(review);
    let onScreen = true;
    const { deps, seen } = fakes(false, false);
    scheduleNotificationPermissionCheck(
      page(() => onScreen),
      deps,
    );
    await vi.advanceTimersByTimeAsync(4_999);
    expect(seen.dialogs).toBe(0);
    if (!stays) onScreen = false;
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.dialogs).toBe(dialogs);
  });
});

describe('isNotificationPermissionGranted', () => {
  it.each([
    ['granted', true],
    ['denied', false],
    ['provisional', false],
    ['permanentlyDenied', false],
  ] as const)('%s → %s', async (status, granted) => {
    const real = PermissionManager.platform;
    PermissionManager.platform = { ...real, checkStatus: async () => ({ status }) };
    try {
      expect(await isNotificationPermissionGranted()).toBe(granted);
    } finally {
      PermissionManager.platform = real;
    }
  });
});
