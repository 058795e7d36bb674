import { useState } from 'react';
import { Button } from 'antd-mobile';
import { LockOutline } from 'antd-mobile-icons';
import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import type { ApiResponse } from '@/net/api-response';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { AppType } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import type { NavigationContext } from '@/routing/navigator';
import { buildAppImage } from '@/ui/image/app-image';
import { showErrorToast } from '@/ui/overlay/toast';
import {
  appUserController,
  authorizationServices,
  requestPddAuthUrl,
  requestVipAuthUrl,
} from '@/account/services';
import { authFlowOf, authPromptTexts, authSkipAllowed } from './clipboard-rules';
import './clipboard.css';

const t = (key: string) => I18n.translate(key);

/** What the authorisation flows reach (replaceable in tests). */
export interface AuthFlowDeps {
  /** The context the flow opens its pages on once the dialog has closed. */
  context(): NavigationContext | null;
  getTaobaoAuthUrl(callback: string): Promise<ApiResponse<string>>;
  authorizeTaobao(context: NavigationContext, url: string, title: string): Promise<unknown>;
  getPddAuthUrl(): Promise<ApiResponse<ClickUrlResult>>;
  getVipAuthUrl(): Promise<ApiResponse<ClickUrlResult>>;
  open(context: NavigationContext, result: ClickUrlResult, appType: AppType): Promise<boolean>;
}

const defaultDeps: AuthFlowDeps = {
  context: () => appNavigatorKey.current,
  // the Taobao flow as the composition root plugs it into the authorisation gate
  getTaobaoAuthUrl: (callback) => authorizationServices().getTaobaoAuthUrl(callback),
  authorizeTaobao: (context, url, title) => authorizationServices().authorizeTaobao(context, url, title),
  getPddAuthUrl: requestPddAuthUrl,
  getVipAuthUrl: requestVipAuthUrl,
  open: (context, result, appType) => ClickUrlLauncher.open(context, result, appType),
};

const LINK_FLOWS = {
  pinduoduo: {
    request: (d: AuthFlowDeps) => d.getPddAuthUrl(),
    appType: AppType.pinduoduo,
    failed: '获取拼多多授权URL失败: ',
    error: '拼多多授权异常: ',
  },
  vip: {
    request: (d: AuthFlowDeps) => d.getVipAuthUrl(),
    appType: AppType.vip,
    failed: '获取唯品会授权URL失败: ',
    error: '唯品会授权异常: ',
  },
} as const;

/**
 * The authorisation a tap on the prompt's button starts, after the dialog has closed: the Taobao
 * flow, or the Pinduoduo or VIP-shop authorisation link opened like a buy link. Never throws.
 */
export async function runAuthorizationFlow(
  platform: ShopType | null,
  deps: AuthFlowDeps = defaultDeps,
): Promise<void> {
  const flow = authFlowOf(platform);
  if (flow === null) return;
  if (flow === 'taobao') {
    try {
      const res = await deps.getTaobaoAuthUrl('');
      const context = deps.context();
      if (res.code !== 0 || !res.data) {
        Log.error(`获取淘宝授权URL失败: ${res.message}`);
        showErrorToast(t('clipboard_search.beian_url_failed'));
        return;
      }
      if (context) await deps.authorizeTaobao(context, res.data, t('clipboard_search.beian_title'));
    } catch (e) {
      Log.error(`淘宝授权异常: ${String(e)}`, e);
      showErrorToast(t('clipboard_search.beian_failed'));
    }
    return;
  }
  const link = LINK_FLOWS[flow];
  try {
    const res = await link.request(deps);
    if (res.code !== 0 || !res.data) {
      Log.error(`${link.failed}${res.message}`);
      showErrorToast(t('clipboard_search.beian_url_failed'));
      return;
    }
    const context = deps.context();
    if (context) await deps.open(context, res.data, link.appType);
  } catch (e) {
    Log.error(`${link.error}${String(e)}`, e);
    showErrorToast(t('clipboard_search.beian_failed'));
  }
}

export interface ClipboardAuthPromptProps {
  platform: ShopType | null;
  /** true: recognise without the authorisation; false: close. */
  onSkip: (recognise: boolean) => void;
  /** Told whether the user is logged in; the dialog closes either way. */
  onAuthorize: (loggedIn: boolean) => void;
}

const PICTURES = { taobao: ShopType.taobao, pinduoduo: ShopType.pinduoduo, vip: ShopType.vip } as const;

/** The prompt that stands in the dialog while the goods' platform needs the user's authorisation. */
export function ClipboardAuthPrompt({ platform, onSkip, onAuthorize }: ClipboardAuthPromptProps) {
  const [{ loggedIn }] = useState(() => {
    const state = appUserController()?.state;
    return { loggedIn: state?.isLoggedIn ?? false };
  });
  const settings = (): AppSettings | null | undefined => appUserController()?.state.baseSettings;
  const texts = authPromptTexts(platform);
  const fallback = (
    <span className="clipboard-auth__picture-fallback">
      <LockOutline fontSize={36} color="#fff" />
    </span>
  );

  const authorize = () => {
    Log.debug(`点击授权按钮: ${platform?.name ?? ''}`);
    try {
      if (!loggedIn) {
        Log.info('用户未登录，跳转登录页');
        onAuthorize(false);
        return;
      }
      onAuthorize(true);
      void runAuthorizationFlow(platform);
    } catch (e) {
      Log.error(`授权流程异常: ${String(e)}`, e);
    }
  };

  return (
    <div className="clipboard-auth" data-testid="clipboard-auth-prompt">
      <div className="clipboard-auth__title">{t(texts.title)}</div>
      <div className="clipboard-auth__picture">
        {buildAppImage(platformIconAsset(PICTURES[texts.picture], ShopIconType.square), {
          width: 80,
          height: 80,
          fit: 'cover',
          errorBuilder: () => fallback,
        })}
      </div>
      <div className="clipboard-auth__text">{t(texts.description)}</div>
      <div className="clipboard-auth__buttons">
        {authSkipAllowed(platform, settings()) && (
          <Button
            className="clipboard-auth__button"
            fill="outline"
            shape="rounded"
            data-testid="clipboard-auth-skip"
            onClick={() => onSkip(authSkipAllowed(platform, settings()))}
          >
            {t('clipboard_search.skip_auth')}
          </Button>
        )}
        <Button
          className="clipboard-auth__button"
          color="primary"
          shape="rounded"
          data-testid="clipboard-auth-go"
          onClick={authorize}
        >
          {t(texts.action)}
        </Button>
      </div>
    </div>
  );
}
