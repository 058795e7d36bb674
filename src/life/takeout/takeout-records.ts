import { asObject, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const takeoutTabSchema = [field.int('menuId'), field.str('text'), field.str('icon')] as const;

/** One tab of the takeout page; `menuId` 0 shows every menu. */
export class TakeoutTab extends recordClass(takeoutTabSchema) {
  static readonly schema = takeoutTabSchema;

  static fromJson(obj: JsonObject): TakeoutTab {
    return readRecord(TakeoutTab, obj);
  }
}

export const takeoutMenuSchema = [
  field.int('menuId'),
  field.str('name'),
  field.str('bannerPic'),
  field.str('act_url'),
  field.str('clitype'),
  field.str('shop_type'),
  field.int('own_type'),
  field.str('icon'),
] as const;

/** One takeout promotion: its tab, banner and the two activity ids of its buttons. */
export class TakeoutMenu extends recordClass(takeoutMenuSchema) {
  static readonly schema = takeoutMenuSchema;

  static fromJson(obj: JsonObject): TakeoutMenu {
    return readRecord(TakeoutMenu, obj);
  }
}

export const takeoutMenusSchema = [field.list('tabs', TakeoutTab), field.list('datas', TakeoutMenu)] as const;

/** The answer of "v1/waimai/all": the tabs and every menu in reply order. */
export class TakeoutMenus extends recordClass(takeoutMenusSchema) {
  static readonly schema = takeoutMenusSchema;

  static fromJson(obj: JsonObject): TakeoutMenus {
    return readRecord(TakeoutMenus, obj);
  }
}

export const readTakeoutMenus = (data: JsonValue) => TakeoutMenus.fromJson(asObject(data));
