import {
  asObject,
  isJsonNumber,
  isLosslessNumber,
  isWholeNumber,
  jsonDouble,
  jsonInt,
  numberOf,
  read,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '@/models/json/json';
import { JingdongCoupon } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

/*
 * The recognition answers are read leniently, as the server writes them loosely: a text field
 * takes a number's text, a real or whole field gives its default for anything but a number, a
 * flag is true only for JSON true. Only the authorisation pre-check reads strictly.
 */
const text = (o: JsonObject, key: string): string => {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
};
const real = (o: JsonObject, key: string): number => {
  const v = o[key];
  return isJsonNumber(v) ? numberOf(v as number | LosslessNumber) : 0;
};
const whole = (o: JsonObject, key: string, fallback = 0): number => {
  const v = o[key];
  return isWholeNumber(v) ? numberOf(v as number | LosslessNumber) : fallback;
};
const flag = (o: JsonObject, key: string): boolean => o[key] === true;
const texts = (o: JsonObject, key: string): string[] => {
  const v = o[key];
  if (!Array.isArray(v)) return [];
  return v.map((e: JsonValue) => text({ e }, 'e'));
};
const objects = <T>(o: JsonObject, key: string, fromJson: (e: JsonObject) => T): T[] => {
  const v = o[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) return [];
  return v.map((e: JsonValue) => fromJson(asObject(e, key)));
};

const ITEM_TEXTS = [
  'good_id',
  'good_title',
  'pwd',
  'click_url',
  'img_url',
  'rec_desc',
  'deal_url',
  'kz_url',
  'shop_type',
  'bj_tips',
  'wx_mini_url',
  'wx_mini_path',
  'wx_mini_app_id',
  'wx_mini_gid',
  'poster_url',
  'wx_url',
  'app_open_url',
  'app_open_url2',
  'part_content',
  'seller_id',
  'seller_nick',
] as const;
type ItemText = (typeof ITEM_TEXTS)[number];

/** One goods (or, with `item_type` other than 1, an activity or link) the server recognised. */
export class ParsedGoodsItem {
  readonly good_id!: string;
  readonly good_title!: string;
  readonly price: number;
  readonly org_price: number;
  readonly is_quan: boolean;
  readonly pwd!: string;
  readonly click_url!: string;
  readonly img_url!: string;
  readonly coupon_price: number;
  readonly fanli: number;
  readonly up_fanli: number;
  readonly rec_desc!: string;
  readonly volume: number;
  readonly deal_url!: string;
  readonly kz_url!: string;
  readonly shop_type!: string;
  readonly bj_tips!: string;
  readonly wx_mini_url!: string;
  readonly wx_mini_path!: string;
  readonly wx_mini_app_id!: string;
  readonly wx_mini_gid!: string;
  readonly poster_url!: string;
  readonly wx_url!: string;
  readonly app_open_url!: string;
  readonly app_open_url2!: string;
  readonly is_bj: boolean;
  readonly other_coupon: readonly JingdongCoupon[];
  readonly part_content!: string;
  readonly item_type: number;
  readonly seller_id!: string;
  readonly seller_nick!: string;

  private constructor(o: JsonObject) {
    const self = this as unknown as Record<ItemText, string>;
    for (const key of ITEM_TEXTS) self[key] = text(o, key);
    this.price = real(o, 'price');
    this.org_price = real(o, 'org_price');
    this.is_quan = flag(o, 'is_quan');
    this.coupon_price = real(o, 'coupon_price');
    this.fanli = real(o, 'fanli');
    this.up_fanli = real(o, 'up_fanli');
    this.volume = whole(o, 'volume');
    this.is_bj = flag(o, 'is_bj');
    this.other_coupon = objects(o, 'other_coupon', JingdongCoupon.fromJson);
    this.item_type = whole(o, 'item_type', 1);
  }

  static fromJson(o: JsonObject): ParsedGoodsItem {
    return new ParsedGoodsItem(o);
  }

  toJson(): JsonObject {
    return {
      good_id: this.good_id,
      good_title: this.good_title,
      price: jsonDouble(this.price),
      org_price: jsonDouble(this.org_price),
      is_quan: this.is_quan,
      pwd: this.pwd,
      click_url: this.click_url,
      img_url: this.img_url,
      coupon_price: jsonDouble(this.coupon_price),
      fanli: jsonDouble(this.fanli),
      up_fanli: jsonDouble(this.up_fanli),
      rec_desc: this.rec_desc,
      volume: jsonInt(this.volume),
      deal_url: this.deal_url,
      kz_url: this.kz_url,
      shop_type: this.shop_type,
      bj_tips: this.bj_tips,
      wx_mini_url: this.wx_mini_url,
      wx_mini_path: this.wx_mini_path,
      wx_mini_app_id: this.wx_mini_app_id,
      wx_mini_gid: this.wx_mini_gid,
      poster_url: this.poster_url,
      wx_url: this.wx_url,
      app_open_url: this.app_open_url,
      app_open_url2: this.app_open_url2,
      is_bj: this.is_bj,
      other_coupon: this.other_coupon.map((c) => c.toJson()),
      part_content: this.part_content,
      item_type: jsonInt(this.item_type),
      seller_id: this.seller_id,
      seller_nick: this.seller_nick,
    };
  }
}

/** The whole recognition: the rewritten share text, the goods, and the counts. */
export class ParseContentResult {
  private constructor(
    readonly wenan: string,
    readonly items: readonly ParsedGoodsItem[],
    readonly succ: number,
    readonly fail: number,
    readonly fail_parts: readonly string[],
    readonly not_discern_parts: readonly string[],
  ) {}

  static fromJson(o: JsonObject): ParseContentResult {
    return new ParseContentResult(
      text(o, 'wenan'),
      objects(o, 'items', ParsedGoodsItem.fromJson),
      whole(o, 'succ'),
      whole(o, 'fail'),
      texts(o, 'fail_parts'),
      texts(o, 'not_discern_parts'),
    );
  }

  toJson(): JsonObject {
    return {
      wenan: this.wenan,
      items: this.items.map((i) => i.toJson()),
      succ: jsonInt(this.succ),
      fail: jsonInt(this.fail),
      fail_parts: [...this.fail_parts],
      not_discern_parts: [...this.not_discern_parts],
    };
  }
}

/** The platform of the first goods and whether buying it needs an authorisation; read strictly. */
export class ParsedGoodsAuthInfo {
  private constructor(
    readonly good_id: string,
    readonly shop_type: string,
    readonly require_auth: boolean,
    readonly coupon_id: string,
    readonly can_click: boolean,
    readonly shop_url: string,
    readonly act_url: string,
    readonly has_other: boolean,
  ) {}

  static fromJson(o: JsonObject): ParsedGoodsAuthInfo {
    return new ParsedGoodsAuthInfo(
      read.str(o, 'good_id'),
      read.str(o, 'shop_type'),
      read.bool(o, 'require_auth'),
      read.str(o, 'coupon_id'),
      read.bool(o, 'can_click'),
      read.str(o, 'shop_url'),
      read.str(o, 'act_url'),
      read.bool(o, 'has_other'),
    );
  }

  toJson(): JsonObject {
    return { ...this } as unknown as JsonObject;
  }
}

export interface ParseContentOptions {
  single_not_click?: string | null;
  mul_not_click?: string | null;
  not_discern_url?: string | null;
  url_to_urlpwd?: string | null;
  not_click?: string | null;
  return_item_list?: string | null;
}

const OPTIONAL_KEYS = [
  'single_not_click',
  'mul_not_click',
  'not_discern_url',
  'url_to_urlpwd',
  'not_click',
  'return_item_list',
] as const;

export type ParseAnswer<O extends ParseContentOptions, R extends string> = O extends { not_click: '1' }
  ? ParsedGoodsAuthInfo
  : R extends '1'
    ? ParsedGoodsItem
    : ParseContentResult;

/**
 * Asks the server to recognise goods in a text (POST "v3/parse/content"). The answer's shape
 * follows the arguments: `not_click` "1" gives the authorisation info, else `reponse_type` "1"
 * one goods, else the whole recognition. An optional text is sent when given, "" included.
 * Never throws.
 */
export function parseContent<R extends string, O extends ParseContentOptions = Record<never, never>>(
  content: string,
  reponseType: R,
  options: O = {} as O,
): Promise<ApiResponse<ParseAnswer<O, R>>> {
  const body: Record<string, string> = { content, reponse_type: reponseType };
  for (const key of OPTIONAL_KEYS) {
    const value = options[key];
    if (value !== undefined && value !== null) body[key] = value;
  }
  const read =
    options.not_click === '1'
      ? ParsedGoodsAuthInfo.fromJson
      : reponseType === '1'
        ? ParsedGoodsItem.fromJson
        : ParseContentResult.fromJson;
  return ApiClient.post('v3/parse/content', {
    body,
    fromJson: (data: JsonValue) => read(asObject(data)) as ParseAnswer<O, R>,
  });
}
