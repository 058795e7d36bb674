import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';

export const customerServiceInfoSchema = [
  field.str('qqnum'),
  field.str('qqurl'),
  field.str('weixin'),
  field.str('weixinpic'),
  field.str('service_url'),
  field.str('online_kefu'),
  field.str('corpid'),
] as const;

/** How to reach the service staff: WeChat id and QR code, the online service and its WeCom id. */
export class CustomerServiceInfo extends recordClass(customerServiceInfoSchema) {
  static readonly schema = customerServiceInfoSchema;

  static fromJson(obj: JsonObject): CustomerServiceInfo {
    return readRecord(CustomerServiceInfo, obj);
  }

  static converter(data: JsonValue): CustomerServiceInfo {
    return CustomerServiceInfo.fromJson(asObject(data));
  }
}

/** The contact record, fetched afresh at every opening (no cache). */
export function getKefuInfo(): Promise<ApiResponse<CustomerServiceInfo>> {
  return ApiClient.get('v1/user/online/kefu', { fromJson: CustomerServiceInfo.converter });
}
