import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { formatPrice } from '@/core/utils';
import { ClickUrlResult } from '@/models/clickUrlResult';
import type { LifeStore, MeituanDeal } from '../data/life-goods';

const t = (key: string, values?: Record<string, unknown>) => I18n.translate(key, values);

/** How long a deal is valid: some days after purchase, or a date range. */
export interface DealValidity {
  readonly valid: boolean;
  readonly days?: number;
  readonly start?: string;
  readonly end?: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Seconds since the epoch as the local "yyyy-MM-dd". */
export function formatDealDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function dealValidity(deal: MeituanDeal): DealValidity {
  const type = deal.coupon_valid_time_type;
  if (type === 1 && (deal.coupon_valid_day ?? 0) > 0) return { valid: true, days: deal.coupon_valid_day! };
  const start = deal.coupon_valid_stime ?? 0;
  const end = deal.coupon_valid_etime ?? 0;
  if (type === 2 && start > 0 && end > 0) {
    return { valid: true, start: formatDealDate(start), end: formatDealDate(end) };
  }
  return { valid: false };
}

/** "购买后30天内有效", "{start} 至 {end} 可用", or "" when the validity is not known. */
export function validityText(v: DealValidity): string {
  if (!v.valid) return '';
  if (v.days !== undefined) return t('life.valid_after_days', { days: String(v.days) });
  if (v.start !== undefined && v.end !== undefined)
    return t('life.valid_range', { start: v.start, end: v.end });
  return '';
}

const LINE_COLORS: Readonly<Record<string, string>> = {
  外卖: '#FF6B35',
  到餐: '#4CAF50',
  到综: '#2196F3',
  酒店: '#9C27B0',
  门票: '#FF9800',
  医药: '#F44336',
};

/** The tag colour of a business line; orange for any other. */
export function businessLineColor(goodType: string | null | undefined): string {
  return (goodType && LINE_COLORS[goodType]) || '#FF6B35';
}

/** A distance text read as a number (0 when it is none), at most two decimals, no trailing zeros. */
export function distanceKm(text: string | null | undefined): string {
  const n = Number.parseFloat(text ?? '');
  const value =
    Number.isFinite(n) && /^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text ?? '') ? n : 0;
  return formatPrice(value, { trimZeros: true });
}

export const money = (n: number) => `¥${formatPrice(n)}`;

const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** The service row of the deal page. */
export function serviceNote(deal: MeituanDeal): string {
  if (deal.good_type === '外卖' || deal.good_type === '医药') {
    const parts: string[] = [];
    if (present(deal.delivery_distance))
      parts.push(`${t('life.distance')}${distanceKm(deal.delivery_distance)}km`);
    if (present(deal.delivery_duration))
      parts.push(t('life.delivery_time', { time: deal.delivery_duration }));
    if (present(deal.distribution_cost)) parts.push(`${t('life.delivery_fee')}${deal.distribution_cost}`);
    if (parts.length > 0) return parts.join(' · ');
  }
  return t('life.no_reservation_auto_refund');
}

/** The notice row: the validity, or the generic hint. */
export function noticeNote(deal: MeituanDeal): string {
  return validityText(dealValidity(deal)) || t('life.validity_details');
}

/** The store-scope row: store count, nearest distance and the store or brand name. */
export function storeScopeNote(deal: MeituanDeal): string {
  const parts: string[] = [];
  if ((deal.available_poi_num ?? 0) > 0) parts.push(`${deal.available_poi_num}家门店通用`);
  if (present(deal.delivery_distance)) parts.push(`最近 ${distanceKm(deal.delivery_distance)}km`);
  const name = present(deal.poi_name) ? deal.poi_name : present(deal.brand_name) ? deal.brand_name : '';
  if (name) parts.push(name);
  return parts.length > 0 ? parts.join(' | ') : t('life.store_scope');
}

/** The shop row: the store with its logo, else the brand; null when there is neither. */
export function dealShopRow(deal: MeituanDeal): { name: string; logo: string } | null {
  if (present(deal.poi_name)) return { name: deal.poi_name, logo: deal.poi_logo_url ?? '' };
  if (present(deal.brand_name)) return { name: deal.brand_name, logo: deal.brand_logo_url ?? '' };
  return null;
}

