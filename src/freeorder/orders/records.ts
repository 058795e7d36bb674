import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const superReturnOrderSchema = [
  field.int('id'),
  field.int('uid'),
  field.str('item_id'),
  field.double('price'),
  field.double('bt_price'),
  field.str('img_url'),
  field.str('title'),
  field.str('order_id'),
  field.int('add_time'),
  field.int('md_chance_id'),
  field.str('sub_order_id'),
  field.int('status'),
  field.str('refuse'),
  field.str('shop_type'),
  field.int('bt_time'),
  field.int('update_time'),
] as const;

/** A super-return order: paid first; the subsidy follows once the submitted order number is confirmed. */
export class SuperReturnOrder extends recordClass(superReturnOrderSchema) {
  static readonly schema = superReturnOrderSchema;

  static fromJson(obj: JsonObject): SuperReturnOrder {
    return readRecord(SuperReturnOrder, obj);
  }
}

export const superSupplementOrderSchema = [
  field.int('id'),
  field.int('uid'),
  field.str('item_id'),
  field.double('price'),
  field.double('bt_price'),
  field.str('img_url'),
  field.str('title'),
  field.str('order_id'),
  field.str('sub_order_id'),
  field.int('md_chance_id'),
  field.int('tlj_id'),
  field.str('shop_type'),
  field.str('click_url'),
  field.int('add_time'),
] as const;

/** A super-supplement order: the subsidy was taken first; the order goes through the returned link. */
export class SuperSupplementOrder extends recordClass(superSupplementOrderSchema) {
  static readonly schema = superSupplementOrderSchema;

  static fromJson(obj: JsonObject): SuperSupplementOrder {
    return readRecord(SuperSupplementOrder, obj);
  }
}

export type SuperReturnStatus = 'wait' | 'confirm' | 'pass' | 'refuse';

/** The status word of a super-return order; unknown values count as waiting. */
export function superReturnStatus(status: number): SuperReturnStatus {
  switch (status) {
    case 2:
      return 'confirm';
    case 1:
      return 'pass';
    case -1:
      return 'refuse';
    default:
      return 'wait';
  }
}

/** The `state` filter of the super-return list, in the filter bar's order. */
export const ORDER_STATE_FILTERS: readonly { label: string; value: string }[] = [
  { label: 'md.orders.state.all', value: 'all' },
  { label: 'md.orders.state.wait', value: 'wait' },
  { label: 'md.orders.state.confirm', value: 'confirm' },
  { label: 'md.orders.state.pass', value: 'pass' },
  { label: 'md.orders.state.refuse', value: 'refuse' },
];

export type FreeOrderOrderType = 'fhf' | 'tlj';
