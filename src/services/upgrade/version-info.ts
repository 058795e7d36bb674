import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const versionInfoSchema = [
  field.int('need_update'),
  field.str('modify_content'),
  field.str('download_url'),
  field.str('ht_url'),
  field.bool('is_ht_u'),
] as const;

/** The answer of the version check: 0 no update, above 0 an update, 2 a compulsory one. */
export class VersionInfo extends recordClass(versionInfoSchema) {
  static readonly schema = versionInfoSchema;

  static fromJson(obj: JsonObject): VersionInfo {
    return readRecord(VersionInfo, obj);
  }

  get hasUpdate(): boolean {
    return this.need_update > 0;
  }

  get compulsory(): boolean {
    return this.need_update === 2;
  }
}
