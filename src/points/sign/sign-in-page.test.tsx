// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mount, settle } from '@/ui/testing/dom';
import { AppRoutes, StackNavigator, installRoutingServices, type NavigatorKey } from '@/routing';
import { SignInPage } from './sign-in-page';

const SIGN = '/flutter/pages/user/sign/sign';

afterEach(() => {
  AppRoutes.resetPages();
  document.body.innerHTML = '';
});

describe('SignInPage', () => {
  it('without a session: the login toast, then the login page 500 ms later', async () => {
    AppRoutes.registerPage('SignInPage', SignInPage);
    installRoutingServices({ storedToken: () => 'stale-token' });
    const key: NavigatorKey = { current: null };
    mount(
      <StackNavigator
        onGenerateRoute={AppRoutes.onGenerateRoute}
        navigatorKey={key}
        browserHistory={false}
        backButton={false}
        initialRoute={{ name: SIGN }}
      />,
    );
    await settle(50);
    const toasts = [...document.querySelectorAll('[data-testid="app-toast"]')].map((t) => t.textContent);
    expect(toasts).toEqual(['请先登录']);
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual(['/', SIGN]);
    await settle(500);
    expect(key.current!.routes.map((r) => r.settings.name)).toEqual([
      '/',
      SIGN,
      '/flutter/pages/user/login/login',
    ]);
  });
});
