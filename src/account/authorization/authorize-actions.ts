import { I18n, localizedError } from '@/core/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import type { NavigationContext } from '@/routing';
import type { AppType } from '@/routing/click-url/app-type';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { authorizationServices } from './platform-authorization';

const t = I18n.translate.bind(I18n);

/** Answers meaning "already authorised on the server" (the activity and the settings endpoints use either). */
export const ALREADY_AUTHORISED_CODES: readonly number[] = [10205, 20410];

export const SETTINGS_ROUTE = '/flutter/pages/user/setting/setting';

/** What a settings row authorisation does with the request's answer. */
async function authorize<T>(
  context: NavigationContext,
  alreadyAuthorised: boolean,
  request: () => Promise<ApiResponse<T>>,
  open: (data: T) => Promise<unknown>,
): Promise<void> {
  if (alreadyAuthorised) {
    showSuccessToast(t('actmid.baed_success'));
    return;
  }
  try {
    const res = await runWithLoading(request, { message: t('common.loading') });
    if (!context.mounted) return;
    if (res.code === 0 && res.data !== undefined && res.data !== null) {
      await open(res.data);
    } else if (ALREADY_AUTHORISED_CODES.includes(res.code)) {
      showSuccessToast(t('actmid.baed_success'));
      authorizationServices().refreshUser(false);
    } else {
      showErrorToast(localizedError(res.message, 'actmid.get_link_failed'));
    }
  } catch (e) {
    Log.error(`获取授权链接失败: ${String(e)}`, e);
    if (context.mounted) showErrorToast(t('common.network_error'));
  }
}

/** The Pinduoduo or VIP-shop authorisation: its link, opened in the platform's app or the web. */
export function authorizeWithLink(
  appType: AppType,
  context: NavigationContext,
  request: () => Promise<ApiResponse<ClickUrlResult>>,
  alreadyAuthorised: boolean,
): Promise<void> {
  return authorize(context, alreadyAuthorised, request, (link) =>
    authorizationServices().openLink(context, link, appType),
  );
}

/** The Taobao authorisation, returning to the settings page. */
export function authorizeTaobaoWithCheck(
  context: NavigationContext,
  alreadyAuthorised: boolean,
): Promise<void> {
  const services = authorizationServices();
  return authorize(
    context,
    alreadyAuthorised,
    () => services.getTaobaoAuthUrl(SETTINGS_ROUTE),
    (url) => services.authorizeTaobao(context, url, t('actmid.tb_beian_title'), SETTINGS_ROUTE),
  );
}
