import { appUserController, openModal, RefreshUserInfoEvent } from '@/account/services';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { AppType } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import type { NavigationContext } from '@/routing/navigator';
import { RouteUtils } from '@/routing/route-utils';
import { showSuccessToast } from '@/ui/overlay';
import { AlibcService, type AlibcAuthResult, type AlibcLoginResult } from '../sdk/alibc-service';
import { TaobaoAuthCancelledDialog, TaobaoAuthFailedDialog } from './taobao-auth-dialogs';
import { postTaobaoBeian, type TaobaoBeianResult } from './taobao-auth-api';

export const KEFU_ROUTE = '/flutter/pages/user/kefu/kefu';
const PAGES_PREFIX = '/flutter/pages/';

const t = I18n.translate.bind(I18n);

/** What the flow uses of the rest of the app; tests hand in fakes. */
export interface TaobaoAuthDeps {
  isTaobaoInstalled(): Promise<boolean>;
  sdk(): Promise<{
    login(): Promise<AlibcLoginResult>;
    openAuthUrl(url: string): Promise<AlibcAuthResult>;
  }>;
  file(code: string, state: string): Promise<ApiResponse<TaobaoBeianResult>>;
  refreshUser(): void;
  successToast(message: string): void;
  navigateTo(
    context: NavigationContext,
    route: string,
    options: { title?: string; isReplace?: boolean },
  ): unknown;
  showCancelled(context: NavigationContext): Promise<void>;
  showFailed(context: NavigationContext, message?: string): Promise<void>;
}

export const defaultTaobaoAuthDeps: TaobaoAuthDeps = {
  isTaobaoInstalled: () => ClickUrlLauncher.isAppInstalled(AppType.taobao),
  sdk: async () => AlibcService.instance,
  file: postTaobaoBeian,
  refreshUser: () => appUserController()?.add(new RefreshUserInfoEvent(false)),
  successToast: showSuccessToast,
  navigateTo: (context, route, options) => RouteUtils.navigateTo(context, route, options),
  showCancelled: showTaobaoAuthCancelledDialog,
  showFailed: (context, message) => showTaobaoAuthFailedDialog(context, { message }),
};

/** A route as the route table names it: with the pages prefix, without its query. */
function routeName(route: string): string {
  const bare = route.split('?')[0]!;
  return bare.startsWith('/flutter/') || bare === '/' ? bare : PAGES_PREFIX + bare.replace(/^\/+/, '');
}

const presence = (v: string | undefined) => (v ? '有' : '无');

/**
 * Takes the user through Taobao's authorisation: as a web page when the Taobao app is missing,
 * else through the SDK, then files the code. True when the web page opened or the filing
 * succeeded. Gives up quietly once the calling page is gone.
 */
export async function authorizeTaobao(
  context: NavigationContext,
  url: string,
  title: string,
  callback?: string,
  deps: TaobaoAuthDeps = defaultTaobaoAuthDeps,
): Promise<boolean> {
  // the page that started the flow, to recognise a callback naming it
  const startRoute = context.navigator?.current?.settings.name;
  let code: string;
  let state: string;
  try {
    const installed = await deps.isTaobaoInstalled();
    if (!context.mounted) return false;
    if (!installed) {
      void Promise.resolve(deps.navigateTo(context, url, { title })).catch((e: unknown) =>
        Log.error(`打开淘宝授权网页失败: ${String(e)}`),
      );
      return true;
    }
    const sdk = await deps.sdk();
    const login = await sdk.login();
    if (login.success) Log.info(`淘宝登录成功: ${login.message}`);
    else Log.warning(`淘宝登录失败，继续执行授权流程: ${login.message}`);
    if (!context.mounted) return false;

    const auth = await sdk.openAuthUrl(url);
    if (!context.mounted) return false;
    if (!auth.success) {
      Log.error(`获取授权码失败: ${auth.message}`);
      await deps.showCancelled(context);
      return false;
    }
    code = auth.code ?? '';
    state = auth.state ?? '';
    // the code itself stays out of the logs, which are uploaded with feedback
    if (!code || !state) {
      Log.warning(`用户取消授权: code=${presence(code)}, state=${presence(state)}`);
      await deps.showCancelled(context);
      return false;
    }
    Log.info(`获取授权码成功，开始授权: code=${presence(code)}, state=${presence(state)}`);
  } catch (e) {
    Log.error(`淘宝授权流程异常: ${String(e)}`, e);
    await deps.showFailed(context, t('common.error.network'));
    return false;
  }

  try {
    const answer = await deps.file(code, state);
    if (!context.mounted) return false;
    if (answer.code !== 0) {
      Log.error(`淘宝授权失败: ${answer.message}`);
      await deps.showFailed(context, answer.message);
      return false;
    }
    deps.refreshUser();
    deps.successToast(t('common.beian_success'));
    const target = callback ?? '';
    if (target !== '') {
      Log.info(`授权成功，返回到指定页面: ${target}`);
      // the page that asked stays as it is: a bare route would lose its own arguments
      if (startRoute === undefined || routeName(target) !== routeName(startRoute)) {
        void Promise.resolve(deps.navigateTo(context, target, { isReplace: true })).catch((e: unknown) =>
          Log.error(`授权后返回页面失败: ${String(e)}`),
        );
      }
    } else {
      void Promise.resolve(deps.navigateTo(context, '/', {})).catch((e: unknown) =>
        Log.error(`授权后返回首页失败: ${String(e)}`),
      );
    }
    return true;
  } catch (e) {
    Log.error(`调用授权接口异常: ${String(e)}`, e);
    await deps.showFailed(context);
    return false;
  }
}

/** The notice after the user left Taobao's authorisation without finishing it. */
export async function showTaobaoAuthCancelledDialog(context: NavigationContext): Promise<void> {
  if (!context.mounted) return;
  await openModal<void>(context, (close) => <TaobaoAuthCancelledDialog onClose={() => close()} />);
}

/** The failure notice; `message` is the detail that can be unfolded (none: no detail block). */
export async function showTaobaoAuthFailedDialog(
  context: NavigationContext,
  options: { message?: string } = {},
): Promise<void> {
  if (!context.mounted) return;
  const choice = await openModal<'kefu'>(context, (close) => (
    <TaobaoAuthFailedDialog
      message={options.message}
      onClose={() => close()}
      onContactService={() => close('kefu')}
    />
  ));
  if (choice === 'kefu' && context.mounted) void RouteUtils.navigateTo(context, KEFU_ROUTE);
}
