import type { AppSettings } from '@/config/app-settings';
import { DataRequirement, UserState } from '@/account/services';

/** What "我的" shows for a session: a spinner until the first settings answer, then a view. */
export type MyPageView = 'loading' | 'guest' | 'user';

export function myPageView(state: UserState): MyPageView {
  if (!UserState.hasLevels(state, [DataRequirement.basic])) return 'loading';
  if (!UserState.hasLevels(state, [DataRequirement.auth])) return 'guest';
  return 'user';
}

export type MyPageBlock =
  'earningsCard' | 'balanceCard' | 'promoBanner' | 'orderEntries' | 'tools' | 'lifes' | 'bottomAds';

export interface MyPageBlockInputs {
  settings: AppSettings;
  showRebate: boolean;
  loggedIn: boolean;
  /** The income statistics have loaded. */
  hasStatistics: boolean;
}

/**
 * The blocks of the page, top to bottom. The card of earnings style "two" needs the statistics,
 * so the default card stands in for it until they load (and when their request failed).
 */
export function myPageBlocks({
  settings,
  showRebate,
  loggedIn,
  hasStatistics,
}: MyPageBlockInputs): MyPageBlock[] {
  const blocks: MyPageBlock[] = [];
  if (loggedIn && showRebate) {
    blocks.push(settings.uistyle.userearnings === 'two' && hasStatistics ? 'earningsCard' : 'balanceCard');
    if (!settings.android_check_style) blocks.push('promoBanner');
    if (settings.orders.length > 0) blocks.push('orderEntries');
  }
  if (settings.tools.length > 0) blocks.push('tools');
  if (settings.lifes.length > 0) blocks.push('lifes');
  blocks.push('bottomAds');
  return blocks;
}

/** Which banner `MyPromoBanner` shows. */
export function promoBannerKind(settings: AppSettings, currentLevel: number): 'upgrade' | 'invite' | null {
  if (settings.has_next_level) return 'upgrade';
  return currentLevel < 2 ? null : 'invite';
}

/** Top-bar opacity of the user view at a scroll offset. */
export function topBarOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}

/** The top bar takes taps only once it is half shown. */
export const topBarTakesTaps = (opacity: number): boolean => opacity >= 0.5;

export const GUEST_HEADER_EXPANDED = 160;
export const GUEST_HEADER_COLLAPSED = 44;

/**
 * How far the guest header is expanded at a scroll offset: 1 fully open, 0 collapsed to its bar.
 * The header's height is 160 less the offset, never below 44.
 */
export function guestHeaderExpansion(offset: number): number {
  const height = Math.max(GUEST_HEADER_COLLAPSED, GUEST_HEADER_EXPANDED - Math.max(0, offset));
  const t = (height - GUEST_HEADER_COLLAPSED) / (GUEST_HEADER_EXPANDED - GUEST_HEADER_COLLAPSED);
  return Math.min(1, Math.max(0, t));
}

/** The grey level of the guest header's settings icon: black collapsed, white expanded. */
export function guestIconColor(t: number): string {
  const v = Math.round(255 * Math.min(1, Math.max(0, t)));
  return `rgb(${v}, ${v}, ${v})`;
}

/** The settlement note with the settings' day. */
export const settlementNotice = (template: string, day: number): string =>
  template.replace('{date}', String(day));
