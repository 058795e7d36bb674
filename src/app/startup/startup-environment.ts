import type { Observable } from 'rxjs';
import { StorageService } from '@/core/storage/storage-service';
import type { CacheStrategy } from '@/net/cache/cache-config';
import { NetworkCacheDb } from '@/net/cache/network-cache-db';
import { AppInfo } from './app-info';

/** The app-wide session holder as start-up and the root view see it (the account feature's `UserController`). */
export interface SessionHolder {
  readonly state: { readonly settingsLoaded: boolean };
  readonly stream: Observable<{ readonly settingsLoaded: boolean }>;
  close(): Promise<void>;
}

export interface WechatSdk {
  init(appId: string, universalLink: string): Promise<boolean>;
  startMiniProgramReturnListener(): void;
}

export interface PushSdk {
  init(requestPermission: boolean): Promise<boolean>;
  readonly listenersAttached: boolean;
}

export interface DeepLinks {
  listen(): void;
  fetchInitialLink(): Promise<void>;
  /** Dispatches the link kept by `fetchInitialLink`, once: later calls do nothing. */
  processSavedInitialLink(): void;
}

/**
 * What the app initialisation starts. Shared layers provide their parts here; the composition
 * root plugs in the features' parts (session, ads, analytics, SDKs, route checks).
 */
export interface StartupEnvironment {
  appInfoInit(): Promise<void>;
  openNetworkCache(): Promise<void>;
  storageInit(): Promise<void>;
  /** Starts usage analytics once `ready` resolves; resolves when that is arranged. */
  analyticsInit(ready: Promise<void>): Promise<void>;
  prepareUserSession(): Promise<void>;
  createUserController(): SessionHolder;
  /** Fetches the ad positions ahead: the home's first load takes their answers. Resolves once asked. */
  loadAdSlots(ids: readonly string[], strategy: CacheStrategy): Promise<void>;
  /** Fetches the first screen's goods ahead, once the settings are known. Resolves once asked. */
  prefetchFirstGoods(): Promise<void>;
  /** Resolves once the requests asked so far are on the wire or answered from the cache. */
  requestsDispatched(): Promise<void>;
  /** Resolves once the first screen is drawn: work that draws nothing waits for it. */
  afterFirstScreen(): Promise<void>;
  deepLinks: DeepLinks;
  wechat: WechatSdk;
  push: PushSdk;
  installRouteArgsValidators(): void;
}

/** The shared layers' parts of the environment. */
export const coreStartupServices = (): Pick<
  StartupEnvironment,
  'appInfoInit' | 'openNetworkCache' | 'storageInit'
> => ({
  appInfoInit: () => AppInfo.init(),
  openNetworkCache: () => NetworkCacheDb.init(),
  storageInit: () => StorageService.init(),
});

let environment: StartupEnvironment | null = null;

export function setStartupEnvironment(env: StartupEnvironment | null): void {
  environment = env;
}

/** The installed environment; fails when the composition root has installed none. */
export function startupEnvironment(): StartupEnvironment {
  if (!environment) throw new Error('启动环境未设置');
  return environment;
}

/** The app-wide session holder, created by the app initialisation. */
export const AppSession: { current: SessionHolder | null } = { current: null };
