import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const goodCategorySchema = [
  field.int('id'),
  field.str('name'),
  field.int('pid'),
  field.str('spid'),
  field.str('pic'),
  field.str('classpic'),
  field.str('inwords'),
  field.str('nowords'),
  field.double('sprice'),
  field.double('eprice'),
  field.int('svolume'),
  field.int('evolume'),
  field.int('orderid'),
  field.str('seo_title'),
  field.str('seo_keywords'),
  field.str('seo_desc'),
  field.int('status'),
  field.int('sort'),
] as const;

/** Category record of the JD, Pinduoduo, Suning and VIP-shop channels. */
export class GoodCategory extends recordClass(goodCategorySchema) {
  static readonly schema = goodCategorySchema;

  static fromJson(obj: JsonObject): GoodCategory {
    return readRecord(GoodCategory, obj);
  }
}
