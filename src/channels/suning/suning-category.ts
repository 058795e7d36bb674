import { I18n } from '@/core/i18n/i18n';
import { channelCategorySchema } from '@/models/goods/channelCategory';
import type { JsonObject } from '@/models/json/json';
import { readRecord, recordClass } from '@/models/record';

/** One 苏宁 category of the flat category list. */
export class SuningCategoryModel extends recordClass(channelCategorySchema) {
  static readonly schema = channelCategorySchema;

  static fromJson(obj: JsonObject): SuningCategoryModel {
    return readRecord(SuningCategoryModel, obj);
  }

  /** The channel's first tab, made here: id 0, "每日优惠", status 1. */
  static dailyDeals(): SuningCategoryModel {
    return SuningCategoryModel.fromJson({
      id: 0,
      name: I18n.translate('suning.category.daily_deals'),
      status: 1,
    });
  }
}
