import type { JsonObject } from '@/models/json/json';
import { channelCategorySchema } from '@/models/goods/channelCategory';
import { readRecord, recordClass } from '@/models/record';
import { I18n } from '@/core/i18n/i18n';

export const jingdongCategorySchema = channelCategorySchema;

/** One JD category of the flat category list; a sub-category names its parent by `pid` (0: top). */
export class JingdongCategoryModel extends recordClass(jingdongCategorySchema) {
  static readonly schema = jingdongCategorySchema;

  static fromJson(obj: JsonObject): JingdongCategoryModel {
    return readRecord(JingdongCategoryModel, obj);
  }

  /** The channel's first tab, made here: id 0, "每日优惠", status 1. */
  static dailyDeals(): JingdongCategoryModel {
    return JingdongCategoryModel.fromJson({
      id: 0,
      name: I18n.translate('jingdong.category.daily_deals'),
      pid: 0,
      status: 1,
    });
  }
}
