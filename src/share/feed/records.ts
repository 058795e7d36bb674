import type { JsonObject } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const materialCategorySchema = [
  field.int('id'),
  field.int('pid'),
  field.str('spid'),
  field.str('name'),
  field.int('orderid'),
  field.int('sort'),
  field.int('status'),
  field.int('add_time'),
] as const;

/** A post category. `id` 0 is the "all" entry of a sub-category list, 8888 the deal-tip tab. */
export class MaterialCategory extends jsonRecord(materialCategorySchema) {
  declare static readonly fromJson: (obj: JsonObject) => MaterialCategory;
}

export const materialGoodsSchema = [
  field.int('id'),
  field.int('qid'),
  field.int('ordid'),
  field.str('image_url'),
  field.str('title'),
  field.str('item_id'),
  field.str('coupon_url'),
  field.double('quan_price'),
  field.double('price'),
  field.int('add_time'),
  field.double('share_rate'),
  field.str('click_url'),
  field.str('tbpwd'),
  field.double('share_money'),
  field.str('item_type'),
  field.str('wx_mini_path'),
  field.str('wx_mini_app_id'),
  field.str('wx_mini_gid'),
  field.str('app_open_url'),
] as const;

/** A goods of a post, and the answer of its buy-link request. Without `item_id` it is a picture only. */
export class MaterialGoods extends jsonRecord(materialGoodsSchema) {
  declare static readonly fromJson: (obj: JsonObject) => MaterialGoods;
}

export const materialPostSchema = [
  field.int('id'),
  field.int('cid'),
  field.str('item_type'),
  field.str('content'),
  field.str('share_user'),
  field.int('mul_item'),
  field.int('end_time'),
  field.int('share_num'),
  field.int('add_time'),
  field.list('item_list', MaterialGoods),
  field.str('comments'),
  field.str('content_key'),
] as const;

/** A ready-made share post: text, sharer, time and its goods. */
export class MaterialPost extends jsonRecord(materialPostSchema) {
  declare static readonly fromJson: (obj: JsonObject) => MaterialPost;
}

export const dealTipPartSchema = [field.str('c_type'), field.str('content')] as const;

/** A typed piece of a tip: "pwd" (a buy command) and "url" (a buy link) are buy pieces. */
export class DealTipPart extends jsonRecord(dealTipPartSchema) {
  declare static readonly fromJson: (obj: JsonObject) => DealTipPart;

  get isBuyPiece(): boolean {
    return this.c_type === 'pwd' || this.c_type === 'url';
  }
}

export const dealTipStepSchema = [
  field.str('content'),
  field.str('image'),
  field.str('url'),
  field.list('list', DealTipPart),
] as const;

export class DealTipStep extends jsonRecord(dealTipStepSchema) {
  declare static readonly fromJson: (obj: JsonObject) => DealTipStep;
}

export const dealTipPostSchema = [
  field.str('content'),
  field.str('image'),
  field.str('label'),
  field.str('shop_type'),
  field.str('create_time'),
  field.list('step', DealTipStep),
  field.list('list', DealTipPart),
] as const;

/** A deal tip: a short notice, with numbered steps when it has some. */
export class DealTipPost extends jsonRecord(dealTipPostSchema) {
  declare static readonly fromJson: (obj: JsonObject) => DealTipPost;
}

export const dealTipListSchema = [field.list('xb_item', DealTipPost), field.int('total')] as const;

/** One page of deal tips with the total of the query. */
export class DealTipList extends jsonRecord(dealTipListSchema) {
  declare static readonly fromJson: (obj: JsonObject) => DealTipList;

  static empty(): DealTipList {
    return new DealTipList({ xb_item: [], total: 0 });
  }
}
