import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const refundLineSchema = [field.int('start_time'), field.double('return_money')] as const;

/** One refund of an order. */
export class RefundLine extends recordClass(refundLineSchema) {
  static readonly schema = refundLineSchema;

  static fromJson(obj: JsonObject): RefundLine {
    return readRecord(RefundLine, obj);
  }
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
export class MyOrder extends recordClass(myOrderSchema) {
  static readonly schema = myOrderSchema;

  static fromJson(obj: JsonObject): MyOrder {
    return readRecord(MyOrder, obj);
  }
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
export class TeamOrder extends recordClass(teamOrderSchema) {
  static readonly schema = teamOrderSchema;

  static fromJson(obj: JsonObject): TeamOrder {
    return readRecord(TeamOrder, obj);
  }
}

export const myOrderListSchema = [
  field.list('list', MyOrder),
  field.int('total'),
  field.int('page'),
] as const;

/** One page of own orders; `total` and `page` are read but paging ends at the first empty page. */
export class MyOrderList extends recordClass(myOrderListSchema) {
  static readonly schema = myOrderListSchema;

  static fromJson(obj: JsonObject): MyOrderList {
    const list = readRecord(MyOrderList, obj);
    return obj['page'] === undefined || obj['page'] === null ? new MyOrderList({ ...list, page: 1 }) : list;
  }
}

export const teamOrderListSchema = [
  field.list('list', TeamOrder),
  field.int('total'),
  field.int('page'),
] as const;

export class TeamOrderList extends recordClass(teamOrderListSchema) {
  static readonly schema = teamOrderListSchema;

  static fromJson(obj: JsonObject): TeamOrderList {
    const list = readRecord(TeamOrderList, obj);
    return obj['page'] === undefined || obj['page'] === null ? new TeamOrderList({ ...list, page: 1 }) : list;
  }
}

export const orderSettleTotalsSchema = [
  field.int('total'),
  field.double('settling_money'),
  field.double('settled_money'),
] as const;

/** The three figures above an order list: order count, commission waiting and settled. */
export class OrderSettleTotals extends recordClass(orderSettleTotalsSchema) {
  static readonly schema = orderSettleTotalsSchema;

  static fromJson(obj: JsonObject): OrderSettleTotals {
    return readRecord(OrderSettleTotals, obj);
  }
}

export const readMyOrderList = (data: JsonValue) => MyOrderList.fromJson(asObject(data));
export const readTeamOrderList = (data: JsonValue) => TeamOrderList.fromJson(asObject(data));
export const readOrderSettleTotals = (data: JsonValue) => OrderSettleTotals.fromJson(asObject(data));
