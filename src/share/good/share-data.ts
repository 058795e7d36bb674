import type { AppSettings, AppSettingsKey } from '@/config/app-settings';
import { formatPrice } from '@/core/utils/textFormatters';
import { parseImageUrls } from '@/models/imageUrls';
import { isLosslessNumber } from '@/models/json/json';
import { ShopType, type ShopTypeName } from '@/models/shopType';
import { textForm } from '@/routing/args/values';

/** A goods or link map of the share page: any key, any value. */
export type ShareMap = Readonly<Record<string, unknown>>;

/**
 * The share page's platform: the exact member, so Tmall, Juhuasuan and Jingxi keep their own; the
 * unified code "a" stays unified (its texts name no platform), where the exact lookup reads Taobao.
 */
export function sharePlatform(goodInfo: ShareMap): ShopType {
  const code = plainText(goodInfo['shop_type']);
  if (code.toLowerCase() === ShopType.taobaoUnified.shortCode) return ShopType.taobaoUnified;
  return ShopType.fromCode(code, { exact: true });
}

/** The platform as the share-task report names it: Taobao, Tmall, Juhuasuan fold into one. */
export function reportPlatform(goodInfo: ShareMap): ShopType {
  return ShopType.fromCode(plainText(goodInfo['shop_type']));
}

const TAOBAO_FAMILY = new Set(['a', 'b', 'c', 'jhs']);

/** Unified Taobao, Tmall, Taobao and Juhuasuan: the platforms with a buy command and a short link. */
export const isTaobaoFamily = (p: ShopType): boolean => TAOBAO_FAMILY.has(p.shortCode);

/** A value's text; none (absent or null) is the empty text. */
export function plainText(v: unknown): string {
  return v === undefined || v === null ? '' : textForm(v);
}

