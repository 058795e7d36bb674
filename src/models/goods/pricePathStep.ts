import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const pricePathStepSchema = [field.optStr('id'), field.optStr('name'), field.optStr('desc')] as const;

/** One step of a Taobao goods item's price breakdown; each text may be absent (null). */
export class PricePathStep extends recordClass(pricePathStepSchema) {
  static readonly schema = pricePathStepSchema;

  static fromJson(obj: JsonObject): PricePathStep {
    return readRecord(PricePathStep, obj);
  }
}
