import { JsonTypeError, asObject, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { readRecord, recordClass } from '@/models/record';
import { field } from '../data/life-fields';

/** A text the record cannot do without: missing, null or another type fails the whole reply. */
const requiredText = <K extends string>(key: K) =>
  field.custom(
    key,
    (o) => {
      const v = o[key];
      if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v ?? null);
      return v;
    },
    (v: string) => v,
  );

export const lifePrivilegeItemSchema = [
  requiredText('name'),
  requiredText('icon'),
  requiredText('params'),
  field.optStr('banner'),
  field.optStr('banner_color'),
] as const;

/** One privilege: its round icon and label, and what it opens (`params`: a route or an activity id). */
export class LifePrivilegeItem extends recordClass(lifePrivilegeItemSchema) {
  static readonly schema = lifePrivilegeItemSchema;

  static fromJson(obj: JsonObject): LifePrivilegeItem {
    return readRecord(LifePrivilegeItem, obj);
  }
}

export const lifePrivilegeCategorySchema = [
  requiredText('name'),
  field.custom(
    'data',
    (o) => {
      const v = o['data'];
      if (!Array.isArray(v)) throw new JsonTypeError('data', 'list', v ?? null);
      return read.list(o, 'data', (e) => LifePrivilegeItem.fromJson(e));
    },
    (v: readonly LifePrivilegeItem[]) => v.map((e) => e.toJson()),
  ),
] as const;

/** One tab of the life-privilege page. */
export class LifePrivilegeCategory extends recordClass(lifePrivilegeCategorySchema) {
  static readonly schema = lifePrivilegeCategorySchema;

  static fromJson(obj: JsonObject): LifePrivilegeCategory {
    return readRecord(LifePrivilegeCategory, obj);
  }
}

/** The "life" static data: a list of categories, read as a whole or not at all. */
export function readLifePrivileges(data: JsonValue): readonly LifePrivilegeCategory[] {
  if (!Array.isArray(data)) throw new JsonTypeError('data', 'list', data);
  return data.map((e) => LifePrivilegeCategory.fromJson(asObject(e)));
}
