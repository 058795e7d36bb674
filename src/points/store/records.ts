import { asObject, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { field } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const pointsCategorySchema = [field.int('id'), field.str('name')] as const;

/** One store category. */
export class PointsCategory extends jsonRecord(pointsCategorySchema) {
  declare static readonly fromJson: (obj: JsonObject) => PointsCategory;

  /** The category the store falls back to when the list cannot be loaded. */
  static readonly all = new PointsCategory({ id: 0, name: '全部' });
}

export const pointsGoodsSchema = [
  field.int('id'),
  field.int('cid'),
  field.str('title'),
  field.str('img_url'),
  field.double('price'),
  field.int('score'),
  field.str('content'),
  field.int('inventory'),
  field.int('volume'),
  field.int('dhlimit'),
  field.int('is_virtual'),
  field.int('add_time'),
  field.int('start_time'),
  field.int('end_time'),
  field.int('state'),
  field.str('cname'),
] as const;

/** The server's verdict on a goods for the current user; the client only reacts to it. */
export const PointsGoodsState = {
  exchangeable: 1,
  insufficientPoints: 2,
  limitReached: 3,
  notStarted: 4,
  outOfStock: 5,
  expired: 6,
} as const;

/** What a goods delivers, which decides the exchange form. */
export const GoodsKind = {
  physical: 0,
  freeOrderChance: 1,
  account: 2,
} as const;

/** One goods of the points store, in the list and in the detail. */
export class PointsGoods extends jsonRecord(pointsGoodsSchema) {
  declare static readonly fromJson: (obj: JsonObject) => PointsGoods;

  /** Stock left; negative when more were exchanged than put on sale. */
  get remaining(): number {
    return this.inventory - this.volume;
  }
}

/** Body of an exchange and of a correction; `address` and `account` are JSON texts or "". */
export class PointsExchangeRequest {
  constructor(
    readonly jid: number,
    readonly lid: number,
    readonly address: string,
    readonly account: string,
  ) {}

  toJson(): JsonObject {
    return { jid: this.jid, lid: this.lid, address: this.address, account: this.account };
  }
}

/** The exchange reply: the automatic-delivery flag, false when absent. */
export function exchangeReplyFromJson(data: JsonValue): Record<string, boolean> {
  return { auto_send: read.bool(asObject(data), 'auto_send') };
}
