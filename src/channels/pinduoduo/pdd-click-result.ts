import { asObject, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ClickUrlResult } from '@/models/clickUrlResult';

export const pddWeAppInfoSchema = [
  field.str('we_app_icon_url'),
  field.str('user_name'),
  field.str('page_path'),
  field.str('source_display_name'),
  field.str('title'),
  field.str('app_id'),
  field.str('desc'),
] as const;

/** The WeChat mini program of a Pinduoduo buy link. */
export class PddWeAppInfo extends recordClass(pddWeAppInfoSchema) {
  static readonly schema = pddWeAppInfoSchema;

  static fromJson(obj: JsonObject): PddWeAppInfo {
    return readRecord(PddWeAppInfo, obj);
  }
}

const TEXT_KEYS = [
  'mobile_url',
  'mobile_short_url',
  'we_app_web_view_url',
  'url',
  'short_url',
  'we_app_web_view_short_url',
  'zyq_open_app_url',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

/** The data of the Pinduoduo buy-link answer. */
export class PddClickResult {
  readonly mobile_url: string;
  readonly we_app_info: PddWeAppInfo;
  readonly mobile_short_url: string;
  readonly we_app_web_view_url: string;
  readonly url: string;
  readonly short_url: string;
  readonly we_app_web_view_short_url: string;
  readonly zyq_open_app_url: string;

  private constructor(texts: Record<TextKey, string>, info: PddWeAppInfo) {
    this.mobile_url = texts.mobile_url;
    this.we_app_info = info;
    this.mobile_short_url = texts.mobile_short_url;
    this.we_app_web_view_url = texts.we_app_web_view_url;
    this.url = texts.url;
    this.short_url = texts.short_url;
    this.we_app_web_view_short_url = texts.we_app_web_view_short_url;
    this.zyq_open_app_url = texts.zyq_open_app_url;
    Object.freeze(this);
  }

  static fromJson(data: JsonValue): PddClickResult {
    const o = asObject(data);
    const texts = Object.fromEntries(TEXT_KEYS.map((k) => [k, read.str(o, k)])) as Record<TextKey, string>;
    const info = o['we_app_info'];
    return new PddClickResult(
      texts,
      PddWeAppInfo.fromJson(info === undefined || info === null ? {} : asObject(info)),
    );
  }

  toJson(): JsonObject {
    return {
      mobile_url: this.mobile_url,
      we_app_info: this.we_app_info.toJson(),
      mobile_short_url: this.mobile_short_url,
      we_app_web_view_url: this.we_app_web_view_url,
      url: this.url,
      short_url: this.short_url,
      we_app_web_view_short_url: this.we_app_web_view_short_url,
      zyq_open_app_url: this.zyq_open_app_url,
    };
  }

  /** The app's link record: the short mobile link to open and share, the app link, the mini program. */
  toClickUrlResult(): ClickUrlResult {
    return ClickUrlResult.fromJson({
      click_url: this.mobile_short_url,
      web_long_url: this.url,
      web_sort_url: this.short_url,
      app_open_url: this.zyq_open_app_url,
      zyq_open_app_url: this.zyq_open_app_url,
      share_url: this.mobile_short_url,
      wx_mini_g_id: this.we_app_info.user_name,
      wx_mini_id: this.we_app_info.app_id,
      wx_mini_path: this.we_app_info.page_path,
    });
  }
}
