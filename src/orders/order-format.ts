import { AppConfig } from '@/config/app-config';
import type { PlatformCloseFlags } from '@/config/sub-records';
import { I18n } from '@/core/i18n/i18n';
import { ShopType, platformBrandColor } from '@/models/shopType';
import { accentOnWhite, argb } from '@/ui/icons';
import { orderText } from './order-texts';

/** One tab of a choice strip: the shown label and the value the requests send. */
export interface OrderTabEntry {
  readonly label: string;
  readonly value: string;
}

const PLATFORMS: ReadonlyArray<readonly [value: string, closedBy: keyof PlatformCloseFlags]> = [
  ['taobao', 'tbclose'],
  ['jingdong', 'jdclose'],
  ['pinduoduo', 'pddclose'],
  ['vip', 'vipclose'],
  ['dy', 'dyclose'],
  ['ks', 'ksclose'],
  ['suning', 'snclose'],
  ['mt', 'mtclose'],
  ['alsc', 'alscclose'],
  ['life', 'lifeclose'],
  ['dm', 'dmclose'],
];

/** The order platforms in their fixed order, less those the settings close. */
export function buildOrderPlatformTabs(
  closed: PlatformCloseFlags = AppConfig.current.closesite,
): OrderTabEntry[] {
  return PLATFORMS.filter(([, flag]) => closed[flag] !== true).map(([value]) => ({
    label: I18n.translate(`order.platforms.${value}`),
    value,
  }));
}

/** Index of the platform with this value; the first platform when none has it. */
export function platformIndexOf(platforms: readonly OrderTabEntry[], value: string): number {
  return value === ''
    ? 0
    : Math.max(
        0,
        platforms.findIndex((p) => p.value === value),
      );
}

const STATUSES = [
  ['all', 'order.all_status'],
  ['payed', 'order.paid'],
  ['receiving', 'order.received'],
  ['pass', 'order.settled'],
  ['refuse', 'order.invalid'],
] as const;

export function buildOrderStatusTabs(): OrderTabEntry[] {
  return STATUSES.map(([value, key]) => ({ label: I18n.translate(key), value }));
}

/** Brand colour (ARGB) of a platform code; near-black for codes that name none. */
export function platformColorValue(code: string): number {
  return platformBrandColor(ShopType.fromCode(code, { exact: true })) ?? 0xdd000000;
}

/** The text colour of a platform code on a white card, as CSS: its brand colour, deepened where that reads badly. */
export function platformColor(code: string): string {
  return argb(accentOnWhite(platformColorValue(code)));
}

/** Platforms that have an order icon (the others show none). */
const ICONED = new Set([
  'taobao',
  'taobaoUnified',
  'tmall',
  'suning',
  'vip',
  'pinduoduo',
  'jingdong',
  'jingxi',
  'douyin',
  'kuaishou',
  'meituan',
  'eleme',
]);

/** Whether an order of this platform shows the small platform icon before its title. */
export function hasOrderPlatformIcon(code: string): boolean {
  return ICONED.has(ShopType.fromCode(code, { exact: true }).name);
}

/** Status pill colour (ARGB). */
export function orderStatusColorValue(status: number): number {
  switch (status) {
    case 1:
      return 0xff059669;
    case 3:
      return 0xffd97706;
    case -1:
      return 0xff6b7280;
    case 0:
    case 2:
    case 4:
      return 0xff2563eb;
    default:
      return 0xff7c3aed;
  }
}

export const orderStatusColor = (status: number): string => argb(orderStatusColorValue(status));

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 09:07:02" in local time; empty for 0. */
export function formatUnixTimeToSecond(seconds: number): string {
  if (seconds === 0) return '';
  const d = new Date(seconds * 1000);
  return `${formatUnixTimeToDate(seconds)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
}

/** "2024-03-05" in local time; empty for 0. */
export function formatUnixTimeToDate(seconds: number): string {
  if (seconds === 0) return '';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The title, or the privacy text when the buyer keeps orders or person private. */
export function maskOrderTitle(title: string, orderPrivacy: number, personalPrivacy: number): string {
  return orderPrivacy === 1 || personalPrivacy === 1 ? orderText('order.privacy_protection') : title;
}

/** Whether the Pinduoduo price comparison flagged the order. */
export function isPriceComparisonOrder(orderType: string, isBj: number | string): boolean {
  return orderType.toLowerCase() === 'pinduoduo' && Number(isBj) === 1 && String(isBj).trim() === '1';
}

/** Whether the order is a JD or Jingxi order (its numbers have a parent, not a sub-order). */
export function isJdOrder(orderType: string): boolean {
  const shop = ShopType.fromCode(orderType, { exact: true });
  return shop === ShopType.jingdong || shop === ShopType.jingxi;
}
