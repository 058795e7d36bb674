// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { AppSettings } from '@/config/app-settings';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import { ApiResponse } from '@/net/api-response';
import { AppNavigator, PageRoute, type NavigationContext } from '@/routing/navigator';
import type { TipsDialogButton } from '../ui/tips-dialog';
import { UserInfo } from '../user-info';
import { UserState } from '../user-state';
import {
  BeianType,
  checkPlatformAuthorization,
  configureAuthorization,
  decideAuthorization,
  pendingAuthorizationPlatform,
  recheckPendingAuthorization,
  resetAuthorization,
  setPendingAuthorization,
  type GateStep,
} from './platform-authorization';

const settings = (fields: Record<string, unknown>) => AppSettings.fromData(fields as never);
const loggedIn = (s: AppSettings | null) => new UserState(true, false, UserInfo.of({ id: 1 }), s, true);
const loggedOut = (s: AppSettings | null) => new UserState(false, false, null, s, true);

const shown = { closeFl: false, ios_check_style: false };
const hidden = { ios_check_style: true };
const pass: GateStep = { kind: 'pass' };

describe('decideAuthorization', () => {
  it.each<[string, UserState, ShopType, boolean, GateStep]>([
    ['review style, logged out, Taobao', loggedOut(settings(hidden)), ShopType.taobao, false, pass],
    [
      'review style, logged out, Pinduoduo',
      loggedOut(settings(hidden)),
      ShopType.pinduoduo,
      false,
      { kind: 'login', pddVariant: true, passWithoutIncome: false },
    ],
    [
      'logged out, rebates shown, JD',
      loggedOut(settings(shown)),
      ShopType.jingdong,
      false,
      { kind: 'login', pddVariant: false, passWithoutIncome: true },
    ],
    [
      'logged out, no settings, Pinduoduo',
      loggedOut(null),
      ShopType.pinduoduo,
      false,
      { kind: 'login', pddVariant: false, passWithoutIncome: false },
    ],
    ['logged in, no settings', loggedIn(null), ShopType.taobao, true, pass],
    [
      'Taobao not authorised, mode 2',
      loggedIn(settings({ ...shown, is_tb_ba: false, req_tb_ba: '2' })),
      ShopType.tmall,
      false,
      { kind: 'dialog', platform: 'taobao', mode: 'offered' },
    ],
    [
      'Taobao not authorised, mode 0, forced',
      loggedIn(settings({ ...shown, is_tb_ba: false, req_tb_ba: '0' })),
      ShopType.taobaoUnified,
      true,
      { kind: 'dialog', platform: 'taobao', mode: 'required' },
    ],
    [
      'Taobao not authorised, mode 0',
      loggedIn(settings({ ...shown, req_tb_ba: '0' })),
      ShopType.taobao,
      false,
      pass,
    ],
    [
      'VIP authorised, mode 1',
      loggedIn(settings({ ...shown, is_vip_ba: true, req_vip_ba: '1' })),
      ShopType.vip,
      true,
      pass,
    ],
    [
      'VIP not authorised, mode 1',
      loggedIn(settings({ ...shown, req_vip_ba: '1' })),
      ShopType.vip,
      false,
      { kind: 'dialog', platform: 'vip', mode: 'required' },
    ],
    [
      'rebates off, Pinduoduo, logged in',
      loggedIn(settings({ closeFl: true, req_pdd_ba: '1' })),
      ShopType.pinduoduo,
      false,
      pass,
    ],
    [
      'Pinduoduo not authorised, mode 2',
      loggedIn(settings({ ...shown, req_pdd_ba: '2' })),
      ShopType.pinduoduo,
      false,
      { kind: 'dialog', platform: 'pinduoduo', mode: 'offered' },
    ],
    [
      'JD, logged in, forced',
      loggedIn(settings({ ...shown, req_tb_ba: '1' })),
      ShopType.jingdong,
      true,
      pass,
    ],
  ])('%s', (_w, state, platform, force, step) => {
    expect(decideAuthorization(state, platform, force)).toEqual(step);
  });
});

