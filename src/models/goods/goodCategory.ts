import type { JsonObject } from '@/models/json/json';
import { readRecord, recordClass } from '@/models/record';
import { channelCategorySchema } from './channelCategory';

/** The same keys as the other channels' category records. */
export const goodCategorySchema = channelCategorySchema;

/** Category record of the JD, Pinduoduo, Suning and VIP-shop channels. */
export class GoodCategory extends recordClass(goodCategorySchema) {
  static readonly schema = goodCategorySchema;

  static fromJson(obj: JsonObject): GoodCategory {
    return readRecord(GoodCategory, obj);
  }
}
