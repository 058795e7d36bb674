import { asObjectList, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const posterTemplateSchema = [
  field.int('id'),
  field.str('name'),
  field.str('path'),
  field.int('nick_x'),
  field.int('nick_y'),
  field.int('nick_w'),
  field.int('nick_h'),
  field.int('head_x'),
  field.int('head_y'),
  field.int('head_w'),
  field.int('head_h'),
  field.int('code_x'),
  field.int('code_y'),
  field.int('code_w'),
  field.int('code_h'),
  field.str('head_color'),
  field.str('nick_color'),
  field.int('head_trans'),
  field.int('nick_font'),
  field.str('code_color'),
  field.str('cdn_url'),
] as const;

/**
 * One invitation poster template. The backend draws the poster; the client shows `cdn_url` and
 * sends `id` back, and carries the area, colour and font values unchanged. A value of a wrong
 * type fails the whole record.
 */
export class PosterTemplate extends recordClass(posterTemplateSchema) {
  static readonly schema = posterTemplateSchema;

  static fromJson(obj: JsonObject): PosterTemplate {
    return readRecord(PosterTemplate, obj);
  }

  /** A list answer: every element a template map, else the whole list fails. */
  static listFromJson(data: JsonValue): PosterTemplate[] {
    return asObjectList(data, PosterTemplate.fromJson);
  }
}
