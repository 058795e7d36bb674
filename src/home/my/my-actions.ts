import { RefreshBaseSettingsEvent, RefreshUserInfoEvent } from '@/account/services';
import type { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { CacheStrategy } from '@/net/cache/cache-config';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { copyToClipboard } from '@/web/clipboard';
import { LoadUserBottomAd, type AdEvent } from '@/ads/services';

/**
 * Copies the user's invite code: "复制成功" when the clipboard took it, "复制失败" when it did
 * not. An empty code is not copied, so the clipboard keeps what the user had there.
 */
export async function copyInviteCode(code: string): Promise<boolean> {
  const ok = code !== '' && (await copyToClipboard(code));
  if (ok) showSuccessToast(I18n.translate('common.copy_success'));
  else showErrorToast(I18n.translate('common.copy_failed'));
  return ok;
}

/** What a refresh of the page reaches: its mounted flag, the session holder and its ad holder. */
export interface MyPageRefreshTarget {
  mounted(): boolean;
  session: { add(event: RefreshUserInfoEvent | RefreshBaseSettingsEvent): void } | null;
  ads: Pick<Bloc<AdEvent, unknown>, 'add'>;
}

const reloadBottomAds = (page: MyPageRefreshTarget) =>
  page.ads.add(new LoadUserBottomAd(CacheStrategy.NETWORK_WITH_CACHE_FALLBACK));

/**
 * Pull-to-refresh of the user's view: waits for the statistics, then asks for the user record,
 * the settings and the bottom ads without waiting for them.
 */
export async function refreshMyPage(
  page: MyPageRefreshTarget,
  reloadStatistics: () => Promise<void>,
): Promise<void> {
  await reloadStatistics();
  if (!page.mounted()) return;
  page.session?.add(new RefreshUserInfoEvent(false));
  page.session?.add(new RefreshBaseSettingsEvent());
  reloadBottomAds(page);
}

/** Pull-to-refresh of the guest view: the settings and the bottom ads. */
export function refreshMyGuestPage(page: MyPageRefreshTarget): void {
  if (!page.mounted()) return;
  page.session?.add(new RefreshBaseSettingsEvent());
  reloadBottomAds(page);
}
