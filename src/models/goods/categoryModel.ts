import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const categoryModelSchema = [
  field.int('id'),
  field.str('name'),
  field.int('pid'),
  field.str('spid'),
  field.str('pic'),
  field.str('classpic'),
  field.str('inwords'),
  field.str('nowords'),
  field.str('shoptype'),
  field.double('sprice'),
  field.double('eprice'),
  field.int('svolume'),
  field.int('evolume'),
  field.int('orderid'),
  field.int('status'),
  field.str('seo_title'),
  field.str('seo_keywords'),
  field.str('seo_desc'),
  field.int('sort'),
  field.int('topic'),
] as const;

/**
 * Category record of the Taobao, Douyin and Kuaishou category lists: one flat list in which a
 * sub-category names its parent by `pid` (0 for a top category); `topic` ≠ 0 marks a theme entry.
 */
export class CategoryModel extends recordClass(categoryModelSchema) {
  static readonly schema = categoryModelSchema;

  static fromJson(obj: JsonObject): CategoryModel {
    return readRecord(CategoryModel, obj);
  }
}
