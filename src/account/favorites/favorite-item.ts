import {
  JsonTypeError,
  isJsonObject,
  jsonDouble,
  read,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';

/** What a favourite needs of a platform goods record (every goods model has these fields). */
export interface FavoriteGoods {
  readonly goods_id: string;
  readonly title: string;
  readonly img_url: string;
  readonly price: number;
  readonly coup_price: number;
  readonly shop_type: string;
  toJson(): JsonObject;
}

/** What a favourite needs of a local-life deal. */
export interface FavoriteDeal {
  readonly sku_view_id?: string | null;
  readonly name: string;
  readonly head_url: string;
  readonly sell_price: number;
  toJson(): JsonObject;
}

export interface FavoriteItemFields {
  key: string;
  title: string;
  img_url: string;
  price: number;
  coup_price?: number | null;
  shop_type: string;
  goods_id: string;
  origin_json?: JsonObject | null;
}

const requiredText = (obj: JsonObject, key: string): string => {
  const v = obj[key];
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v ?? null);
  return v;
};

/** The identity of a stored favourite: goods id, "_", platform code. */
export const favoriteKey = (goodsId: string, platformCode: string): string => `${goodsId}_${platformCode}`;

/** One locally kept favourite. */
export class FavoriteItem {
  readonly key: string;
  readonly title: string;
  readonly img_url: string;
  readonly price: number;
  readonly coup_price: number | null;
  readonly shop_type: string;
  readonly goods_id: string;
  /** The whole goods record as its own JSON, for reopening it. */
  readonly origin_json: JsonObject | null;

  constructor(fields: FavoriteItemFields) {
    this.key = fields.key;
    this.title = fields.title;
    this.img_url = fields.img_url;
    this.price = fields.price;
    this.coup_price = fields.coup_price ?? null;
    this.shop_type = fields.shop_type;
    this.goods_id = fields.goods_id;
    this.origin_json = fields.origin_json ?? null;
    Object.freeze(this);
  }

  /** A platform goods record; its `shop_type` is the platform code of the key. */
  static fromGoods(goods: FavoriteGoods): FavoriteItem {
    return new FavoriteItem({
      key: favoriteKey(goods.goods_id, goods.shop_type),
      title: goods.title,
      img_url: goods.img_url,
      price: goods.price,
      coup_price: goods.coup_price,
      shop_type: goods.shop_type,
      goods_id: goods.goods_id,
      origin_json: goods.toJson(),
    });
  }

  /** A local-life deal, keyed by its `sku_view_id` and "MT"; the id is required. */
  static fromDeal(deal: FavoriteDeal): FavoriteItem {
    const id = deal.sku_view_id;
    if (!id) throw new Error('sku_view_id不能为空');
    return new FavoriteItem({
      key: favoriteKey(id, 'MT'),
      title: deal.name,
      img_url: deal.head_url,
      price: deal.sell_price,
      coup_price: null,
      shop_type: 'MT',
      goods_id: id,
      origin_json: deal.toJson(),
    });
  }

  /** Needs the five texts and a numeric price; `coup_price` and `origin_json` may be missing or null. */
  static fromJson(obj: JsonObject): FavoriteItem {
    if (obj['price'] === undefined || obj['price'] === null)
      throw new JsonTypeError('price', 'decimal', null);
    const origin = obj['origin_json'];
    if (origin !== undefined && origin !== null && !isJsonObject(origin)) {
      throw new JsonTypeError('origin_json', 'object', origin);
    }
    const coupon = obj['coup_price'];
    return new FavoriteItem({
      key: requiredText(obj, 'key'),
      title: requiredText(obj, 'title'),
      img_url: requiredText(obj, 'img_url'),
      price: read.double(obj, 'price'),
      coup_price: coupon === undefined || coupon === null ? null : read.double(obj, 'coup_price'),
      shop_type: requiredText(obj, 'shop_type'),
      goods_id: requiredText(obj, 'goods_id'),
      origin_json: origin ?? null,
    });
  }

  /** All eight keys in order; prices written as decimals, absent values as null. */
  toJson(): JsonObject {
    return {
      key: this.key,
      title: this.title,
      img_url: this.img_url,
      price: jsonDouble(this.price),
      coup_price: this.coup_price === null ? null : jsonDouble(this.coup_price),
      shop_type: this.shop_type,
      goods_id: this.goods_id,
      origin_json: this.origin_json as JsonValue,
    };
  }
}
