import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { AppSettings } from '@/config/app-settings';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import { ApiResponse, NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE } from '@/net/api-response';
import { AppType } from '@/routing/click-url/app-type';
import type { NavigationContext } from '@/routing/navigator';
import { appUserController } from '../user-controller';
import { RefreshUserInfoEvent } from '../user-events';
import type { UserState } from '../user-state';
import { openModal } from '../ui/modal';
import { TipsDialog } from '../ui/tips-dialog';

/** Texts that replace the defaults of the authorisation dialogs. */
export interface PlatformAuthPromptOptions {
  pddTitle?: string;
  pddMessage?: string;
  tbTitle?: string;
  tbMessage?: string;
  vipTitle?: string;
  vipMessage?: string;
}

/** Platforms whose authorisation is completed outside the app and re-checked on return. */
export enum BeianType {
  pinduoduo = 'pinduoduo',
  vip = 'vip',
}

export type GatePlatform = 'pinduoduo' | 'taobao' | 'vip';

/** What the gate does for a state and platform, before any dialog. */
export type GateStep =
  | { kind: 'pass' }
  /** The login dialog; `pddVariant`: entered only because the platform is Pinduoduo. */
  | { kind: 'login'; pddVariant: boolean; passWithoutIncome: boolean }
  | { kind: 'dialog'; platform: GatePlatform; mode: 'required' | 'offered' };

/** What the gate uses of the rest of the app; start-up plugs in the real ones. */
export interface AuthorizationServices {
  userState(): UserState | null;
  refreshUser(silent: boolean): void;
  getPddAuthUrl(): Promise<ApiResponse<ClickUrlResult>>;
  getVipAuthUrl(): Promise<ApiResponse<ClickUrlResult>>;
  getTaobaoAuthUrl(callback: string): Promise<ApiResponse<string>>;
  authorizeTaobao(context: NavigationContext, url: string, title: string, callback?: string): Promise<void>;
  openLink(context: NavigationContext, result: ClickUrlResult, appType: AppType): Promise<boolean>;
  /** `RouteUtils.push`. */
  pushRoute(context: NavigationContext, route: string): unknown;
}

const notPlugged = (platform: string) => async () => {
  Log.warning(`${platform}授权链接尚未接入`);
  return new ApiResponse<ClickUrlResult>(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE);
};

const defaults: AuthorizationServices = {
  userState: () => appUserController()?.state ?? null,
  refreshUser: (silent) => appUserController()?.add(new RefreshUserInfoEvent(silent)),
  // the Pinduoduo and VIP-shop channels plug in their authorisation links
  getPddAuthUrl: notPlugged('拼多多'),
  getVipAuthUrl: notPlugged('唯品会'),
  // the Taobao channel plugs in its authorisation request and flow
  getTaobaoAuthUrl: async () => {
    Log.warning('淘宝授权链接尚未接入');
    return new ApiResponse<string>(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE);
  },
  authorizeTaobao: async () => Log.warning('淘宝授权尚未接入'),
  // navigation and buy links are plugged in with the login road (they bring the route table)
  openLink: async () => {
    Log.warning('平台授权: 链接打开尚未接入');
    return false;
  },
  pushRoute: () => Log.warning('平台授权: 导航尚未接入'),
};

let services: AuthorizationServices = defaults;

export function configureAuthorization(next: Partial<AuthorizationServices>): void {
  services = { ...services, ...next };
}

/** The services in force (the settings rows' authorisation actions use them too). */
export const authorizationServices = (): AuthorizationServices => services;

/** Back to the defaults (tests). */
export function resetAuthorization(): void {
  services = defaults;
  pending = null;
}

export const LOGIN_ROUTE = '/flutter/pages/user/login/login';

const isTaobaoFamily = (p: ShopType) =>
  p === ShopType.taobao || p === ShopType.tmall || p === ShopType.taobaoUnified;

function rebatesHidden(s: AppSettings | null): boolean {
  return s !== null && (s.closeFl || s.ios_check_style);
}

/** The gate's decision before any dialog. */
export function decideAuthorization(state: UserState, platform: ShopType, force = false): GateStep {
  const s = state.baseSettings;
  const hidden = rebatesHidden(s);
  const isPdd = platform === ShopType.pinduoduo;
  if (hidden && !isPdd) return { kind: 'pass' };
  if (!state.isLoggedIn) return { kind: 'login', pddVariant: hidden, passWithoutIncome: !isPdd };
  if (s === null) return { kind: 'pass' };

  // only with rebates shown does a platform ask for its authorisation
  let row: { platform: GatePlatform; mode: string } | null = null;
  if (!hidden) {
    if (isPdd && !s.is_pdd_ba) row = { platform: 'pinduoduo', mode: s.req_pdd_ba };
    else if (isTaobaoFamily(platform) && !s.is_tb_ba) row = { platform: 'taobao', mode: s.req_tb_ba };
    else if (platform === ShopType.vip && !s.is_vip_ba) row = { platform: 'vip', mode: s.req_vip_ba };
  }
  if (!row) return { kind: 'pass' };

  if (row.mode === '1' || force) return { kind: 'dialog', platform: row.platform, mode: 'required' };
  if (row.mode !== '2') return { kind: 'pass' };
  return { kind: 'dialog', platform: row.platform, mode: 'offered' };
}

const t = I18n.translate.bind(I18n);

