import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

// marked pure so that importing the settings barrel at start-up leaves these records out
export const buyMessageSchema = [
  /*#__PURE__*/ field.int('id'),
  /*#__PURE__*/ field.str('msg'),
  /*#__PURE__*/ field.str('logo'),
] as const;

/** One line of the purchase ticker: a buyer's line of text and a small picture of them. */
export class BuyMessage extends /*#__PURE__*/ recordClass(buyMessageSchema) {
  static readonly schema = buyMessageSchema;

  static fromJson(obj: JsonObject): BuyMessage {
    return readRecord(BuyMessage, obj);
  }
}

export const buyMessageListSchema = [
  /*#__PURE__*/ field.list('data', BuyMessage),
  /*#__PURE__*/ field.int('total'),
] as const;

/** The purchase ticker: its lines and the number of buyers. */
export class BuyMessageList extends /*#__PURE__*/ recordClass(buyMessageListSchema) {
  static readonly schema = buyMessageListSchema;

  static fromJson(obj: JsonObject): BuyMessageList {
    return readRecord(BuyMessageList, obj);
  }

  static converter(data: JsonValue): BuyMessageList {
    return BuyMessageList.fromJson(asObject(data));
  }
}

/** The recent purchases shown in the Douyin-goods block; no cache. */
export function getBuyMessages(): Promise<ApiResponse<BuyMessageList>> {
  return ApiClient.get('/v1/msg/buymsg', { fromJson: BuyMessageList.converter });
}
