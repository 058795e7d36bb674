/**
 * The setup of the account page tests: the app state a page starts from, a session holder on
 * stubbed collaborators, and the app's stack navigator in a fresh root.
 */
import { act } from 'react';
import { vi } from 'vitest';
import { Subject } from 'rxjs';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import type { AuthStatus } from '@/net/session-hooks';
import {
  AppRoutes,
  StackNavigator,
  installRoutingServices,
  type AppNavigator,
  type NavigatorKey,
} from '@/routing';
import { UserController, setAppUserController, type SessionServices } from '../user-controller';
import { UserInfo } from '../user-info';
import { clearDocument, createTestRoot, type TestRoot } from './dom';

export interface StubSessionOptions {
  /** what the settings request answers (the session holder makes them the app settings) */
  settings?: Record<string, unknown>;
  /** what the user-record request answers */
  user?: UserInfo;
  storedToken: () => string | null;
}

/** Session collaborators that answer at once and store nothing. */
export function stubSessionServices(options: StubSessionOptions): SessionServices {
  const settings = AppSettings.fromData((options.settings ?? {}) as never);
  const user = options.user ?? UserInfo.of();
  return {
    getSettings: async () => new ApiResponse(0, '', settings),
    getUserInfo: async () => new ApiResponse(0, '', user),
    getStoredToken: async () => options.storedToken(),
    clearUserStorage: async () => undefined,
    logoutRequest: async () => new ApiResponse(0, ''),
    endLocalSession: async () => undefined,
    saveUserInfo: async () => true,
    setPushAlias: async () => true,
    deletePushAlias: async () => true,
    onUserLogin: () => undefined,
    onUserLogout: () => undefined,
    tokenStatus: new Subject<AuthStatus>(),
  };
}

/** Makes a session holder on stubbed collaborators the app's. */
export function startStubSession(options: StubSessionOptions): UserController {
  const controller = new UserController(stubSessionServices(options));
  setAppUserController(controller);
  return controller;
}

/** The app state a page test starts from: default config, an empty preference store, the route guard on `storedToken`. */
export async function resetPageEnvironment(storedToken: () => string | null): Promise<void> {
  AppConfig.reset();
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  installRoutingServices({ storedToken });
}

/** The app's stack navigator (no browser history, no back button) in a fresh root of the document. */
export class PageHarness {
  private mounted: TestRoot | null = null;
  private key: NavigatorKey = { current: null };

  /** A new root at the end of the document; call before `start`. */
  attach(): void {
    this.mounted = createTestRoot();
  }

  get host(): HTMLElement {
    return this.mount().host;
  }

  get navigator(): AppNavigator {
    return this.key.current!;
  }

  /** Renders a new navigator that opens `route` above "/". */
  async start(route: string): Promise<void> {
    // lazily registered pages load first, so that a pushed route shows its page at once
    await AppRoutes.loadPages();
    const { root } = this.mount();
    this.key = { current: null };
    await act(async () =>
      root.render(
        <StackNavigator
          onGenerateRoute={AppRoutes.onGenerateRoute}
          navigatorKey={this.key}
          browserHistory={false}
          backButton={false}
          initialRoute={{ name: route }}
        />,
      ),
    );
  }

  /** The page on top of the stack. */
  readonly page = (): Element => this.host.querySelector('[data-current="true"]')!;
  /** The route names of the stack, bottom first. */
  readonly routes = () => this.navigator.routes.map((r) => r.settings.name);

  /** Unmounts, lets pending cache writes end, drops the session holder, clears the document, real timers again. */
  async detach(): Promise<void> {
    act(() => this.mount().root.unmount());
    this.mounted = null;
    await ApiClient.idle();
    setAppUserController(null);
    clearDocument();
    vi.useRealTimers();
  }

  private mount(): TestRoot {
    if (!this.mounted) throw new Error('PageHarness: attach() first');
    return this.mounted;
  }
}
