import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

/** Whole seconds since the epoch, the clock the free-order states are judged by. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000);

export const freeOrderGoodsSchema = [
  field.int('id'),
  field.str('shop_type'),
  field.int('cid'),
  field.str('title'),
  field.double('price'),
  field.double('bt_price'),
  field.double('coup_price'),
  field.str('img_url'),
  field.int('total_num'),
  field.int('buy_num'),
  field.int('left_num'),
  field.int('start_time'),
  field.int('end_time'),
  field.str('state'),
  field.str('video_url'),
  field.int('bt_type'),
] as const;

/** One goods of the exchange mall. `bt_type` 1 is super return (pay first), any other super supplement. */
export class FreeOrderGoods extends recordClass(freeOrderGoodsSchema) {
  static readonly schema = freeOrderGoodsSchema;

  static fromJson(obj: JsonObject): FreeOrderGoods {
    return readRecord(FreeOrderGoods, obj);
  }
}

export const freeOrderGoodsPageSchema = [field.int('total'), field.list('goods', FreeOrderGoods)] as const;

/** One page of goods; an element of `goods` that is not a map fails the whole page. */
export class FreeOrderGoodsPage extends recordClass(freeOrderGoodsPageSchema) {
  static readonly schema = freeOrderGoodsPageSchema;

  static fromJson(obj: JsonObject): FreeOrderGoodsPage {
    return readRecord(FreeOrderGoodsPage, obj);
  }
}

export enum ChanceState {
  available = 'available',
  expired = 'expired',
  used = 'used',
}

export const freeOrderChanceSchema = [
  field.int('id'),
  field.int('uid'),
  field.int('add_time'),
  field.double('price'),
  // the server's spelling
  field.int('exipre_time'),
  field.int('use_time'),
  field.str('use_reason'),
  field.int('is_use'),
  field.str('from_org'),
  field.int('is_limit'),
] as const;

/** One exchange chance of the user. */
export class FreeOrderChance extends recordClass(freeOrderChanceSchema) {
  static readonly schema = freeOrderChanceSchema;

  static fromJson(obj: JsonObject): FreeOrderChance {
    return readRecord(FreeOrderChance, obj);
  }

  /** Worked out at each call: used, expired strictly after `exipre_time`, else available. */
  state(now: number = nowSeconds()): ChanceState {
    if (this.is_use === 1) return ChanceState.used;
    if (this.is_use === 0 && this.exipre_time < now) return ChanceState.expired;
    return ChanceState.available;
  }
}

export const freeOrderExchangeInfoSchema = [
  field.int('chance_num'),
  field.int('exchange_num'),
  field.int('super_going'),
] as const;

/** The counts of the exchange mall's header. */
export class FreeOrderExchangeInfo extends recordClass(freeOrderExchangeInfoSchema) {
  static readonly schema = freeOrderExchangeInfoSchema;

  static fromJson(obj: JsonObject): FreeOrderExchangeInfo {
    return readRecord(FreeOrderExchangeInfo, obj);
  }
}

export const freeOrderRuleSchema = [field.str('rule')] as const;

/** The exchange rules, one per line. */
export class FreeOrderRule extends recordClass(freeOrderRuleSchema) {
  static readonly schema = freeOrderRuleSchema;

  static fromJson(obj: JsonObject): FreeOrderRule {
    return readRecord(FreeOrderRule, obj);
  }
}
