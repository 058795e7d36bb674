import dayjs from 'dayjs';
import { AppConfig } from '@/config/app-config';
import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils/textFormatters';

/** Which coupon bar a detail page's price block shows: none without a coupon. */
export type CouponBarChoice = 'none' | 'barOne' | 'barTwo';

/** The coupon bar of a goods: `GoodsCouponBarTwo` when `detail_buy_btn` is "one", else `GoodsCouponBar`. */
export function couponBarChoice(settings: AppSettings, isQuan: number): CouponBarChoice {
  if (isQuan !== 1) return 'none';
  return settings.uistyle.detail_buy_btn === 'one' ? 'barTwo' : 'barOne';
}

/** Whether `GoodsCouponBarTwo` may show earnings under the page's settings. */
export const couponBarTwoShowsEarnings = (settings: AppSettings): boolean =>
  !settings.ios_check_style && !settings.closeFl;

/** A coupon date: month.day of the Unix-seconds time in local time, no leading zeros (3.1). */
export const couponDate = (seconds: number): string => dayjs.unix(seconds).format('M.D');

/** "使用期限: 3.1 ~ 3.31". */
export function couponValidityText(startTime: number, endTime: number): string {
  const label = I18n.translate('good_detail_widgets.goods_coupon_bar.validity_period');
  return `${label}: ${couponDate(startTime)} ~ ${couponDate(endTime)}`;
}

export type CouponBarTwoBox = 'earnings' | 'points' | 'coupon' | 'noCoupon';

/** The boxes of `GoodsCouponBarTwo`, left to right; none at all draws nothing. */
export function couponBarTwoBoxes(o: {
  showEarnings: boolean;
  pointsEarnings: number;
  couponFlag: number;
}): CouponBarTwoBox[] {
  const coupon: CouponBarTwoBox[] = o.couponFlag === 1 ? ['coupon'] : [];
  if (!o.showEarnings) return coupon;
  return [
    'earnings',
    ...(o.pointsEarnings >= 1 ? (['points'] as const) : []),
    ...(coupon.length ? coupon : (['noCoupon'] as const)),
  ];
}

/** One button of the bottom bar's pill: its title and an optional amount line ("¥3.50"). */
export interface BottomBarButton {
  readonly title: string;
  readonly amount: string | null;
}

export interface BottomBarLayout {
  /** "plain": two plain buttons on their own gradients; "amounts": one gradient, amount lines. */
  readonly style: 'plain' | 'amounts';
  readonly share: BottomBarButton;
  readonly buy: BottomBarButton;
}

/**
 * The two pill buttons of the detail bottom bar. An amount line needs an amount above 0 and
 * rebates shown (`showRebate`); the review look plays no part in it, only in the titles.
 */
export function bottomBarLayout(
  settings: AppSettings,
  o: { shareAmount: number; buyAmount: number; hasCoupon: boolean },
  showRebate: boolean = AppConfig.showRebate,
): BottomBarLayout {
  const t = (key: string) => I18n.translate(`good_detail_widgets.bottom_bar.${key}`);
  if (settings.uistyle.detail_buy_btn === 'one') {
    return {
      style: 'plain',
      share: { title: t('share_to_friend'), amount: null },
      buy: { title: t('buy'), amount: null },
    };
  }
  const plainTitles = settings.ios_check_style || settings.closeFl;
  const line = (amount: number) => (amount > 0 && showRebate ? `¥${formatPrice(amount)}` : null);
  return {
    style: 'amounts',
    share: {
      title: plainTitles ? t('share_to_friend') : settings.agent_sharez,
      amount: line(o.shareAmount),
    },
    buy: {
      title: plainTitles ? t('buy') : o.hasCoupon ? t('get_coupon') : settings.agent_buyz,
      amount: line(o.buyAmount),
    },
  };
}

/**
 * Whether a detail page shows the line that an upgrade earns more: the user has a level to
 * reach, rebates are shown and the goods pays more after the upgrade. Reads the current app
 * settings, whatever the page was given.
 */
export function shouldShowUpgradeHint(good: { buyz: number; upz: number }): boolean {
  return AppConfig.current.has_next_level && AppConfig.showRebate && good.buyz < good.upz;
}

const PLATFORM_NAMES: Readonly<Record<string, string>> = {
  taobao: '淘宝',
  jingdong: '京东',
  pinduoduo: '拼多多',
  suning: '苏宁',
  vip: '唯品会',
  douyin: '抖音',
  kuaishou: '快手',
};

export const DATA_NOTICE_TITLE = '数据版权说明';

/** The notice text: every "{来源}" of the template becomes the platform's name (an unlisted word: ""). */
export function dataNoticeText(template: string | null | undefined, platform: string): string | null {
  if (!template) return null;
  if (!Object.hasOwn(PLATFORM_NAMES, platform)) return '';
  return template.replaceAll('{来源}', PLATFORM_NAMES[platform]!);
}
