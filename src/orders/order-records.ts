import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, type JsonWritable, type RecordClass, type RecordType } from '@/models/record';
import { jsonRecord } from '@/models/json-record';

export const refundLineSchema = [field.int('start_time'), field.double('return_money')] as const;

/** One refund of an order. */
export class RefundLine extends jsonRecord(refundLineSchema) {
  declare static readonly fromJson: (obj: JsonObject) => RefundLine;
}

export const myOrderSchema = [
  field.str('title'),
  field.str('image_url'),
  field.double('paymoney'),
  field.str('order_id'),
  field.str('order_type'),
  field.double('money'),
  field.int('jifen'),
  field.int('status'),
  field.str('refuse'),
  field.int('add_time'),
  field.str('status_label'),
  field.str('item_id'),
  field.int('buy_num'),
  field.int('is_bj'),
  field.int('order_privacy'),
  field.int('personal_privacy'),
  field.bool('yushou'),
  field.int('pay_time'),
  field.int('finshed_time'),
  field.str('seller_nick'),
  field.str('parent_order_id'),
  field.str('sub_order_id'),
  field.list('refund_lines', RefundLine),
] as const;

/** One of the user's own rebate orders. */
export class MyOrder extends jsonRecord(myOrderSchema) {
  declare static readonly fromJson: (obj: JsonObject) => MyOrder;
}

export const teamOrderSchema = [
  field.str('order_id'),
  field.int('order_level'),
  field.double('money'),
  field.str('title'),
  field.int('add_time'),
  field.double('paymoney'),
  field.str('order_type'),
  field.str('item_id'),
  field.int('status'),
  field.str('image_url'),
  // text here, a number in the own orders: the server sends them so
  field.str('is_bj'),
  field.str('status_label'),
  field.int('order_privacy'),
  field.int('personal_privacy'),
  field.int('guid'),
  field.str('gnick'),
  field.int('pay_time'),
  field.int('finshed_time'),
  field.str('seller_nick'),
  field.str('parent_order_id'),
  field.str('sub_order_id'),
  field.list('refund_lines', RefundLine),
] as const;

/** An order placed by a member of the user's team. */
export class TeamOrder extends jsonRecord(teamOrderSchema) {
  declare static readonly fromJson: (obj: JsonObject) => TeamOrder;
}

/** The fields of a page of orders of one kind. */
const orderListSchema = <T extends JsonWritable>(item: RecordType<T>) =>
  [field.list('list', item), field.int('total'), field.int('page')] as const;

/** Reads a page of orders; a page the server leaves out counts as page 1. */
function readOrderList<T extends { readonly page: number }>(
  type: RecordClass<T> & (new (fields: T) => T),
  obj: JsonObject,
): T {
  const list = readRecord(type, obj);
  return obj['page'] === undefined || obj['page'] === null ? new type({ ...list, page: 1 }) : list;
}

export const myOrderListSchema = orderListSchema(MyOrder);

/** One page of own orders; `total` and `page` are read but paging ends at the first empty page. */
export class MyOrderList extends jsonRecord(myOrderListSchema) {
  static override fromJson(obj: JsonObject): MyOrderList {
    return readOrderList(MyOrderList, obj);
  }
}

export const teamOrderListSchema = orderListSchema(TeamOrder);

export class TeamOrderList extends jsonRecord(teamOrderListSchema) {
  static override fromJson(obj: JsonObject): TeamOrderList {
    return readOrderList(TeamOrderList, obj);
  }
}

export const orderSettleTotalsSchema = [
  field.int('total'),
  field.double('settling_money'),
  field.double('settled_money'),
] as const;

/** The three figures above an order list: order count, commission waiting and settled. */
export class OrderSettleTotals extends jsonRecord(orderSettleTotalsSchema) {
  declare static readonly fromJson: (obj: JsonObject) => OrderSettleTotals;
}

export const readMyOrderList = (data: JsonValue) => MyOrderList.fromJson(asObject(data));
export const readTeamOrderList = (data: JsonValue) => TeamOrderList.fromJson(asObject(data));
export const readOrderSettleTotals = (data: JsonValue) => OrderSettleTotals.fromJson(asObject(data));