const DIALOG_TEXTS: Record<GatePlatform, { message: string; go: string; notNow: string }> = {
  pinduoduo: { message: 'actmid.pdd_beian_tips', go: 'actmid.go_beian', notNow: 'actmid.no_beian' },
  taobao: { message: 'actmid.tb_beian_tips', go: 'actmid.go_auth', notNow: 'actmid.no_auth' },
  vip: { message: 'actmid.vip_beian_tips', go: 'actmid.go_beian', notNow: 'actmid.no_beian' },
};

function promptTexts(platform: GatePlatform, o: PlatformAuthPromptOptions) {
  const title = { pinduoduo: o.pddTitle, taobao: o.tbTitle, vip: o.vipTitle }[platform];
  const message = { pinduoduo: o.pddMessage, taobao: o.tbMessage, vip: o.vipMessage }[platform];
  return {
    title: title ?? t('common.tips'),
    message: message ?? t(DIALOG_TEXTS[platform].message),
  };
}

/**
 * Whether a buy or share of a goods item of `platform` may go on. Shows the login or
 * authorisation dialog when something is missing; an authorisation chosen there starts after
 * the dialog has closed, while the gate has already answered false.
 */
export async function checkPlatformAuthorization(
  context: NavigationContext,
  platform: ShopType,
  options: { force?: boolean; options?: PlatformAuthPromptOptions; callback?: string } = {},
): Promise<boolean> {
  const state = services.userState();
  if (!state) {
    Log.warning('平台授权检查: 用户会话尚未就绪');
    return false;
  }
  const step = decideAuthorization(state, platform, options.force ?? false);
  switch (step.kind) {
    case 'pass':
      return true;
    case 'login':
      return showLoginDialog(context, step);
    case 'dialog':
      return showAuthorizationDialog(
        context,
        step.platform,
        step.mode,
        options.options ?? {},
        options.callback,
      );
  }
}

async function showLoginDialog(
  context: NavigationContext,
  step: Extract<GateStep, { kind: 'login' }>,
): Promise<boolean> {
  const withoutIncome = await openModal<boolean>(context, (close) => (
    <TipsDialog
      title={t('common.tips')}
      message={t(step.pddVariant ? 'actmid.not_login_tips_pdd' : 'actmid.not_login_tips')}
      buttons={[
        { label: t(step.pddVariant ? 'actmid.no_income_pdd' : 'actmid.no_income'), onTap: () => close(true) },
        {
          label: t('actmid.go_login'),
          primary: true,
          onTap: () => {
            close(false);
            void services.pushRoute(context, LOGIN_ROUTE);
          },
        },
      ]}
    />
  ));
  return withoutIncome === true && step.passWithoutIncome;
}

async function showAuthorizationDialog(
  context: NavigationContext,
  platform: GatePlatform,
  mode: 'required' | 'offered',
  options: PlatformAuthPromptOptions,
  callback: string | undefined,
): Promise<boolean> {
  if (!context.mounted) return false;
  const texts = DIALOG_TEXTS[platform];
  const { title, message } = promptTexts(platform, options);
  const choice = await openModal<'notNow' | 'go'>(context, (close) => (
    <TipsDialog
      title={title}
      message={message}
      buttons={[
        ...(mode === 'offered' ? [{ label: t(texts.notNow), onTap: () => close('notNow') }] : []),
        { label: t(texts.go), primary: true, onTap: () => close('go') },
      ]}
    />
  ));
  if (choice === 'go') {
    void startAuthorization(context, platform, mode === 'required' ? callback : undefined).catch(
      (e: unknown) => Log.error(`平台授权启动失败: ${String(e)}`),
    );
  }
  return mode === 'offered' && choice === 'notNow';
}

async function startAuthorization(context: NavigationContext, platform: GatePlatform, callback?: string) {
  if (platform === 'taobao') {
    const res = await services.getTaobaoAuthUrl(callback ?? '');
    if (res.code === 0 && res.data && context.mounted) {
      await services.authorizeTaobao(context, res.data, t('actmid.tb_beian_title'), callback);
    }
    return;
  }
  const isPdd = platform === 'pinduoduo';
  const res = await (isPdd ? services.getPddAuthUrl() : services.getVipAuthUrl());
  if (res.code !== 0 || !res.data || !context.mounted) return;
  setPendingAuthorization(isPdd ? BeianType.pinduoduo : BeianType.vip);
  await services.openLink(context, res.data, isPdd ? AppType.pinduoduo : AppType.vip);
}

/** The authorisation links of the platforms authorised outside the app. */
export const requestPddAuthUrl = () => services.getPddAuthUrl();
export const requestVipAuthUrl = () => services.getVipAuthUrl();

let pending: BeianType | null = null;

/** The platform the user went to authorise outside the app, until the next return. */
export const pendingAuthorizationPlatform = (): BeianType | null => pending;

export function setPendingAuthorization(type: BeianType): void {
  pending = type;
  Log.info(`全局授权状态已设置: BeianType.${type}`);
}

export function clearPendingAuthorization(): void {
  pending = null;
  Log.debug('全局授权状态已清除');
}

/**
 * Run each time the app returns to the foreground: after an authorisation outside the app, asks
 * for the link again and reloads the user, whose settings refresh brings the new flags.
 */
export async function recheckPendingAuthorization(
  context: NavigationContext | null | undefined,
): Promise<void> {
  const type = pending;
  if (type === null) return;
  try {
    Log.info(`应用回到前台，检测授权状态: BeianType.${type}`);
    await (type === BeianType.vip ? services.getVipAuthUrl() : services.getPddAuthUrl());
    if (context) services.refreshUser(false);
  } catch (e) {
    Log.error(`授权检测过程异常: ${String(e)}`);
  } finally {
    clearPendingAuthorization();
  }
}
