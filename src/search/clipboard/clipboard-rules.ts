import type { AppSettings } from '@/config/app-settings';
import type { PlatformCloseFlags } from '@/config/sub-records';
import { formatDecimal } from '@/core/utils/textFormatters';
import { ClickUrlResult } from '@/models/clickUrlResult';
import { UnifiedGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { appTypeOfPlatform, type AppType } from '@/routing/click-url/app-type';
import type { ParsedGoodsItem } from '../parse-content';
import { isTaobaoFamily } from './pending-authorizations';

export { isTaobaoFamily, pendingAuthorizationPlatforms } from './pending-authorizations';

/**
 * The authorisation a pre-check answer demands: only when the server requires one and the user
 * still has to give it (every Taobao-family code asks for Taobao).
 */
export function demandedAuthorization(
  shopType: string,
  requireAuth: boolean,
  pending: readonly ShopType[],
): ShopType | null {
  if (!requireAuth) return null;
  const platform = ShopType.fromShortCode(shopType.toLowerCase());
  if (isTaobaoFamily(platform) && pending.includes(ShopType.taobao)) return ShopType.taobao;
  if (platform === ShopType.pinduoduo && pending.includes(ShopType.pinduoduo)) return ShopType.pinduoduo;
  if (platform === ShopType.vip && pending.includes(ShopType.vip)) return ShopType.vip;
  return null;
}

/** Height of the goods box for a number of goods: 110 for none or one, 180 for two, 250 above. */
export const goodsBoxHeight = (count: number): number => (count <= 1 ? 110 : count === 2 ? 180 : 250);

/** The search tab a platform choice opens. */
export function searchTabOf(platform: ShopType): string {
  switch (platform) {
    case ShopType.taobao:
    case ShopType.taobaoUnified:
    case ShopType.tmall:
    case ShopType.juhuasuan:
    case ShopType.alibaba:
    case ShopType.unknown:
      return 'taobao';
    case ShopType.jingdong:
    case ShopType.jingxi:
      return 'jingdong';
    default:
      return platform.name;
  }
}

type CloseKey = 'pddclose' | 'jdclose' | 'vipclose' | 'snclose' | 'dyclose' | 'ksclose';

const OTHER_PLATFORMS: readonly (readonly [ShopType, string, CloseKey])[] = [
  [ShopType.pinduoduo, 'pinduoduo', 'pddclose'],
  [ShopType.jingdong, 'jingdong', 'jdclose'],
  [ShopType.vip, 'vip', 'vipclose'],
  [ShopType.suning, 'suning', 'snclose'],
  [ShopType.douyin, 'douyin', 'dyclose'],
  [ShopType.kuaishou, 'kuaishou', 'ksclose'],
];

/** The other-platform cells in their order, each only while its platform is not switched off. */
export function otherSearchPlatforms(closed: PlatformCloseFlags): { platform: ShopType; textKey: string }[] {
  return OTHER_PLATFORMS.filter(([, , key]) => !closed[key]).map(([platform, word]) => ({
    platform,
    textKey: `clipboard_search.platforms.${word}`,
  }));
}

/** The card of a recognised goods, for its detail page. */
export function parsedItemGood(item: ParsedGoodsItem): UnifiedGood {
  return new UnifiedGood({
    id: 0,
    goods_id: item.good_id,
    title: item.good_title,
    sort_title: item.good_title,
    rec_desc: item.rec_desc,
    price: item.price,
    org_price: item.org_price,
    coup_price: item.coupon_price,
    img_url: item.img_url,
    volume: item.volume,
    today_volume: 0,
    two_hour_volume: 0,
    click_url: item.click_url,
    video_url: '',
    is_video: 0,
    is_quan: item.is_quan ? 1 : 0,
    deal_url: item.deal_url,
    zyq_open_app_url: item.app_open_url,
    market_img: item.img_url,
    seller_nick: '',
    sharez: item.fanli,
    buyz: item.fanli,
    upz: item.up_fanli,
    buyz_score: 0,
    shop_type: item.shop_type,
    is_bj: item.is_bj,
    jx_only: false,
    brand_name: '',
    brand_code: '',
  });
}

/** The openable link of a recognised activity or link entry. */
export const parsedItemLink = (item: ParsedGoodsItem): ClickUrlResult => ClickUrlResult.fromParsedGoods(item);

/** The app a recognised entry's link opens in (loose platform: every Taobao-family code is Taobao). */
export const parsedItemAppType = (item: ParsedGoodsItem): AppType =>
  appTypeOfPlatform(ShopType.fromCode(item.shop_type));

/** Host of the Taobao image service, whose pictures come in a 300 × 300 size on request. */
export const TAOBAO_IMAGE_HOST = 'alicdn.com';

/** The card picture: a Taobao-family picture of the image service in its 300 × 300 size. */
export function parsedItemImage(item: ParsedGoodsItem): string {
  const url = item.img_url;
  if (!isTaobaoFamily(ShopType.fromCode(item.shop_type)) || !url.includes(TAOBAO_IMAGE_HOST)) return url;
  return `${url}_300x300.jpg`;
}

/** The two rebate tags of a goods card (labels from the base settings, amounts in plain form). */
export function rebateTags(item: ParsedGoodsItem, settings: AppSettings): [string, string] {
  const share = `${settings.agent_sharez}¥${formatDecimal(item.fanli)}`;
  const second =
    item.up_fanli !== item.fanli
      ? `${settings.agent_upsharez}¥${formatDecimal(item.up_fanli)}`
      : `${settings.agent_buyz}¥${formatDecimal(item.fanli)}`;
  return [share, second];
}

/** What the authorisation prompt shows for a platform. */
export interface AuthPromptTexts {
  readonly title: string;
  readonly description: string;
  readonly action: string;
  /** Which platform's picture stands above the text. */
  readonly picture: 'taobao' | 'pinduoduo' | 'vip';
}

const PROMPTS: Record<'taobao' | 'pinduoduo' | 'vip' | 'other', AuthPromptTexts> = {
  taobao: {
    title: 'clipboard_search.detected_taobao_goods',
    description: 'clipboard_search.taobao_auth_desc',
    action: 'clipboard_search.taobao_auth',
    picture: 'taobao',
  },
  vip: {
    title: 'clipboard_search.detected_vip_goods',
    description: 'clipboard_search.vip_auth_desc',
    action: 'clipboard_search.vip_auth',
    picture: 'vip',
  },
  pinduoduo: {
    title: 'clipboard_search.detected_pdd_goods',
    description: 'clipboard_search.pdd_auth_desc',
    action: 'clipboard_search.pdd_auth',
    picture: 'pinduoduo',
  },
  other: {
    title: 'clipboard_search.beian_required',
    description: 'clipboard_search.beian_description',
    action: 'clipboard_search.go_beian',
    picture: 'taobao',
  },
};

type PromptKind = keyof typeof PROMPTS;

function promptKind(platform: ShopType | null): PromptKind {
  if (platform === ShopType.taobao || platform === ShopType.taobaoUnified || platform === ShopType.tmall)
    return 'taobao';
  if (platform === ShopType.vip) return 'vip';
  if (platform === ShopType.pinduoduo) return 'pinduoduo';
  return 'other';
}

/** The text keys of the prompt for a platform (the Taobao family: Taobao, Tmall and the unified one). */
export const authPromptTexts = (platform: ShopType | null): AuthPromptTexts => PROMPTS[promptKind(platform)];

/** Whether the prompt offers "暂不授权": the platform's setting is "2" (never for other platforms). */
export function authSkipAllowed(
  platform: ShopType | null,
  settings: AppSettings | null | undefined,
): boolean {
  if (!settings) return false;
  switch (promptKind(platform)) {
    case 'taobao':
      return settings.req_tb_ba === '2';
    case 'pinduoduo':
      return settings.req_pdd_ba === '2';
    case 'vip':
      return settings.req_vip_ba === '2';
    default:
      return false;
  }
}

/** The authorisation flow an authorise tap starts, by the platform's short code. */
export function authFlowOf(platform: ShopType | null): 'taobao' | 'pinduoduo' | 'vip' | null {
  if (!platform) return null;
  if (isTaobaoFamily(platform)) return 'taobao';
  if (platform.shortCode === 'p') return 'pinduoduo';
  if (platform.shortCode === 'v') return 'vip';
  return null;
}
