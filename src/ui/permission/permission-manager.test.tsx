// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { resetOverlayForTests } from '@/ui/overlay/overlay-host';
import { APP_CONTEXT, createPageContext } from '@/ui/page-context';
import { byTestId, captureLog, settle } from '@/ui/testing/dom';
import type { PermissionStatus, PermissionsPlugin, PlatformPermission } from '@/platform/permission';
import { PermissionManager, platformPermissionsOf } from './permission-manager';
import { PermissionType } from './permission-type';
import { PrivacyGate } from './privacy-gate';

/** A platform whose statuses and request answers a test sets. */
class FakePlatform implements PermissionsPlugin {
  /**
   * `status` is what a check reports, `answer` what the user will reply to a request. A permission
   * missing from both counts as denied.
   */
  status = new Map<PlatformPermission, PermissionStatus>();
  answer = new Map<PlatformPermission, PermissionStatus>();
  requests: PlatformPermission[][] = [];
  settingsOpened = 0;
  async checkStatus({ permission }: { permission: PlatformPermission }) {
    return { status: this.status.get(permission) ?? 'denied' };
  }
  async request({ permissions }: { permissions: PlatformPermission[] }) {
    this.requests.push(permissions);
    const statuses: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      const s = this.answer.get(p) ?? this.status.get(p) ?? 'denied';
      // The reply is stored as the new status, so a later check sees it. With camera answered
      // `granted`, the first check says denied, the request grants it, and the next check reports
      // granted.
      this.status.set(p, s);
      statuses[p] = s;
    }
    return { statuses };
  }
  async openAppSettings() {
    this.settingsOpened++;
    // Reporting that the page did not open keeps visitSettings from waiting for the app to resume,
    // an event these tests do not send. The flow goes straight on to its fresh check.
    return { opened: false };
  }
}

let platform: FakePlatform;
let sdk: number | undefined;
/**
 * The mock reads `sdk` when it is called, so a value assigned later takes effect without a new
 * mock.
 */
const readSdk = vi.fn(async () => sdk);
/**
 * PermissionManager keeps its hooks in static fields shared by the tests. They are saved at load
 * time, before beforeEach first overwrites them, and put back after each test.
 */
const original = {
  platform: PermissionManager.platform,
  readSdkLevel: PermissionManager.readSdkLevel,
  rootContext: PermissionManager.rootContext,
};

beforeEach(() => {
  platform = new FakePlatform();
  // 34 is at least 33, so the Android 13 mapping applies unless a test withdraws the privacy
  // agreement or makes the read fail.
  sdk = 34;
  readSdk.mockClear();
  PermissionManager.platform = platform;
  PermissionManager.readSdkLevel = readSdk;
  // A flow started without a context then gets one that is always mounted and has no navigator.
  // With null, requestWithDialogs would stop at onDenied.
  PermissionManager.rootContext = () => APP_CONTEXT;
  PrivacyGate.use(() => true);
});
afterEach(() => {
  PermissionManager.platform = original.platform;
  PermissionManager.readSdkLevel = original.readSdkLevel;
  PermissionManager.rootContext = original.rootContext;
  PrivacyGate.use(null);
  act(() => resetOverlayForTests());
  Log.reset();
});

describe('platform permissions', () => {
  // The columns are the type, its permissions with the Android 13 rules, and those without. An
  // empty list means that the type maps to nothing that can be requested.
  it.each<[PermissionType, PlatformPermission[], PlatformPermission[]]>([
    [PermissionType.storage, ['photos', 'videos', 'audio'], ['storage']],
    [PermissionType.photos, ['photos'], ['storage']],
    [PermissionType.videos, ['videos'], ['storage']],
    [PermissionType.audio, ['audio'], ['storage']],
    [PermissionType.files, ['manageExternalStorage'], ['storage']],
    [PermissionType.downloads, ['manageExternalStorage'], ['storage']],
    [PermissionType.externalStorage, ['manageExternalStorage'], ['manageExternalStorage']],
    [PermissionType.location, ['locationWhenInUse'], ['locationWhenInUse']],
    [PermissionType.locationAlways, ['locationAlways'], ['locationAlways']],
    [PermissionType.notification, ['notification'], ['notification']],
    [PermissionType.camera, ['camera'], ['camera']],
    [PermissionType.tracking, [], []],
  ])('%s → %j on Android 13, %j before', (type, a13, before) => {
    expect(platformPermissionsOf(type, true)).toEqual(a13);
    expect(platformPermissionsOf(type, false)).toEqual(before);
  });

  it('before the privacy agreement, no device facts are read and the Android 13 rules are off', async () => {
    PrivacyGate.use(null);
    const log = captureLog();
    expect(await PermissionManager.isAndroid13OrAbove()).toBe(false);
    expect(readSdk).not.toHaveBeenCalled();
    expect(log.some((l) => l.level === 'warning')).toBe(true);
    // With the level unknown, photos maps to `storage`, so this one status is enough. Under the
    // Android 13 rules the check would ask for `photos`, which is unset here and would be denied.
    platform.status.set('storage', 'granted');
    expect((await PermissionManager.checkAndRequest(PermissionType.photos)).granted).toBe(true);
  });

  it('an unreadable SDK level counts as unknown', async () => {
    // Only the first read fails. The level is not cached, so the second call reads 34 and passes
    // the limit of 29.
    readSdk.mockRejectedValueOnce(new Error('no device'));
    expect(await PermissionManager.androidSdkLevel()).toBeNull();
    expect(await PermissionManager.isAndroid10OrAbove()).toBe(true);
  });
});

