import { jsonDouble, jsonInt, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { listOr, strListOr } from './record-read';
import type { PageUrlRule } from './sub-records';
import {
  BottomTabItem,
  H5WebPath,
  HomeTabItem,
  MenuItem,
  MiniProgramInfo,
  OptionItem,
  PaySwitches,
  PlatformCloseFlags,
  PriceHistorySwitches,
  QqRobotContact,
  ShareControl,
  UiStyle,
  WechatOfficialAccount,
  WechatRobotContact,
  pageUrlRulesFromJson,
  pageUrlRulesToJson,
} from './sub-records';

/** Reads one key (missing or null: the built-in value) and writes it back. */
export interface Codec<T> {
  read(obj: JsonObject, key: string, fallback: T): T;
  write(value: T): JsonValue;
}

const text: Codec<string> = { read: (o, k, f) => read.str(o, k, f), write: (v) => v };
const flag: Codec<boolean> = { read: (o, k, f) => read.bool(o, k, f), write: (v) => v };
const whole: Codec<number> = { read: (o, k, f) => read.int(o, k, f), write: (v) => jsonInt(v) };
/** A decimal must come with a fraction (1.0, not 1), and is written so. */
const real: Codec<number> = { read: (o, k, f) => read.strictDouble(o, k, f), write: (v) => jsonDouble(v) };

interface Writable {
  toJson(): JsonObject;
}

function list<T extends Writable>(fromJson: (o: JsonObject) => T): Codec<readonly T[]> {
  return {
    read: (o, k, f) => listOr(o, k, fromJson, () => f),
    write: (v) => v.map((e) => e.toJson()),
  };
}

function record<T extends Writable>(fromJson: (o: JsonObject) => T): Codec<T> {
  return { read: (o, k, f) => read.object(o, k, fromJson, () => f), write: (v) => v.toJson() };
}

const texts: Codec<readonly string[]> = {
  read: (o, k, f) => strListOr(o, k, () => f),
  write: (v) => [...v],
};

type Rules = Readonly<Record<string, readonly PageUrlRule[]>>;
const rules: Codec<Rules> = {
  read: (o, k, f) => {
    const v = o[k] ?? null;
    return v === null ? f : pageUrlRulesFromJson(v, k);
  },
  write: (v) => pageUrlRulesToJson(v),
};

/** Every settings key with its type, in the order of the map form. */
export const SCHEMA = {
  dep_method: text,
  data_copyright: text,
  closeFl: flag,
  regVerifyMobile: flag,
  closeLoginVerify: flag,
  regInviteID: flag,
  h5_to_weapp: flag,
  yq_force_wx: flag,
  agent_buyz: text,
  agent_sharez: text,
  agent_upsharez: text,
  req_tb_ba: text,
  req_pdd_ba: text,
  req_vip_ba: text,
  current_level_name: text,
  current_level_id: whole,
  next_level_name: text,
  next_level_id: whole,
  has_next_level: flag,
  is_tb_ba: flag,
  is_pdd_ba: flag,
  is_vip_ba: flag,
  pdd_pid: text,
  jd_pid: text,
  vip_open_id: text,
  md_open: flag,
  jifen_rate: real,
  settlement_date: whole,
  wx_mp_type: whole,
  wx_domain_can_login: flag,
  wx_mp_login: flag,
  wx_run_mode: text,
  logo_pic: text,
  domain: text,
  original_domain: text,
  site_name: text,
  defaultIndex: text,
  wx_mini_name: text,
  wx_mini_logo: text,
  wx_mini_share_img: text,
  adExcludeType: text,
  mini_type: text,
  close_wx_mini_pop_search: flag,
  close_wx_mini_tb_search: flag,
  hide_wx_mini_virt_good: flag,
  searchTabs: list(OptionItem.fromJson),
  topTabs: list(OptionItem.fromJson),
  topTwoTabs: list(OptionItem.fromJson),
  ios_download: text,
  android_download: text,
  ios_check_style: flag,
  android_check_style: flag,
  wx_mini_check_style: flag,
  close_mystore: flag,
  tools: list(MenuItem.fromJson),
  lifes: list(MenuItem.fromJson),
  helpbars: list(MenuItem.fromJson),
  orders: list(MenuItem.fromJson),
  bottomTabs: list(BottomTabItem.fromJson),
  uistyle: record(UiStyle.fromJson),
  showdyfanli: flag,
  showksfanli: flag,
  invite_url: text,
  invite_code: text,
  sys_kz_url: text,
  sys_wxminikz_url: text,
  sys_zt_kz_url: text,
  sys_xz_kz_url: text,
  indexGoodsTopbar: list(HomeTabItem.fromJson),
  indexGoodActiveTab: text,
  closesite: record(PlatformCloseFlags.fromJson),
  pddcharge: text,
  openweixin: flag,
  open_app_key: text,
  open_universal_link: text,
  wx_mini_info: record(MiniProgramInfo.fromJson),
  look_ad_wx_mini: record(MiniProgramInfo.fromJson),
  lanuch_white_domain: text,
  forbid_share_domain: text,
  into_app_page_white_domain: text,
  zt_white_domain: text,
  custom_app_download: text,
  wxfindquan_robot: record(WechatRobotContact.fromJson),
  wxfindquan_mp: record(WechatOfficialAccount.fromJson),
  sys_time: whole,
  share_ctr: record(ShareControl.fromJson),
  order_privacy: flag,
  personal_privacy: flag,
  icp_web: text,
  icp_wxmini: text,
  icp_android_app: text,
  icp_ios_app: text,
  public_icp: text,
  page_url_rules: rules,
  index_style: text,
  index_header: text,
  tx_pay_set: record(PaySwitches.fromJson),
  is_init: flag,
  isFz: flag,
  fzUid: whole,
  isWxMiniProgram: flag,
  good_wx_hide_share: flag,
  tkl_quan_share_tpl: text,
  tkl_urlquan_share_tpl: text,
  tkl_noquan_share_tpl: text,
  tkl_urlnoquan_share_tpl: text,
  jd_quan_share_tpl: text,
  jd_noquan_share_tpl: text,
  vip_quan_share_tpl: text,
  vip_noquan_share_tpl: text,
  sn_quan_share_tpl: text,
  sn_noquan_share_tpl: text,
  pdd_quan_share_tpl: text,
  pdd_noquan_share_tpl: text,
  dy_quan_share_tpl: text,
  dy_noquan_share_tpl: text,
  ks_quan_share_tpl: text,
  ks_noquan_share_tpl: text,
  share_title_noquan: text,
  share_title_quan: text,
  qqfindquan_robot: record(QqRobotContact.fromJson),
  his_price: record(PriceHistorySwitches.fromJson),
  disable_clipboard_pages: texts,
  location_app_key: text,
  h5web_paths: list(H5WebPath.fromJson),
} as const;

type Schema = typeof SCHEMA;
export type AppSettingsKey = keyof Schema;
type ValueOf<C> = C extends Codec<infer T> ? T : never;

/** The plain field values of a settings record, one per key. */
export type AppSettingsFields = { readonly [K in AppSettingsKey]: ValueOf<Schema[K]> };

/** The keys in map-form order. */
export const APP_SETTINGS_KEYS = Object.keys(SCHEMA) as AppSettingsKey[];
