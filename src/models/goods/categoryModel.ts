import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { categoryHeadFields, categoryRangeFields, categorySeoFields } from './categoryFields';

export const categoryModelSchema = [
  ...categoryHeadFields,
  field.str('shoptype'),
  ...categoryRangeFields,
  field.int('status'),
  ...categorySeoFields,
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
