import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const clickUrlResultSchema = [
  field.str('click_url'),
  field.str('pwd'),
  field.str('web_long_url'),
  field.str('web_sort_url'),
  field.str('app_open_url'),
  field.str('app_open_url2'),
  field.str('zyq_open_app_url'),
  field.str('share_url'),
  field.str('share_pwd'),
  field.str('share_pwd_click'),
  field.str('share_content'),
  field.str('poster_url'),
  field.str('wx_url'),
  field.str('wx_mini_g_id'),
  field.str('wx_mini_id'),
  field.str('wx_mini_path'),
  field.str('mid_to_wx_mini_sign'),
  field.str('wx_mini_plugin'),
] as const;

/** The link fields of a goods the content parser recognised. */
export interface ParsedGoodsLinks {
  readonly click_url: string;
  readonly pwd: string;
  readonly app_open_url: string;
  readonly app_open_url2: string;
  readonly good_title: string;
  readonly poster_url: string;
  readonly wx_url: string;
  readonly wx_mini_gid: string;
  readonly wx_mini_app_id: string;
  readonly wx_mini_path: string;
}

const firstNonEmpty = (...texts: string[]): string => texts.find((t) => t !== '') ?? '';

/** Answer of every request that turns goods, an activity or an authorisation into an openable link. */
export class ClickUrlResult extends recordClass(clickUrlResultSchema) {
  static readonly schema = clickUrlResultSchema;

  static fromJson(obj: JsonObject): ClickUrlResult {
    return readRecord(ClickUrlResult, obj);
  }

  /** The openable link of a parsed goods; the fields it has no counterpart for stay empty. */
  static fromParsedGoods(p: ParsedGoodsLinks): ClickUrlResult {
    return ClickUrlResult.fromJson({
      click_url: p.click_url,
      web_long_url: p.click_url,
      share_url: p.click_url,
      pwd: p.pwd,
      share_pwd: p.pwd,
      app_open_url: p.app_open_url,
      zyq_open_app_url: p.app_open_url,
      app_open_url2: p.app_open_url2,
      share_content: p.good_title,
      poster_url: p.poster_url,
      wx_url: p.wx_url,
      wx_mini_g_id: p.wx_mini_gid,
      wx_mini_id: p.wx_mini_app_id,
      wx_mini_path: p.wx_mini_path,
    });
  }

  get webUrl(): string {
    return firstNonEmpty(this.click_url, this.web_long_url, this.web_sort_url);
  }

  get hasWebUrl(): boolean {
    return this.webUrl !== '';
  }

  /** The app's own open-app address comes before the second app address. */
  get appOpenUrl(): string {
    return firstNonEmpty(this.app_open_url, this.zyq_open_app_url, this.app_open_url2);
  }

  get hasAppUrl(): boolean {
    return this.appOpenUrl !== '';
  }

  /** The launch needs the account id and the page path; the app id is not consulted. */
  get hasMiniProgram(): boolean {
    return this.wx_mini_g_id !== '' && this.wx_mini_path !== '';
  }

  get canOpen(): boolean {
    return this.hasWebUrl || this.hasAppUrl || this.hasMiniProgram;
  }
}
