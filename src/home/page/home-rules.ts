import type { AppSettings } from '@/config/app-settings';
import { Log } from '@/core/log/log';
import { CacheStrategy } from '@/net/cache/cache-config';
import { LoadAdsByIds, type AdEvent } from '@/ads/services';

/** The ad positions of the home page, loaded at start and on every pull. */
export const HOME_AD_IDS: readonly string[] = ['ad_006', 'ad_005', 'ad_007', 'ad_043'];

/** The badge text on the messages icon: none for 0, the count below 100, else "99". */
export function unreadBadgeText(count: number): string | null {
  if (count <= 0) return null;
  return count < 100 ? String(count) : '99';
}

export type HomeSection =
  'banner' | 'roundCategories' | 'helpBars' | 'interactiveWindow' | 'flashSale' | 'douyinEntry';

/** The switched-on sections, in page order; the Douyin entry also needs Taobao open. */
export function homeSections(settings: AppSettings): HomeSection[] {
  const on = settings.uistyle.index_module_enable;
  const out: HomeSection[] = [];
  if (on.banner_slider) out.push('banner');
  if (on.round_cate_dot) out.push('roundCategories');
  if (on.help_bars_widget) out.push('helpBars');
  if (on.interactive_window) out.push('interactiveWindow');
  if (on.flash_sale_widget) out.push('flashSale');
  if (on.dy_videos_widget && !settings.closesite.tbclose) out.push('douyinEntry');
  return out;
}

export interface HomeRefreshTargets {
  ads: { add(event: AdEvent): void };
  /** Asks the session for fresh base settings. */
  refreshSettings(): void;
  loadUnreadCount(): Promise<void>;
}

/**
 * The home's pull-to-refresh: reload the four ad positions, the base settings and the unread
 * count without waiting for their answers; the indicator closes at once, also after a failure.
 */
export async function refreshHomeData(targets: HomeRefreshTargets): Promise<boolean> {
  try {
    targets.ads.add(new LoadAdsByIds(HOME_AD_IDS, CacheStrategy.NETWORK_WITH_CACHE_FALLBACK));
    targets.refreshSettings();
    void targets.loadUnreadCount().catch((e: unknown) => Log.error(`刷新数据失败: ${String(e)}`, e));
  } catch (e) {
    Log.error(`刷新数据失败: ${String(e)}`, e);
  }
  return true;
}

/** How long after the last scroll movement the floating ad comes back, in ms. */
export const FLOATING_AD_RETURN_MS = 500;

/**
 * Hides the floating ad while the page scrolls: every movement hides it and restarts one 500 ms
 * wait, after which it shows again if the page has not moved since.
 */
export class FloatingAdScrollWatch {
  private lastOffset = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly setHidden: (hidden: boolean) => void) {}

  onScroll(offset: number): void {
    this.lastOffset = offset;
    this.setHidden(true);
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (offset === this.lastOffset) this.setHidden(false);
    }, FLOATING_AD_RETURN_MS);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
