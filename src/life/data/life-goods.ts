import {
  JsonTypeError,
  isJsonObject,
  isLosslessNumber,
  jsonInt,
  parseJson,
  read,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';
import { readRecord, recordClass, type Schema } from '@/models/record';
import { field } from './life-fields';

export const SHOP_TYPE_MEITUAN = 'MT';
export const SHOP_TYPE_STORE = 'ALSC';

const text = (v: JsonValue): JsonValue => v;
const shopType = (fallback: string) =>
  field.custom('shop_type', (o) => read.str(o, 'shop_type', fallback), text as (v: string) => JsonValue);

/** Any JSON value kept as its text form ("" when absent). */
const anyAsText = <K extends string>(key: K) =>
  field.custom(
    key,
    (o) => {
      const v = o[key] ?? null;
      if (v === null) return '';
      if (typeof v === 'string') return v;
      if (typeof v === 'number' || typeof v === 'boolean') return String(v);
      if (isLosslessNumber(v)) return v.value;
      return stringifyJson(v);
    },
    text as (v: string) => JsonValue,
  );

/** JSON inside a text: read only from a non-empty text that decodes to what `convert` accepts. */
function jsonInText<K extends string, T>(key: K, convert: (v: JsonValue) => T | null) {
  return field.custom<K, T | null>(
    key,
    (o) => {
      const v = o[key];
      if (typeof v !== 'string' || v === '') return null;
      try {
        return convert(parseJson(v));
      } catch {
        return null;
      }
    },
    (v) => (v === null ? null : (v as JsonValue)),
  );
}

const textList = (v: JsonValue): readonly string[] | null => {
  if (!Array.isArray(v)) return null;
  if (!v.every((e) => typeof e === 'string')) throw new JsonTypeError('recommend_reasons', 'text list', v);
  return Object.freeze([...(v as string[])]);
};

const mapList = (v: JsonValue): readonly Readonly<Record<string, string>>[] | null => {
  if (!Array.isArray(v)) return null;
  return Object.freeze(
    v.map((e) => {
      if (!isJsonObject(e)) throw new JsonTypeError('items', 'object', e);
      const out: Record<string, string> = Object.create(null) as Record<string, string>;
      for (const [k, x] of Object.entries(e)) {
        if (typeof x !== 'string') throw new JsonTypeError(`items.${k}`, 'text', x ?? null);
        out[k] = x;
      }
      return Object.freeze(out);
    }),
  );
};

/** The base fields shared by deals and stores, after the id and shop type and the three that differ. */
const sharedTail = [
  field.int('add_time'),
  field.double('sharez'),
  field.double('buyz'),
  field.double('upz'),
  field.int('buyz_score'),
  field.str('click_url'),
  field.str('h5_url'),
  field.str('wx_mini_page'),
  field.str('wx_mini_id'),
  field.str('wx_mini_gid'),
  field.str('deeplink'),
  field.str('wx_mini_code'),
] as const;

export const meituanDealSchema = [
  field.int('id'),
  shopType(SHOP_TYPE_MEITUAN),
  field.str('name'),
  field.str('head_url'),
  field.double('original_price'),
  field.double('sell_price'),
  field.double('commission'),
  anyAsText('commission_percent'),
  ...sharedTail,
  field.optStr('sku_view_id'),
  field.optStr('rec_desc'),
  field.optStr('sale_volume'),
  field.optInt('platform'),
  field.optInt('biz_line'),
  field.optBool('sale_status'),
  field.optInt('start_time'),
  field.optInt('end_time'),
  field.optInt('valid_time'),
  field.optInt('coupon_num'),
  field.optStr('specification'),
  field.optStr('brand_name'),
  field.optStr('brand_logo_url'),
  field.optInt('available_poi_num'),
  field.optStr('poi_name'),
  field.optStr('poi_logo_url'),
  field.optStr('delivery_distance'),
  field.optStr('distribution_cost'),
  field.optStr('delivery_duration'),
  field.optStr('last_delivery_fee'),
  field.optInt('single_day_purchase_limit'),
  field.optInt('coupon_valid_time_type'),
  field.optInt('coupon_valid_day'),
  field.optInt('coupon_valid_stime'),
  field.optInt('coupon_valid_etime'),
  field.optStr('good_type'),
] as const;

export const lifeStoreSchema = [
  field.int('id'),
  shopType(SHOP_TYPE_STORE),
  field.str('title'),
  field.str('shop_logo'),
  field.double('original_price'),
  field.double('sell_price'),
  field.double('commission'),
  field.str('commission_rate'),
  ...sharedTail,
  field.optStr('shop_id'),
  field.optStr('indistinct_monthly_sales'),
  field.optStr('biz_type'),
  field.optStr('category_1_id'),
  field.optStr('category_1_name'),
  field.optStr('service_rating'),
  field.optInt('delivery_distance'),
  field.optInt('delivery_time'),
  field.optStr('delivery_price'),
  field.optStr('activity_id'),
  field.optInt('service_fee_cent'),
  field.optInt('bonus_cent'),
  field.optInt('daily_quantity'),
  field.optInt('daily_sellable_quantity'),
  field.optInt('start_time'),
  field.optInt('end_time'),
  field.optInt('bounty_min_limit_cent'),
  jsonInText('recommend_reasons', textList),
  jsonInText('items', mapList),
] as const;

/** The 20 base keys are always written; an optional key only when it holds a value. */
function writeItem(schema: Schema, record: object): JsonObject {
  const out: JsonObject = {};
  const src = record as Record<string, unknown>;
  schema.forEach((f, i) => {
    const v = src[f.key];
    if (i >= 20 && (v === null || v === undefined)) return;
    out[f.key] = f.write(v);
  });
  return out;
}

/** A Meituan deal (shop type "MT", and any type but "ALSC"). */
export class MeituanDeal extends recordClass(meituanDealSchema) {
  static readonly schema = meituanDealSchema;

  static fromJson(obj: JsonObject): MeituanDeal {
    return readRecord(MeituanDeal, obj);
  }

  override toJson(): JsonObject {
    return writeItem(meituanDealSchema, this);
  }
}

/** An Ele.me store (shop type "ALSC"). */
export class LifeStore extends recordClass(lifeStoreSchema) {
  static readonly schema = lifeStoreSchema;

  static fromJson(obj: JsonObject): LifeStore {
    return readRecord(LifeStore, obj);
  }

  override toJson(): JsonObject {
    return writeItem(lifeStoreSchema, this);
  }
}

/** One item of a local-life list. */
export type LifeGoodsBase = MeituanDeal | LifeStore;

/** Reads an item by its shop type: "ALSC" is a store, anything else (missing too) a deal. */
export function lifeGoodsFromJson(obj: JsonObject): LifeGoodsBase {
  return obj['shop_type'] === SHOP_TYPE_STORE ? LifeStore.fromJson(obj) : MeituanDeal.fromJson(obj);
}

export const isLifeStore = (item: LifeGoodsBase): item is LifeStore => item instanceof LifeStore;

export const lifeGoodsPageSchema = [
  field.int('total'),
  field.bool('has_next'),
  field.optStr('search_id'),
  field.optStr('session_id'),
  field.optInt('page_size'),
  field.custom(
    'list',
    (o): readonly LifeGoodsBase[] => Object.freeze(read.list(o, 'list', lifeGoodsFromJson)),
    (v): JsonValue => v.map((e) => e.toJson()),
  ),
] as const;

/** One page of a local-life list answer. */
export class LifeGoodsPage extends recordClass(lifeGoodsPageSchema) {
  static readonly schema = lifeGoodsPageSchema;

  static fromJson(obj: JsonObject): LifeGoodsPage {
    return readRecord(LifeGoodsPage, obj);
  }

  /** The page of a "no data" answer. */
  static empty(): LifeGoodsPage {
    return new LifeGoodsPage({
      total: 0,
      has_next: false,
      search_id: null,
      session_id: null,
      page_size: null,
      list: [],
    });
  }

  override toJson(): JsonObject {
    const out: JsonObject = { total: jsonInt(this.total), has_next: this.has_next };
    if (this.search_id !== null) out['search_id'] = this.search_id;
    if (this.session_id !== null) out['session_id'] = this.session_id;
    if (this.page_size !== null) out['page_size'] = jsonInt(this.page_size);
    out['list'] = this.list.map((e) => e.toJson());
    return out;
  }
}