describe('checkAndRequest', () => {
  it('limited photos on Android 13 count as granted; limited camera does not', async () => {
    const log = captureLog();
    platform.status.set('photos', 'limited');
    expect((await PermissionManager.checkAndRequest(PermissionType.photos)).granted).toBe(true);
    expect(log.some((l) => l.message === '媒体权限获得部分访问权限: Permission.photos')).toBe(true);
    // Camera is outside the groups for which limited is usable, so a request follows. It has no
    // prepared answer, returns the stored `limited` again, and the result is a refusal that is not
    // permanent.
    platform.status.set('camera', 'limited');
    expect(
      await PermissionManager.checkAndRequest(PermissionType.camera, { showTopHint: false }),
    ).toMatchObject({
      granted: false,
      permanentlyDenied: false,
    });
  });

  // The three checks all find `denied`, then a single request carries the whole list. Evaluation
  // stops at videos, the first unusable answer, even though audio was granted.
  it('storage on Android 13 asks for three permissions at once; one refusal is not granted', async () => {
    platform.answer.set('photos', 'granted');
    platform.answer.set('videos', 'denied');
    platform.answer.set('audio', 'granted');
    const result = await PermissionManager.checkAndRequest(PermissionType.storage, { showTopHint: false });
    expect(platform.requests).toEqual([['photos', 'videos', 'audio']]);
    expect(result.granted).toBe(false);
  });

  // The empty mapping returns the failure result before the platform is asked for a status or a
  // request.
  it('tracking is never granted and asks nothing', async () => {
    const log = captureLog();
    expect(await PermissionManager.checkAndRequest(PermissionType.tracking)).toMatchObject({
      granted: false,
      permanentlyDenied: false,
    });
    expect(platform.requests).toEqual([]);
    expect(
      log.some((l) => l.level === 'error' && l.message === '权限映射结果为空: PermissionType.tracking'),
    ).toBe(true);
  });

  // A permanent refusal returns from inside the check loop, ahead of the code that shows the
  // banner and sends the request.
  it('a permanent refusal stops at once, without a request or the banner', async () => {
    platform.status.set('notification', 'permanentlyDenied');
    const shown = vi.spyOn(PermissionManager, 'showTopHint');
    expect(await PermissionManager.checkAndRequest(PermissionType.notification)).toMatchObject({
      granted: false,
      permanentlyDenied: true,
    });
    expect(platform.requests).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it('a plain denial shows the banner while the system asks, and hides it after', async () => {
    let answer!: () => void;
    // The original method is bound before it is replaced, because the replacement calls it as a
    // plain function and it needs its `this`. It runs only when `answer` is called, which holds
    // the system prompt open.
    const request = platform.request.bind(platform);
    platform.request = (o) => new Promise((resolve) => (answer = () => resolve(request(o))));
    platform.answer.set('camera', 'granted');
    let run!: ReturnType<typeof PermissionManager.checkAndRequest>;
    act(() => {
      run = PermissionManager.checkAndRequest(PermissionType.camera);
    });
    await settle(50);
    const banner = byTestId(document.body, 'top-hint-banner');
    // The text is the banner's title, 申请 plus the display name, followed directly by the type's
    // reason.
    expect(banner?.textContent).toBe('申请相机权限需要相机权限来拍摄照片');
    await act(async () => answer());
    // checkAndRequest hides the banner in a finally block and waits for its exit, so its result
    // arrives only after the banner is gone.
    await settle(300);
    expect(await run).toMatchObject({ granted: true });
    expect(byTestId(document.body, 'top-hint-banner')).toBeNull();
    expect(PermissionManager.topHintShowing).toBe(false);
  });

  it('a failing platform gives the failure result', async () => {
    platform.checkStatus = async () => {
      throw new Error('plugin missing');
    };
    expect(await PermissionManager.checkAndRequest(PermissionType.camera)).toMatchObject({
      granted: false,
      permanentlyDenied: false,
    });
  });
});

describe('requestWithDialogs', () => {
  const dialog = () => byTestId(document.body, 'permission-dialog');
  // Finds a button by its exact text and fails with the dialog's content when there is none. The
  // closing wait outlasts the dialog's 200 ms transition.
  const press = async (label: string) => {
    await settle();
    const button = [...(dialog()?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
    if (!button) throw new Error(`no button ${label} in ${dialog()?.textContent ?? 'no dialog'}`);
    await act(async () => button.click());
    await settle(250);
  };

  function run(
    type: PermissionType,
    extra: { showRationale?: boolean; context?: ReturnType<typeof createPageContext> } = {},
  ) {
    // Callbacks are recorded in order, so comparing the whole array also proves that no second
    // callback followed.
    const calls: string[] = [];
    let done!: Promise<void>;
    act(() => {
      done = PermissionManager.requestWithDialogs({
        type,
        context: extra.context,
        showRationale: extra.showRationale,
        onDenied: () => calls.push('denied'),
        onGranted: () => calls.push('granted'),
        onRefused: () => calls.push('refused'),
      });
    });
    return { calls, done: () => act(async () => done) };
  }

  it('without a context and before the root navigator exists, it is denied at once', async () => {
    PermissionManager.rootContext = original.rootContext;
    // The granted status shows that the denial comes from the missing context alone: the flow ends
    // before any check could find the permission usable.
    platform.status.set('camera', 'granted');
    const r = run(PermissionType.camera);
    await r.done();
    expect(r.calls).toEqual(['denied']);
  });

  it('granted at once calls onGranted without a dialog', async () => {
    platform.status.set('camera', 'granted');
    const r = run(PermissionType.camera);
    await r.done();
    expect(r.calls).toEqual(['granted']);
  });

  // After a permanent refusal the flow skips the rationale. Declining the settings page then
  // reports onRefused, whereas the same choice after a plain refusal reports onDenied.
  it('a permanent refusal offers the settings page with the fixed text; declining refuses', async () => {
    platform.status.set('photos', 'permanentlyDenied');
    const r = run(PermissionType.photos);
    await settle(300);
    expect(dialog()?.textContent).toContain('需要照片权限');
    expect(dialog()?.querySelector('.app-permission-dialog-message')?.textContent).toBe(
      '您已拒绝照片权限，这将影响部分功能的使用。\n是否前往设置页面开启权限？',
    );
    await press('暂不设置');
    await r.done();
    expect(r.calls).toEqual(['refused']);
    expect(platform.settingsOpened).toBe(0);
  });

  it('"去设置" opens the settings page, then checks again', async () => {
    platform.status.set('photos', 'permanentlyDenied');
    const r = run(PermissionType.photos);
    await settle(300);
    // The status changes before the button is pressed because the fake page does not open, so the
    // new check follows at once.
    platform.status.set('photos', 'granted');
    await press('去设置');
    await r.done();
    expect(platform.settingsOpened).toBe(1);
    expect(r.calls).toEqual(['granted']);
  });

  // Two requests are expected: the first attempt, then the retry after 确定. Both answers are
  // `denied`, so the settings dialog follows, and declining it ends in onDenied because no
  // permanent refusal was reported.
  it('a plain refusal shows the rationale; confirming asks again, a second refusal offers the settings page', async () => {
    platform.answer.set('camera', 'denied');
    const r = run(PermissionType.camera);
    // The longer wait leaves room for the banner to appear and play its exit, which must finish
    // before the rationale opens.
    await settle(600);
    expect(dialog()?.textContent).toContain('权限申请');
    expect(dialog()?.textContent).toContain('需要相机权限来拍摄照片');
    await press('确定');
    await settle(600);
    expect(platform.requests).toHaveLength(2);
    expect(dialog()?.textContent).toContain('去设置');
    await press('暂不设置');
    await r.done();
    expect(r.calls).toEqual(['denied']);
  });

  it('without rationale a refusal is denied at once', async () => {
    const r = run(PermissionType.camera, { showRationale: false });
    await settle(600);
    await r.done();
    expect(r.calls).toEqual(['denied']);
    expect(dialog()).toBeNull();
  });

  // The back key closes the dialog with undefined rather than false. The flow accepts nothing but
  // true as consent, so both end in onDenied.
  it('the back key on the rationale counts as declining', async () => {
    const { exposeBack } = await import('./testing-back');
    const r = run(PermissionType.camera);
    await settle(600);
    expect(dialog()).not.toBeNull();
    act(() => exposeBack());
    await settle(300);
    await r.done();
    expect(r.calls).toEqual(['denied']);
  });

  it('a page that went away during the dialog ends the flow without a callback', async () => {
    platform.status.set('photos', 'permanentlyDenied');
    const context = createPageContext();
    const r = run(PermissionType.photos, { context });
    await settle(300);
    // Without a navigator, `mounted` depends on this call alone. offerSettings tests it before the
    // dialog's answer, so even 去设置 yields null: no settings page and no callback to a page that is
    // gone.
    context.dispose();
    await press('去设置');
    await r.done();
    expect(r.calls).toEqual([]);
    expect(platform.settingsOpened).toBe(0);
  });
});
