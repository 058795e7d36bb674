import { UserInfo } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { MENU_KEYS, MenuItem } from '@/config/sub-records';
import type { JsonObject } from '@/models/json/json';
import { IncomeStatistics } from '@/orders/services';

/** Test data of the my page: settings with a few fields changed, users, menus and statistics. */

export const menu = (label: string, url: string, icon = '') => {
  const fields: Record<string, string> = { label, url, icon };
  return MenuItem.fromJson(Object.fromEntries(MENU_KEYS.map((k) => [k, fields[k] ?? ''])));
};

export function mySettings(patch: JsonObject = {}, userearnings = 'one'): AppSettings {
  const base = AppSettings.defaults().toJson();
  const uistyle = { ...(base['uistyle'] as JsonObject), userearnings };
  return AppSettings.fromJson({ ...base, uistyle, ...patch });
}

export const myUser = (patch: JsonObject = {}) =>
  UserInfo.fromJson({ nick: '小王', invite_code: 'AB12CD', usable_money: 3, current_level: 1, ...patch });

export const statistics = (patch: JsonObject = {}) =>
  IncomeStatistics.fromJson({ today: 3.6, yesterday: 12.8, month: 156.32, last_month: 208.5, ...patch });
