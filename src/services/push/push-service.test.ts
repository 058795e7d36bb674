import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogLevel, captureLog, type LogLine } from '@/net/testing/local-backend';
import {
  PushPlugin,
  type LocalNotificationRequest,
  type PushEventKind,
  type PushNativePlugin,
} from '@/platform/push';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import type { AppNavigator } from '@/routing/navigator/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { PushEventListeners } from './push-event-listeners';
import { PushService } from './push-service';

vi.mock('@/ui/overlay/toast', () => ({ showSuccessToast: vi.fn(), showToast: vi.fn() }));
const { showSuccessToast, showToast } = await import('@/ui/overlay/toast');

/** The native side as a test drives it: scripted answers, recorded calls, emitted events. */
class FakeNative implements PushNativePlugin {
  readonly calls: [string, unknown][] = [];
  readonly listeners = new Map<PushEventKind, Set<(e: unknown) => void>>();
  failInits = 0;
  enabled: boolean | null = false;
  /** Lets a test hold `initialize` open. */
  gate: Promise<void> = Promise.resolve();
  readonly notifications: LocalNotificationRequest[] = [];

  async initialize(options: Record<string, unknown>) {
    this.calls.push(['initialize', options]);
    await this.gate;
    if (this.failInits > 0) {
      this.failInits--;
      throw new Error('sdk down');
    }
  }
  async getAllTags() {
    return { value: ['x'] };
  }
  async getRegistrationId() {
    return { value: '1a0018970a' };
  }
  async isPushEnabled() {
    return { value: this.enabled };
  }
  async addLocalNotification(options: LocalNotificationRequest) {
    this.notifications.push(options);
    return { value: null };
  }
  async setAlias(options: { alias: string }) {
    this.calls.push(['setAlias', options.alias]);
  }
  async deleteAlias() {
    this.calls.push(['deleteAlias', null]);
  }
  async addListener(kind: PushEventKind, listener: (e: unknown) => void) {
    const set = this.listeners.get(kind) ?? new Set();
    this.listeners.set(kind, set);
    set.add(listener);
    return { remove: async () => void set.delete(listener) };
  }
  emit(kind: PushEventKind, event: unknown) {
    for (const l of [...(this.listeners.get(kind) ?? [])]) l(event);
  }
  count(method: string) {
    return this.calls.filter(([m]) => m === method).length;
  }
}

let native: FakeNative;
let log: LogLine[];
const settle = () => new Promise((r) => setTimeout(r, 5));
const warnings = () => log.filter((l) => l.level === LogLevel.warning).map((l) => l.message);

beforeEach(async () => {
  log = await captureLog();
  native = new FakeNative();
  const plugin = new PushPlugin(native);
  PushService.plugin = () => plugin;
  PushService.reset();
  const fresh = new PushEventListeners();
  PushService.loadListeners = async () => fresh;
  vi.mocked(showSuccessToast).mockClear();
  vi.mocked(showToast).mockClear();
  appNavigatorKey.current = { mounted: true } as unknown as AppNavigator;
});

describe('PushService.init', () => {
  it('passes the init options in order with the caller flag and subscribes all six kinds', async () => {
    await expect(PushService.init(false)).resolves.toBe(true);
    const [, options] = native.calls[0]!;
    expect(Object.keys(options as object)).toEqual([
      'androidAppKey',
      'androidChannel',
      'androidVendorConfig',
      'enableDebugLog',
      'requestPermissionOnInit',
      'iosAuthorizationOptions',
      'extras',
      'features',
    ]);
    expect(options).toMatchObject({ androidChannel: 'developer-default', requestPermissionOnInit: false });
    await settle();
    expect([...native.listeners.keys()]).toHaveLength(6);
    expect(PushService.listenersAttached).toBe(true);
  });

  it('shares one attempt among concurrent callers and tries again after a failure', async () => {
    native.failInits = 1;
    const [a, b] = await Promise.all([PushService.init(false), PushService.init(false)]);
    expect([a, b]).toEqual([false, false]);
    expect(native.count('initialize')).toBe(1);
    expect(PushService.isInitialized).toBe(false);

    await expect(PushService.init(false)).resolves.toBe(true);
    expect(native.count('initialize')).toBe(2);
    await expect(PushService.init()).resolves.toBe(true);
    expect(native.count('initialize')).toBe(2);
  });

  it('counts a missing permission answer as granted', async () => {
    native.enabled = null;
    const listeners = new PushEventListeners();
    PushService.loadListeners = async () => listeners;
    await PushService.init(false);
    expect(listeners.permissionGranted).toBe(true);
    expect(listeners.started).toBe(true);
  });
});

