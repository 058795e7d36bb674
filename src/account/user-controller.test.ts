import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, firstValueFrom, filter } from 'rxjs';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { ApiResponse } from '@/net/api-response';
import type { CacheStrategy } from '@/net/cache/cache-config';
import { AuthStatus } from '@/net/session-hooks';
import { UserController, waitForUserSessionReady, type SessionServices } from './user-controller';
import {
  ClearUserErrorEvent,
  LoginSuccessEvent,
  LogoutEvent,
  RefreshBaseSettingsEvent,
  RefreshUserInfoEvent,
} from './user-events';
import { UserInfo } from './user-info';
import { DataRequirement, UserState } from './user-state';

const settingsA = AppSettings.defaults();
const user = UserInfo.of({ id: 1234, mobile: '13800000000', nick: '' });

/** A scripted world for the holder: storage keys, answers and calls. */
function world(options: { token?: string | null; settings?: boolean; user?: boolean } = {}) {
  const storage = new Map<string, string>();
  if (options.token != null) storage.set('user.token', options.token);
  const tokenStatus = new Subject<AuthStatus>();
  const calls: string[] = [];
  const answers = {
    settings: options.settings ?? true,
    user: options.user ?? true,
  };
  const services: SessionServices = {
    getSettings: vi.fn(async (s: CacheStrategy) => {
      calls.push(`settings ${s}`);
      return answers.settings ? new ApiResponse(0, '', settingsA) : ApiResponse.networkError<AppSettings>();
    }),
    getUserInfo: vi.fn(async (s: CacheStrategy) => {
      calls.push(`user ${s}`);
      return answers.user ? new ApiResponse(0, '', user) : new ApiResponse<UserInfo>(30001, '账号异常');
    }),
    getStoredToken: async () => storage.get('user.token') ?? null,
    clearUserStorage: async () => {
      calls.push('clear');
      for (const k of ['user.profile', 'user.token', 'user.settings', 'username', 'login_time', 'user_info'])
        storage.delete(k);
    },
    logoutRequest: vi.fn(async (token: string) => {
      calls.push(`logout ${token}`);
      return new ApiResponse(0, '');
    }),
    endLocalSession: vi.fn(async () => {
      calls.push('end local');
    }),
    saveUserInfo: async (info) => {
      storage.set('user_info', JSON.stringify(info.id));
    },
    setPushAlias: vi.fn(async (alias: string) => {
      calls.push(`alias ${alias}`);
      return true;
    }),
    deletePushAlias: vi.fn(async () => {
      calls.push('delete alias');
      return true;
    }),
    onUserLogin: vi.fn(),
    onUserLogout: vi.fn(),
    tokenStatus,
  };
  return { storage, tokenStatus, calls, answers, services };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const until = (c: UserController, p: (s: UserState) => boolean) =>
  p(c.state) ? Promise.resolve(c.state) : firstValueFrom(c.stream.pipe(filter(p)));

let controller: UserController | undefined;
beforeEach(() => AppConfig.reset());
afterEach(async () => {
  await controller?.close();
  controller = undefined;
});

describe('UserController start', () => {
  it('without network: settings loaded, none present, logged out', async () => {
    const w = world({ token: 'tok', settings: false, user: false });
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    await settle();
    const s = controller.state;
    expect(s.settingsLoaded).toBe(true);
    expect(s.baseSettings).toBeNull();
    expect(s.isLoggedIn).toBe(false);
    expect(UserState.hasLevels(s, [DataRequirement.basic])).toBe(true);
    expect(UserState.hasLevels(s, [DataRequirement.settings])).toBe(false);
    expect(w.storage.get('user.token')).toBe('tok'); // kept until a session-end reply
  });

  it('restores a stored token from the cached record and binds the alias', async () => {
    const w = world({ token: 'tok' });
    controller = new UserController(w.services);
    const s = await until(controller, (x) => x.isLoggedIn && x.userInfo !== null);
    expect(s.token).toBe('tok');
    expect(s.baseSettings).toBe(settingsA);
    expect(AppConfig.current).toBe(settingsA);
    await settle();
    expect(w.calls).toEqual(['settings CACHE_FIRST', 'user CACHE_FIRST', 'alias uid1234']);
    expect(w.storage.get('user_info')).toBe('1234');
  });

  it('stays logged out when no token is stored', async () => {
    const w = world();
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    await settle();
    expect(controller.state.isLoggedIn).toBe(false);
    expect(w.calls).toEqual(['settings CACHE_FIRST']);
  });

  it('becomes ready even when the settings request throws', async () => {
    const w = world();
    w.services.getSettings = () => Promise.reject(new Error('boom'));
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    expect(controller.state.errorMessage).toBe('网络错误');
  });

  it('does not restore a session whose token was cleared while the record loaded', async () => {
    const w = world({ token: 'tok' });
    w.services.getUserInfo = async () => {
      w.storage.delete('user.token');
      return new ApiResponse(0, '', user);
    };
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    await settle();
    await settle();
    expect(controller.state.isLoggedIn).toBe(false);
  });

  it('waitForUserSessionReady reports only a real wait', async () => {
    const w = world();
    controller = new UserController(w.services);
    const first = vi.fn();
    await waitForUserSessionReady(controller, first);
    expect(first).toHaveBeenCalledTimes(1);
    const second = vi.fn();
    await waitForUserSessionReady(controller, second);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('UserController session changes', () => {
  async function loggedIn() {
    const w = world({ token: 'tok' });
    const c = new UserController(w.services);
    controller = c;
    await until(c, (x) => x.isLoggedIn && x.userInfo !== null);
    await settle();
    w.calls.length = 0;
    return { w, c };
  }

  it('login: token first, then the record, analytics with the mobile for an empty nick', async () => {
    const w = world();
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    w.storage.set('user.token', 'new');
    controller.add(new LoginSuccessEvent('new'));
    const s = await until(controller, (x) => x.userInfo !== null);
    expect(s.token).toBe('new');
    expect(s.isLoggedIn).toBe(true);
    await settle();
    await settle();
    expect(w.services.onUserLogin).toHaveBeenCalledWith('13800000000', '1234', '13800000000');
    expect(w.calls).toEqual([
      'settings CACHE_FIRST',
      'user NETWORK_WITH_CACHE_FALLBACK',
      'alias uid1234',
      'settings NETWORK_WITH_CACHE_FALLBACK',
    ]);
  });

  it('login whose record fails keeps the token and shows the message', async () => {
    const w = world({ user: false });
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    controller.add(new LoginSuccessEvent('t'));
    const s = await until(controller, (x) => x.errorMessage !== null);
    expect(s.errorMessage).toBe('账号异常');
    expect(s.isLoggedIn).toBe(true);
    expect(UserState.hasLevels(s, [DataRequirement.auth])).toBe(false);
  });

  it('a session-end reply clears storage and emits a logged-out state with sessionEnded', async () => {
    const { w, c } = await loggedIn();
    w.storage.set('username', 'u');
    w.storage.set('login_time', '1');
    w.tokenStatus.next(AuthStatus.expired);
    const s = await until(c, (x) => !x.isLoggedIn);
    expect(s).toMatchObject({ sessionEnded: true, token: null, userInfo: null, baseSettings: settingsA });
    expect([...w.storage.keys()]).toEqual([]);
    await settle();
    expect(w.calls).toEqual(['delete alias', 'clear', 'end local', 'settings NETWORK_WITH_CACHE_FALLBACK']);
  });

  it('two session-end replies clear twice, end in the same state, and tell the login road once', async () => {
    const { w, c } = await loggedIn();
    const told = vi.fn();
    w.services.onSessionExpired = told;
    w.tokenStatus.next(AuthStatus.expired);
    w.tokenStatus.next(AuthStatus.expired);
    await until(c, (x) => !x.isLoggedIn);
    await settle();
    await settle();
    expect(w.calls.filter((x) => x === 'clear')).toHaveLength(2);
    expect(c.state.isLoggedIn).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
    // a later reply, with no session left, tells nobody
    w.tokenStatus.next(AuthStatus.expired);
    await settle();
    await settle();
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('logout: a fresh state that keeps the same settings object', async () => {
    const { w, c } = await loggedIn();
    const before = c.state.baseSettings;
    c.add(new LogoutEvent());
    const s = await until(c, (x) => x.sessionEnded);
    expect(s).toEqual(new UserState(false, true, null, before, true, null, null));
    expect(s.baseSettings).toBe(before);
    expect(AppConfig.current).toBe(before);
    await settle();
    expect(w.services.onUserLogout).toHaveBeenCalled();
    // the server hears of it while the token is still stored; the cache and the pages after the keys are gone
    expect(w.calls).toEqual([
      'delete alias',
      'logout tok',
      'clear',
      'end local',
      'settings NETWORK_WITH_CACHE_FALLBACK',
    ]);
  });

  it('logout does not wait for the server, and a refused or failed logout request is only logged', async () => {
    for (const outcome of ['hang', 'refused', 'throws'] as const) {
      const { w, c } = await loggedIn();
      w.services.logoutRequest = () =>
        outcome === 'hang'
          ? new Promise(() => undefined)
          : outcome === 'refused'
            ? Promise.resolve(new ApiResponse(40208, 'expired'))
            : Promise.reject(new Error('offline'));
      c.add(new LogoutEvent());
      const s = await until(c, (x) => x.sessionEnded);
      expect(s.isLoggedIn).toBe(false);
      expect(w.storage.has('user.token')).toBe(false);
      await c.close();
    }
  });

  it('logout goes on when analytics and the alias fail', async () => {
    const { w, c } = await loggedIn();
    w.services.onUserLogout = () => {
      throw new Error('x');
    };
    w.services.deletePushAlias = () => Promise.reject(new Error('y'));
    c.add(new LogoutEvent());
    await until(c, (x) => x.sessionEnded);
    expect(w.storage.has('user.token')).toBe(false);
  });

  it.each([
    [true, null],
    [false, '用户未登录'],
  ])('refresh while logged out, silent %s → error %s', async (silent, error) => {
    const w = world();
    controller = new UserController(w.services);
    await waitForUserSessionReady(controller);
    controller.add(new RefreshUserInfoEvent(silent));
    await settle();
    expect(controller.state.errorMessage).toBe(error);
    controller.add(new ClearUserErrorEvent());
    await settle();
    expect(controller.state.errorMessage).toBeNull();
  });

  it('refresh while logged in reloads the record and then the settings', async () => {
    const { w, c } = await loggedIn();
    c.add(new RefreshUserInfoEvent());
    await settle();
    await settle();
    expect(w.calls).toEqual(['user NETWORK_WITH_CACHE_FALLBACK', 'settings NETWORK_WITH_CACHE_FALLBACK']);
  });

  it('a failed settings refresh keeps the settings and shows the message', async () => {
    const { w, c } = await loggedIn();
    w.answers.settings = false;
    c.add(new RefreshUserInfoEvent());
    const s = await until(c, (x) => x.errorMessage !== null);
    expect(s.errorMessage).toBe('网络异常');
    expect(s.baseSettings).toBe(settingsA);
  });

  it('an earlier read that answers last does not replace a later one', async () => {
    const { w, c } = await loggedIn();
    const older = AppSettings.fromData({ order_privacy: true });
    const newer = AppSettings.fromData({ order_privacy: false });
    const pending: ((r: ApiResponse<AppSettings>) => void)[] = [];
    vi.mocked(w.services.getSettings).mockImplementation(
      () => new Promise<ApiResponse<AppSettings>>((resolve) => pending.push(resolve)),
    );
    c.add(new RefreshBaseSettingsEvent());
    c.add(new RefreshBaseSettingsEvent());
    while (pending.length < 2) await settle();
    pending[1]!(new ApiResponse(0, '', newer));
    await until(c, (s) => s.baseSettings === newer);
    pending[0]!(new ApiResponse(0, '', older));
    await settle();
    expect(c.state.baseSettings).toBe(newer);
    expect(AppConfig.current).toBe(newer);
  });
});
