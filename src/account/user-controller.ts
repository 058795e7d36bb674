import type { Subscription } from 'rxjs';
import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppSession } from '@/app/startup/startup-environment';
import { AppConfig } from '@/config/app-config';
import type { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { AuthStatus } from '@/net/session-hooks';
import { appSessionServices, type SessionServices } from './session-services';
import type { UserInfo } from './user-info';
import {
  ClearUserErrorEvent,
  InitUserEvent,
  LoginSuccessEvent,
  LogoutEvent,
  RefreshBaseSettingsEvent,
  RefreshUserInfoEvent,
  TokenExpiredEvent,
  type UserEvent,
} from './user-events';
import { UserState } from './user-state';

export type { SessionServices } from './session-services';

const networkFailureText = () => I18n.translate('common.error.network');

/** An envelope counts as failed when its code is not 0 or it carries no data. */
function succeeded<T>(res: ApiResponse<T>): res is ApiResponse<T> & { data: T } {
  return res.code === 0 && res.data !== undefined;
}

const aliasOf = (info: UserInfo) => `uid${info.id}`;

/**
 * The one session holder: login state, token, user record and the remote base settings.
 * Handlers run concurrently and may interleave at their waits, so every emit copies the state
 * current at that moment.
 */
export class UserController extends Bloc<UserEvent, UserState> {
  private readonly tokenSubscription: Subscription;
  private endingSession = false;
  // Settings reads run concurrently; one started earlier may answer later with older data.
  private settingsRead = 0;
  private settingsApplied = 0;

  constructor(private readonly services: SessionServices = appSessionServices()) {
    super(UserState.initial());
    this.tokenSubscription = services.tokenStatus.subscribe((status) => {
      if (status === AuthStatus.expired) this.add(new TokenExpiredEvent());
    });
    this.on(InitUserEvent, (_e, emit) => this.onInit(emit));
    this.on(LoginSuccessEvent, (e, emit) => this.onLoginSuccess(e, emit));
    this.on(LogoutEvent, (_e, emit) => this.onLogout(emit));
    this.on(ClearUserErrorEvent, (_e, emit) => emit(this.state.copyWith({ errorMessage: null })));
    this.on(RefreshUserInfoEvent, (e, emit) => this.onRefreshUserInfo(e, emit));
    this.on(RefreshBaseSettingsEvent, async (e, emit) => {
      const ok = await this.onRefreshBaseSettings(emit);
      e.done?.(ok);
    });
    this.on(TokenExpiredEvent, (_e, emit) => this.onTokenExpired(emit));
    this.add(new InitUserEvent());
  }

  override async close(): Promise<void> {
    this.tokenSubscription.unsubscribe();
    await super.close();
  }

  private async onInit(emit: (s: UserState) => void): Promise<void> {
    try {
      const read = ++this.settingsRead;
      const settings = await this.services.getSettings(CacheStrategy.CACHE_FIRST);
      if (succeeded(settings) && this.appliesSettings(read)) {
        AppConfig.current = settings.data;
        emit(this.state.copyWith({ baseSettings: settings.data, settingsLoaded: true }));
      } else {
        emit(this.state.copyWith({ settingsLoaded: true }));
      }

      const token = await this.services.getStoredToken();
      if (token === null) return;
      const info = await this.services.getUserInfo(CacheStrategy.CACHE_FIRST);
      if (!succeeded(info)) return;
      await this.services.saveUserInfo(info.data);
      // A session-end reply may have cleared the token while the record was loading (a cached
      // record answers even for a token the server no longer knows).
      if ((await this.services.getStoredToken()) !== token) {
        Log.warning('UserController 登录令牌已失效，不恢复登录状态');
        return;
      }
      emit(this.state.copyWith({ token, userInfo: info.data, isLoggedIn: true }));
      await this.bindAlias(info.data, '登录初始化设置别名: ');
    } catch (e) {
      Log.error(`UserController 初始化失败: ${String(e)}`);
      // start-up waits for settingsLoaded: it must become true on this path too
      emit(this.state.copyWith({ errorMessage: networkFailureText(), settingsLoaded: true }));
    }
  }

  private async onLoginSuccess(event: LoginSuccessEvent, emit: (s: UserState) => void): Promise<void> {
    try {
      emit(this.state.copyWith({ token: event.token, isLoggedIn: true }));
      const info = await this.services.getUserInfo(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
      if (!succeeded(info)) {
        emit(this.state.copyWith({ errorMessage: info.message }));
      } else {
        emit(this.state.copyWith({ userInfo: info.data }));
        await this.bindAlias(info.data, '登录后设置别名: ');
        try {
          const u = info.data;
          await this.services.onUserLogin(u.mobile, String(u.id), u.nick === '' ? u.mobile : u.nick);
        } catch (e) {
          Log.error(`UserController 登录统计失败: ${String(e)}`);
        }
      }
      this.add(new RefreshBaseSettingsEvent());
    } catch (e) {
      Log.error(`UserController 登录处理失败: ${String(e)}`);
      emit(this.state.copyWith({ errorMessage: networkFailureText() }));
    }
  }

  private async onLogout(emit: (s: UserState) => void): Promise<void> {
    try {
      await this.services.onUserLogout();
    } catch (e) {
      Log.error(`UserController 退出统计失败: ${String(e)}`);
    }
    try {
      const result = await this.services.deletePushAlias();
      Log.info(`退出登录解绑别名结果: ${result}`);
    } catch (e) {
      Log.error(`UserController 退出登录解绑别名失败: ${String(e)}`);
    }
    const token = await this.services.getStoredToken();
    if (token !== null) this.endServerSession(token);
    await this.services.clearUserStorage();
    await this.services.endLocalSession();
    emit(new UserState(false, true, null, this.state.baseSettings, true, null, null));
    this.add(new RefreshBaseSettingsEvent());
  }

  private async onTokenExpired(emit: (s: UserState) => void): Promise<void> {
    // several replies of one ended session each report it: the login road hears of it once,
    // from the first report that still finds the session's token
    const first = !this.endingSession;
    this.endingSession = true;
    const hadToken = first && (await this.services.getStoredToken()) !== null;
    try {
      const result = await this.services.deletePushAlias();
      Log.info(`Token过期解绑别名结果: ${result}`);
    } catch (e) {
      Log.error(`UserController Token过期解绑别名失败: ${String(e)}`);
    }
    await this.services.clearUserStorage();
    await this.services.endLocalSession();
    emit(this.state.copyWith({ isLoggedIn: false, sessionEnded: true, token: null, userInfo: null }));
    if (first) this.endingSession = false;
    if (hadToken) {
      try {
        this.services.onSessionExpired?.();
      } catch (e) {
        Log.error(`UserController 会话结束处理失败: ${String(e)}`);
      }
    }
    this.add(new RefreshBaseSettingsEvent());
  }

  private async onRefreshUserInfo(event: RefreshUserInfoEvent, emit: (s: UserState) => void): Promise<void> {
    try {
      if (!this.state.isLoggedIn) {
        if (!event.silent) emit(this.state.copyWith({ errorMessage: '用户未登录' }));
        return;
      }
      const info = await this.services.getUserInfo(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
      if (succeeded(info)) emit(this.state.copyWith({ userInfo: info.data }));
      else emit(this.state.copyWith({ errorMessage: info.message }));
      this.add(new RefreshBaseSettingsEvent());
    } catch (e) {
      Log.error(`UserController 刷新用户信息失败: ${String(e)}`);
      emit(this.state.copyWith({ errorMessage: networkFailureText() }));
    } finally {
      event.settled?.();
    }
  }

  /** Answers whether settings came (also when a newer read's answer had already been applied). */
  private async onRefreshBaseSettings(emit: (s: UserState) => void): Promise<boolean> {
    try {
      const read = ++this.settingsRead;
      const settings = await this.services.getSettings(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK);
      if (succeeded(settings)) {
        if (!this.appliesSettings(read)) return true;
        AppConfig.current = settings.data;
        emit(this.state.copyWith({ baseSettings: settings.data }));
        return true;
      }
      emit(this.state.copyWith({ errorMessage: settings.message }));
    } catch (e) {
      Log.error(`UserController 刷新基础设置失败: ${String(e)}`);
      emit(this.state.copyWith({ errorMessage: networkFailureText() }));
    }
    return false;
  }

  /** Whether the answer of settings read `read` is newer than the one applied last. */
  private appliesSettings(read: number): boolean {
    if (read < this.settingsApplied) return false;
    this.settingsApplied = read;
    return true;
  }

  /**
   * Tells the server the session is over, without holding the logout up: the token goes with the
   * request itself, so clearing it meanwhile (or a new login) changes nothing. A failure is logged.
   */
  private endServerSession(token: string): void {
    this.services.logoutRequest(token).then(
      (res) => {
        if (res.code !== 0) Log.warning(`退出登录请求未成功: ${res.code} ${res.message}`);
      },
      (e: unknown) => Log.error(`退出登录请求失败: ${String(e)}`),
    );
  }

  /** Binds the push alias of the user; a failure never changes the session. */
  private async bindAlias(info: UserInfo, logPrefix: string): Promise<void> {
    const alias = aliasOf(info);
    try {
      const result = await this.services.setPushAlias(alias);
      Log.info(`${logPrefix}${alias}, 结果: ${result}`);
    } catch (e) {
      Log.error(`UserController 设置别名失败: ${String(e)}`);
    }
  }
}

let appController: UserController | null = null;

/**
 * The app-wide session holder, null before start-up has created it. Start-up keeps the one it
 * created as its session; that one counts when none was set here.
 */
export function appUserController(): UserController | null {
  if (appController) return appController;
  const session = AppSession.current;
  return session instanceof UserController ? session : null;
}

/** Reads the user record again (quietly); resolves once the read has ended. */
export function refreshUserInfo(): Promise<void> {
  const controller = appUserController();
  if (!controller || controller.isClosed) return Promise.resolve();
  return new Promise((resolve) => controller.add(new RefreshUserInfoEvent(true, resolve)));
}

/** Makes `controller` the app-wide session holder (start-up; tests). */
export function setAppUserController(controller: UserController | null): void {
  appController = controller;
}

/** Creates the app-wide session holder (once, at start-up); its creation starts loading the session. */
export function createAppUserController(): UserController {
  appController = new UserController();
  return appController;
}

/**
 * Resolves once the holder's state has `settingsLoaded`; at once (calling nothing) when it has
 * already. `onReady` runs only when the wait was real (start-up records its step there).
 */
export function waitForUserSessionReady(controller: UserController, onReady?: () => void): Promise<void> {
  if (controller.state.settingsLoaded) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = controller.stream.subscribe((s) => {
      if (!s.settingsLoaded) return;
      sub.unsubscribe();
      resolve();
      onReady?.();
    });
  });
}