describe('PushService alias', () => {
  it('waits for the start-up init before setting the alias', async () => {
    let open!: () => void;
    native.gate = new Promise((r) => (open = r));
    const startup = PushService.init(false);
    const alias = PushService.setAlias('uid12345');
    await settle();
    expect(native.count('setAlias')).toBe(0);
    open();
    await expect(alias).resolves.toBe(true);
    await startup;
    expect(native.count('initialize')).toBe(1);
    expect(native.calls.at(-1)).toEqual(['setAlias', 'uid12345']);
  });

  it('retries init asking for permission; false when it fails again', async () => {
    native.failInits = 2;
    await PushService.init(false);
    await expect(PushService.deleteAlias()).resolves.toBe(false);
    expect((native.calls[1]![1] as Record<string, unknown>)['requestPermissionOnInit']).toBe(true);
    await expect(PushService.setAlias('uid7')).resolves.toBe(true);
  });
});

describe('push event handlers', () => {
  beforeEach(async () => {
    await PushService.init(false);
    await settle();
  });

  it.each([
    ['native', '/flutter/pages/user/help/help', 'navigateTo'],
    ['web', 'https://m.example.com/a', 'navigateTo'],
    ['wx_mini', '/flutter/pages/tools/openwxmini?app_gid=gh_1&path=p', 'navigateTo'],
    ['alibc', 'https://s.click.taobao.com/x', 'navigateTo'],
    ['jd_kpl', 'https://u.jd.com/x', 'navigateTo'],
    ['outweb', 'https://www.example.com/', 'launchURL'],
    ['otherNative', 'pinduoduo://com.xunmeng.pinduoduo/', 'launchURL'],
    ['unknown', 'https://www.example.com/', null],
  ])('a tapped "%s" message opens %s through %s', async (type, url, via) => {
    const navigate = vi.spyOn(RouteUtils, 'navigateTo').mockResolvedValue(undefined);
    const launch = vi.spyOn(RouteUtils, 'launchURL').mockResolvedValue(undefined);
    native.emit('notification_opened', { extras: { messageUrlType: type, messageOpenUrl: url } });
    await settle();
    expect(navigate.mock.calls.map((c) => c[1])).toEqual(via === 'navigateTo' ? [url] : []);
    expect(launch.mock.calls.map((c) => c[0])).toEqual(via === 'launchURL' ? [url] : []);
    if (via === null) expect(warnings()).toContain('未知的messageUrlType: unknown');
    navigate.mockRestore();
    launch.mockRestore();
  });

  it.each([
    [{ messageUrlType: 'native' }],
    [{ messageOpenUrl: '/flutter/pages/user/help/help' }],
    [{ messageUrlType: 'native', messageOpenUrl: 5 }],
    ['not a map'],
  ])('opens nothing for extras %j', async (extras) => {
    const navigate = vi.spyOn(RouteUtils, 'navigateTo').mockResolvedValue(undefined);
    native.emit('notification_opened', { extras });
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    navigate.mockRestore();
  });

  it('refuses to launch a script address outside the app', async () => {
    native.emit('notification_opened', {
      extras: { messageUrlType: 'outweb', messageOpenUrl: 'javascript:alert(1)' },
    });
    await settle();
    expect(warnings().some((w) => w.includes('javascript:alert(1)'))).toBe(true);
  });

  it('turns custom messages with title and content into local notifications', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    native.emit('custom_message', {
      messageId: 'm-1',
      extras: { messageTitle: '订单到账', messageContent: '返利0.5元已到账', orderId: '88' },
    });
    native.emit('custom_message', { extras: { messageTitle: '无编号', messageContent: '用时间作编号' } });
    native.emit('custom_message', { messageId: 'm-2', extras: { messageContent: '没有标题' } });
    native.emit('custom_message', { messageId: 'm-3', extras: 'broken' });
    await settle();
    vi.mocked(Date.now).mockRestore();
    expect(native.notifications).toEqual([
      {
        id: 'm-1',
        title: '订单到账',
        body: '返利0.5元已到账',
        extras: { messageTitle: '订单到账', messageContent: '返利0.5元已到账', orderId: '88' },
      },
      {
        id: '1700000000123',
        title: '无编号',
        body: '用时间作编号',
        extras: { messageTitle: '无编号', messageContent: '用时间作编号' },
      },
    ]);
    expect(warnings()).toContain('自定义消息缺少必要字段: title=null, content=没有标题');
  });

  it.each([
    [{ status: true }, showSuccessToast, '推送权限已开启'],
    [{ status: false }, showToast, '推送权限被拒绝'],
    [{}, showToast, '推送权限被拒绝'],
  ])('a permission change %j shows its toast', async (event, toast, text) => {
    native.emit('authorization_changed', event);
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('logs an event that is no map and keeps listening', async () => {
    native.emit('custom_message', 'garbage');
    await settle();
    native.emit('custom_message', { messageId: 'ok', extras: { messageTitle: 't', messageContent: 'c' } });
    await settle();
    expect(native.notifications.map((n) => n.id)).toEqual(['ok']);
    expect(log.some((l) => l.message.startsWith('推送事件流错误: custom_message'))).toBe(true);
  });
});
