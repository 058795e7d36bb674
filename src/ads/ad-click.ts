import { Log } from '@/core/log/log';
import { RouteUtils, type NavigationContext } from '@/routing';
import { AnalyticsService, EventPriority, EventType } from '@/services/services';
import type { AdItem } from './ad-slots';

/** Where an ad was tapped; the target page gets it as its `source` argument. */
export const AdClickSource = {
  carousel: 'carousel',
  squareAd: 'squire_ad',
  rightFloating: 'right_suspen',
  roundCateDot: 'round_cate_dot',
  simpleRoundCateDot: 'simple_round_cate_dot',
  interactiveWindowGrid: 'interactive_window_grid',
  interactiveWindowColumn: 'interactive_window_column',
  interactiveWindowCarousel: 'interactive_window_carousel',
  userBottomAd: 'user_bottom_ad',
  mdIndexBanner: 'md_index_banner',
} as const;

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** The query of a text, one value per name (the last one given). */
function queryOf(search: string): URLSearchParams {
  return new URLSearchParams(Object.fromEntries(new URLSearchParams(search)));
}

/**
 * The link with `source` set in its query (replacing one already there); scheme, host, path and
 * fragment stay. An empty source, or a link that cannot be parsed, gives the link unchanged.
 */
export function addSourceParameter(url: string, source: string): string {
  if (!source) return url;
  try {
    if (SCHEME.test(url)) {
      const parsed = new URL(url);
      const params = queryOf(parsed.search);
      params.set('source', source);
      parsed.search = params.toString();
      return parsed.toString();
    }
    // an app route or another relative link: its path is kept as written
    const hashAt = url.indexOf('#');
    const fragment = hashAt >= 0 ? url.slice(hashAt) : '';
    const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
    const queryAt = beforeHash.indexOf('?');
    const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash;
    const params = queryOf(queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '');
    params.set('source', source);
    return `${path}?${params.toString()}${fragment}`;
  } catch (e) {
    Log.warning(`URL 解析失败，无法添加来源参数: ${url}, 错误: ${String(e)}`);
    return url;
  }
}

/**
 * What every ad component does with a tapped ad: picks its link (`new_target_url` first), counts
 * the tap as "ad_click", and opens the link with the place of the tap as `source`. An ad without
 * a link is only logged.
 */
export async function handleAdClick(
  context: NavigationContext | null | undefined,
  ad: AdItem,
  source: string,
): Promise<void> {
  const target = ad.new_target_url !== '' ? ad.new_target_url : ad.target_url;
  if (target === '') {
    Log.warning(`广告跳转失败：URL 为空，广告ID: ${ad.id}, 标题: ${ad.title}`);
    return;
  }
  try {
    await AnalyticsService.trackCustom(
      'ad_click',
      EventType.click,
      {
        ad_id: ad.id,
        ad_title: ad.title,
        ad_type: ad.type,
        ad_position: ad.position,
        shop_type: ad.shop_type,
        own_type: ad.own_type,
        target_url: target,
        source,
        timestamp: Date.now(),
      },
      EventPriority.normal,
    );
  } catch (e) {
    Log.error(`记录广告点击事件失败: ${ad.id}`, e);
  }
  Log.debug(`广告跳转: ID=${ad.id}, 标题=${ad.title}, URL=${target}, 来源=${source}`);
  await RouteUtils.navigateTo(context, addSourceParameter(target, source), { title: ad.title });
}

/** Tap of the right floating ad; a tap that cannot start (the ad is gone) is logged. */
export function onRightFloatingAdTap(context: NavigationContext | null | undefined, ad: AdItem): void {
  const failed = (e: unknown) => Log.error(`点击右侧悬浮广告失败: ${String(e)}`, e);
  try {
    if (!context?.mounted) throw new Error('悬浮广告已不在页面上');
    handleAdClick(context, ad, AdClickSource.rightFloating).catch(failed);
  } catch (e) {
    failed(e);
  }
}
