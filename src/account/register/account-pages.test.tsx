// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { AppConfig } from '@/app/settings/app-config';
import { AppSettings } from '@/app/settings/app-settings';
import { MemoryPreferenceBackend } from '@/app/storage/preference-backend';
import { StorageService } from '@/app/storage/storage-service';
import { resetOverlayForTests } from '@/app/overlay/overlay-host';
import { EncryptedImageProvider } from '@/app/widgets/image';
import { ApiResponse } from '@/net/api-response';
import type { AuthStatus } from '@/net/session-hooks';
import { AppRoutes, StackNavigator, installRoutingServices, type NavigatorKey } from '@/routing';
import { InviteCodeCache } from '@/wallet/services';
import { UserController, setAppUserController, type SessionServices } from '../user-controller';
import { UserInfo } from '../user-info';
import { installAccountPages } from './install-account-pages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const P = '/flutter/pages/user/';
let root: Root;
let host: HTMLElement;
let key: NavigatorKey;

beforeAll(() => {
  installAccountPages();
  // asset pictures are not fetched here
  EncryptedImageProvider.setReader(async () => new Uint8Array());
});
afterAll(() => AppRoutes.resetPages());

function session(user: UserInfo, settings: Record<string, unknown>): SessionServices {
  return {
    // the session holder makes these the app settings
    getSettings: async () => new ApiResponse(0, '', AppSettings.fromData(settings as never)),
    getUserInfo: async () => new ApiResponse(0, '', user),
    getStoredToken: async () => 'token',
    clearUserStorage: async () => undefined,
    saveUserInfo: async () => true,
    setPushAlias: async () => true,
    deletePushAlias: async () => true,
    onUserLogin: () => undefined,
    onUserLogout: () => undefined,
    tokenStatus: new Subject<AuthStatus>(),
  };
}

beforeEach(async () => {
  AppConfig.reset();
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  installRoutingServices({ storedToken: () => 'token' });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  setAppUserController(null);
  resetOverlayForTests();
  document.body.innerHTML = '';
});

async function open(route: string, user = UserInfo.of(), settings: Record<string, unknown> = {}) {
  const controller = new UserController(session(user, settings));
  setAppUserController(controller);
  await settle();
  key = { current: null };
  await act(async () =>
    root.render(
      <StackNavigator
        onGenerateRoute={AppRoutes.onGenerateRoute}
        navigatorKey={key}
        browserHistory={false}
        backButton={false}
        initialRoute={{ name: route }}
      />,
    ),
  );
  await settle();
}

const page = () => host.querySelector('[data-current="true"]')!;
const field = (id: string) => page().querySelector<HTMLInputElement>(`[data-testid="${id}"]`);
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
function type(input: HTMLInputElement, text: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('RegisterPage', () => {
  it('without the SMS setting shows no code field; mobile and password enable the button', async () => {
    await open(`${P}register/register`, UserInfo.of(), { regVerifyMobile: false });
    expect(field('register-code')).toBeNull();
    const submit = field('register-submit')!;
    type(field('register-mobile')!, '13800000001');
    await settle();
    expect(submit.disabled).toBe(true);
    type(field('register-password')!, 'abc123');
    await settle();
    expect(submit.disabled).toBe(false);
  });

  it('shows a cached invite code read-only; a required one changes the hint', async () => {
    await InviteCodeCache.save('abc123');
    await open(`${P}register/register`, UserInfo.of(), { regInviteID: true });
    const invite = field('register-invite')!;
    expect(invite.value).toBe('abc123');
    expect(invite.disabled).toBe(true);
    expect(invite.placeholder).toBe('请输入邀请码');
    expect(field('register-code')).not.toBeNull();
  });
});

describe('UpdateBaseInfoPage', () => {
  const user = UserInfo.of({ nick: '小明', alipay: 'a@b.cn', realname: '王明', qq: '12345' });

  it('starts with the fields of the session record', async () => {
    await open(`${P}updatebase/updatebase`, user);
    expect(['nick', 'qq', 'weixin', 'realName', 'alipay'].map((f) => field(`base-info-${f}`)!.value)).toEqual(
      ['小明', '12345', '', '王明', 'a@b.cn'],
    );
    expect(field('base-info-save')!.disabled).toBe(false);
  });

  it.each([
    ['01234', true],
    ['123', true],
    ['1234', false],
    ['', false],
  ])('QQ "%s": save disabled %s', async (qq, disabled) => {
    await open(`${P}updatebase/updatebase`, user);
    type(field('base-info-qq')!, qq);
    await settle();
    expect(field('base-info-save')!.disabled).toBe(disabled);
  });

  it('takes digits only, at most 11, in the QQ field', async () => {
    await open(`${P}updatebase/updatebase`, user);
    type(field('base-info-qq')!, '12a34567890123');
    await settle();
    expect(field('base-info-qq')!.value).toBe('12345678901');
  });
});