export interface DealBarButton {
  readonly label: string;
  /** The amount line under the label; absent when there is none. */
  readonly amount?: string;
}

/** The share and buy buttons of the deal page's bottom bar. */
export function dealBottomBar(
  deal: MeituanDeal,
  showRebate: boolean,
  settings: Pick<AppSettings, 'agent_sharez'>,
): { share: DealBarButton | null; buy: DealBarButton } {
  const share = showRebate
    ? { label: settings.agent_sharez, ...(deal.sharez > 0 ? { amount: money(deal.sharez) } : {}) }
    : null;
  const saving = Math.max(0, deal.original_price - deal.sell_price);
  const buy =
    showRebate && deal.buyz > 0
      ? { label: t('good_detail_widgets.bottom_bar.get_coupon'), amount: money(deal.buyz + saving) }
      : { label: t('good_detail_widgets.bottom_bar.buy') };
  return { share, buy };
}

/** One part of a deal card's information line: what it is about and its text. */
export interface DealInfoPart {
  readonly kind: 'distance' | 'time' | 'delivery' | 'store';
  readonly text: string;
}

const INFO_MARKS: Readonly<Record<DealInfoPart['kind'], string>> = {
  distance: '📍',
  time: '⏰',
  delivery: '🚚',
  store: '🏪',
};

/** The parts of a deal card's information line, by business line. */
export function dealInfoParts(deal: MeituanDeal): DealInfoPart[] {
  const type = deal.good_type;
  const parts: DealInfoPart[] = [];
  if (type === '外卖' || type === '医药') {
    if (present(deal.delivery_distance))
      parts.push({ kind: 'distance', text: `${distanceKm(deal.delivery_distance)}km` });
    if (present(deal.delivery_duration)) parts.push({ kind: 'time', text: `${deal.delivery_duration}分钟` });
    if (present(deal.distribution_cost))
      parts.push({ kind: 'delivery', text: `${t('life.delivery_fee')}${deal.distribution_cost}` });
  } else if (type === '到餐' || type === '到综') {
    if (present(deal.delivery_distance)) {
      parts.push({ kind: 'distance', text: `${t('life.distance')}${distanceKm(deal.delivery_distance)}km` });
    }
    parts.push({ kind: 'store', text: t('life.in_store_consumption') });
  } else if (type === '酒店' || type === '门票') {
    parts.push({ kind: 'time', text: validityText(dealValidity(deal)) || t('life.validity_details') });
  }
  return parts;
}

/** The information line as text ("📍 1.5km · ⏰ 30分钟"); "" when there is nothing to say. */
export function dealInfoLine(deal: MeituanDeal): string {
  return dealInfoParts(deal)
    .map((p) => `${INFO_MARKS[p.kind]} ${p.text}`)
    .join(' · ');
}

export interface RebateChip {
  readonly label: string;
  readonly amount: string;
}

/** The rebate chips of a deal card; empty when the row is hidden. */
export function dealRebateChips(
  deal: MeituanDeal,
  showRebate: boolean,
  settings: Pick<
    AppSettings,
    'closeFl' | 'ios_check_style' | 'has_next_level' | 'agent_sharez' | 'agent_buyz' | 'agent_upsharez'
  >,
): RebateChip[] {
  if (!showRebate || settings.ios_check_style || settings.closeFl || !(deal.sharez > 0)) return [];
  const chips: RebateChip[] = [{ label: settings.agent_sharez, amount: money(deal.sharez) }];
  if (settings.has_next_level) {
    if (deal.sharez < deal.upz) chips.push({ label: settings.agent_upsharez, amount: money(deal.upz) });
  } else chips.push({ label: settings.agent_buyz, amount: money(deal.buyz) });
  return chips;
}

/** The link a store card opens (Ele.me's app, mini program or web page). */
export function storeLink(store: LifeStore): ClickUrlResult {
  return ClickUrlResult.fromJson({
    click_url: store.click_url,
    web_long_url: store.h5_url !== '' ? store.h5_url : store.click_url,
    app_open_url: store.deeplink,
    zyq_open_app_url: store.deeplink,
    share_url: store.click_url,
    share_content: store.title,
    wx_url: store.wx_mini_code,
    wx_mini_g_id: store.wx_mini_gid,
    wx_mini_id: store.wx_mini_id,
    wx_mini_path: store.wx_mini_page,
  });
}
