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

const firstNonEmpty = (...texts: string[]): string => texts.find((t) => t !== '') ?? '';

/** Answer of every request that turns goods, an activity or an authorisation into an openable link. */
export class ClickUrlResult extends recordClass(clickUrlResultSchema) {
  static readonly schema = clickUrlResultSchema;

  static fromJson(obj: JsonObject): ClickUrlResult {
    return readRecord(ClickUrlResult, obj);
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