describe('checkPlatformAuthorization dialogs', () => {
  let navigator: AppNavigator;
  let context: NavigationContext;
  let state: UserState;
  let calls: string[];

  beforeEach(() => {
    navigator = new AppNavigator({ onGenerateRoute: () => null });
    navigator.push(new PageRoute(() => null, { name: '/flutter/pages/pinduoduo/detail/detail' }));
    context = { navigator, mounted: true };
    calls = [];
    const link = ClickUrlResult.fromJson({ click_url: 'https://auth.example/pdd' });
    configureAuthorization({
      userState: () => state,
      refreshUser: (silent) => calls.push(`refresh silent=${silent}`),
      getPddAuthUrl: async () => (calls.push('pdd url'), new ApiResponse(0, '', link)),
      getVipAuthUrl: async () => (calls.push('vip url'), new ApiResponse(0, '', link)),
      getTaobaoAuthUrl: async (cb) => (
        calls.push(`tb url ${cb}`),
        new ApiResponse(0, '', 'https://tb.example/auth')
      ),
      authorizeTaobao: async (_c, url, title, cb) =>
        void calls.push(`authorize ${url} ${title} ${cb ?? '-'}`),
      openLink: async (_c, result, appType) => (calls.push(`open ${result.webUrl} ${String(appType)}`), true),
      pushRoute: (_c, route) => calls.push(`push ${route}`),
    });
  });
  afterEach(() => resetAuthorization());

  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** The dialog on top: its message and buttons. */
  function dialog() {
    const el = navigator.current!.buildContent() as ReactElement<{
      message: string;
      buttons: TipsDialogButton[];
    }>;
    return {
      message: el.props.message,
      labels: el.props.buttons.map((b) => b.label),
      tap: (label: string) => el.props.buttons.find((b) => b.label === label)!.onTap(),
    };
  }

  it('logged out, JD: "不要收益" passes; "去登录" refuses and opens the login page', async () => {
    state = loggedOut(settings(shown));
    let answer = checkPlatformAuthorization(context, ShopType.jingdong);
    expect(dialog().message).toBe('您尚未登录，本次分享或购买无法跟踪到收益,确定继续吗？');
    dialog().tap('不要收益');
    expect(await answer).toBe(true);
    expect(navigator.routes).toHaveLength(1);

    answer = checkPlatformAuthorization(context, ShopType.jingdong);
    dialog().tap('去登录');
    expect(await answer).toBe(false);
    expect(calls).toEqual(['push /flutter/pages/user/login/login']);
  });

  it('review style, logged out, Pinduoduo: the PDD texts, false whichever button', async () => {
    state = loggedOut(settings(hidden));
    for (const label of ['不享受了', '去登录']) {
      const answer = checkPlatformAuthorization(context, ShopType.pinduoduo);
      expect(dialog().message).toBe('您尚未登录，本次分享或购买无法享受？');
      dialog().tap(label);
      expect(await answer).toBe(false);
    }
  });

  it('offered Taobao dialog: "暂不授权" passes', async () => {
    state = loggedIn(settings({ ...shown, req_tb_ba: '2' }));
    const answer = checkPlatformAuthorization(context, ShopType.taobao, { callback: '/back' });
    expect(dialog().labels).toEqual(['暂不授权', '去授权']);
    dialog().tap('暂不授权');
    expect(await answer).toBe(true);
    expect(calls).toEqual([]);
  });

  it('required Taobao dialog: false, then the authorisation with the callback', async () => {
    state = loggedIn(settings({ ...shown, req_tb_ba: '1' }));
    const answer = checkPlatformAuthorization(context, ShopType.taobao, {
      callback: '/flutter/pages/user/mystore/mystore',
      options: { tbTitle: '店铺授权' },
    });
    expect(dialog().labels).toEqual(['去授权']);
    dialog().tap('去授权');
    expect(await answer).toBe(false);
    await settle();
    expect(calls).toEqual([
      'tb url /flutter/pages/user/mystore/mystore',
      'authorize https://tb.example/auth 淘宝授权 /flutter/pages/user/mystore/mystore',
    ]);
  });

  it('offered Pinduoduo authorisation: false, the link opens in the PDD app and the platform is pending', async () => {
    state = loggedIn(settings({ ...shown, req_pdd_ba: '2' }));
    const answer = checkPlatformAuthorization(context, ShopType.pinduoduo);
    dialog().tap('去授权');
    expect(await answer).toBe(false);
    await settle();
    expect(calls).toEqual(['pdd url', 'open https://auth.example/pdd AppType.pinduoduo']);
    expect(pendingAuthorizationPlatform()).toBe(BeianType.pinduoduo);

    await recheckPendingAuthorization(context);
    expect(calls.slice(2)).toEqual(['pdd url', 'refresh silent=false']);
    expect(pendingAuthorizationPlatform()).toBeNull();
  });

  it('a gone page gets false without an authorisation dialog', async () => {
    state = loggedIn(settings({ ...shown, req_vip_ba: '1' }));
    context = { navigator, mounted: false };
    expect(await checkPlatformAuthorization(context, ShopType.vip)).toBe(false);
    expect(navigator.routes).toHaveLength(1);
  });

  it('re-check: nothing pending asks nothing; a failure still clears the pending platform', async () => {
    await recheckPendingAuthorization(context);
    expect(calls).toEqual([]);
    setPendingAuthorization(BeianType.vip);
    configureAuthorization({ getVipAuthUrl: () => Promise.reject(new Error('offline')) });
    await recheckPendingAuthorization(null);
    expect(pendingAuthorizationPlatform()).toBeNull();
  });
});