/** A number of a goods map (a JS number, a lossless number or a numeric text); null when none is there. */
export function numberValue(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (isLosslessNumber(v)) return Number(v.value);
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const PLATFORM_NAMES: Partial<Record<ShopTypeName, string>> = {
  taobao: '淘宝',
  tmall: '天猫',
  suning: '苏宁',
  vip: '唯品会',
  pinduoduo: '拼多多',
  jingdong: '京东',
  douyin: '抖音',
  kuaishou: '快手',
};

/** The name "{shop_type}" stands for in a share text; empty for every platform not listed. */
export const sharePlatformName = (p: ShopType): string => PLATFORM_NAMES[p.name] ?? '';

type TemplatePair = readonly [coupon: AppSettingsKey, plain: AppSettingsKey];
interface TemplateRow {
  first: TemplatePair;
  second?: TemplatePair;
}

const TAOBAO_TEMPLATES: TemplateRow = {
  first: ['tkl_quan_share_tpl', 'tkl_noquan_share_tpl'],
  second: ['tkl_urlquan_share_tpl', 'tkl_urlnoquan_share_tpl'],
};
const JD_TEMPLATES: TemplateRow = { first: ['jd_quan_share_tpl', 'jd_noquan_share_tpl'] };

const TEMPLATES: Partial<Record<ShopTypeName, TemplateRow>> = {
  taobao: TAOBAO_TEMPLATES,
  taobaoUnified: TAOBAO_TEMPLATES,
  tmall: TAOBAO_TEMPLATES,
  juhuasuan: TAOBAO_TEMPLATES,
  suning: { first: ['sn_quan_share_tpl', 'sn_noquan_share_tpl'] },
  vip: { first: ['vip_quan_share_tpl', 'vip_noquan_share_tpl'] },
  pinduoduo: { first: ['pdd_quan_share_tpl', 'pdd_noquan_share_tpl'] },
  jingdong: JD_TEMPLATES,
  jingxi: JD_TEMPLATES,
  douyin: { first: ['dy_quan_share_tpl', 'dy_noquan_share_tpl'] },
  kuaishou: { first: ['ks_quan_share_tpl', 'ks_noquan_share_tpl'] },
};

/** Coupon goods: "is_quan" true, or a "coup_price" above 0. */
export function isCouponGoods(goodInfo: ShareMap): boolean {
  return goodInfo['is_quan'] === true || (numberValue(goodInfo['coup_price']) ?? 0) > 0;
}

/** A template value: none is empty, a real number has two decimals less trailing zeros. */
function templateValue(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : formatPrice(v, { trimZeros: true });
  if (isLosslessNumber(v))
    return /[.eE]/.test(v.value) ? formatPrice(Number(v.value), { trimZeros: true }) : v.value;
  return textForm(v);
}

/** The keys of a map in its own order (a `Map` keeps the order it was filled in). */
function entriesOf(m: ShareMap | ReadonlyMap<string, unknown>): [string, unknown][] {
  return m instanceof Map ? [...(m as ReadonlyMap<string, unknown>)] : Object.entries(m);
}

/**
 * Fills the placeholders of both texts, every key of `goodInfo` before every key of `goodLink`;
 * each key's replacement is followed by turning "<br>" into line breaks, so a value holding
 * "<br>" or a later key's placeholder is filled too.
 */
export function fillTemplates(
  texts: readonly string[],
  platform: ShopType,
  goodInfo: ShareMap,
  goodLink: ShareMap,
): string[] {
  let out = [...texts];
  for (const [key, raw] of [...entriesOf(goodInfo), ...entriesOf(goodLink)]) {
    const value = key === 'shop_type' ? sharePlatformName(platform) : templateValue(raw);
    const placeholder = `{${key}}`;
    out = out.map((t) => t.replaceAll(placeholder, value).replaceAll('<br>', '\n'));
  }
  return out;
}

export interface ShareTexts {
  readonly commandText: string;
  readonly linkText: string;
}

/**
 * The two share texts from the server's templates; null without base settings (the texts keep
 * what they had). The link text falls back on the link to share when its template gives nothing.
 */
export function buildShareTexts(
  settings: AppSettings | null,
  platform: ShopType,
  goodInfo: ShareMap,
  goodLink: ShareMap,
  shortLink: string | null,
): ShareTexts | null {
  if (!settings) return null;
  const row = TEMPLATES[platform.name];
  const pick = (pair: TemplatePair | undefined) =>
    pair ? String(settings[isCouponGoods(goodInfo) ? pair[0] : pair[1]] ?? '') : '';
  const [first = '', second = ''] = fillTemplates(
    [pick(row?.first), pick(row?.second)],
    platform,
    goodInfo,
    goodLink,
  );
  return {
    commandText: first,
    linkText: second !== '' ? second : shareLink(platform, shortLink, goodLink),
  };
}

/** The link to share: a loaded short link of a Taobao-family item, else "share_click_url". */
export function shareLink(platform: ShopType, shortLink: string | null, goodLink: ShareMap): string {
  if (isTaobaoFamily(platform) && shortLink) return shortLink;
  return plainText(goodLink['share_click_url']);
}

/** Title, " - ¥" and price: the share text when the templates gave none. */
export function titlePriceText(goodInfo: ShareMap): string {
  return `${plainText(goodInfo['title'])} - ¥${plainText(goodInfo['price'])}`;
}

export interface ShareImages {
  readonly mainImage: string;
  readonly images: readonly string[];
}

/**
 * The main image first, then "img_urls" (a repeat of the main image kept), empty entries
 * dropped; with no "img_url" the list's first entry is the main image.
 */
export function loadShareImages(goodInfo: ShareMap): ShareImages {
  const main = plainText(goodInfo['img_url']);
  const images = parseImageUrls(main, plainText(goodInfo['img_urls'])).filter((u) => u !== '');
  return { mainImage: main === '' ? (images[0] ?? '') : main, images };
}

export interface EarningsBanner {
  readonly amount: number;
  readonly points: number;
}

/**
 * The banner's numbers, or null when it is hidden: no amount, no base settings, or rebates
 * hidden (`ios_check_style`, `closeFl`).
 */
export function earningsBanner(goodInfo: ShareMap, settings: AppSettings | null): EarningsBanner | null {
  const amount = numberValue(goodInfo['buyz']) ?? 0;
  if (!(amount > 0) || !settings || settings.ios_check_style || settings.closeFl) return null;
  return { amount, points: Math.trunc(numberValue(goodInfo['buyz_score']) ?? 0) };
}

/** The layout the server chose: "two" is the poster layout, anything else the classic one. */
export function goodPostStyle(settings: AppSettings | null): string {
  return settings?.uistyle?.good_post_style ?? 'one';
}
