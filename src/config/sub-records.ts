import {
  JsonTypeError,
  isJsonObject,
  jsonInt,
  read,
  type JsonObject,
  type JsonValue,
} from '@/models/json/json';
import { copyMap, dataMap, optStrMap, req } from './record-read';

/** Route form of a configured page path: "/flutter" in front unless already there. */
function fullRoute(path: string): string {
  if (path.startsWith('/flutter')) return path;
  return path.startsWith('/') ? `/flutter${path}` : `/flutter/${path}`;
}

const freeze = <T extends object>(o: T): T => Object.freeze(o);

/** Platform or category tab (`searchTabs`, `topTabs`, `topTwoTabs`). */
export class OptionItem {
  constructor(
    readonly id: string,
    readonly value: string,
    readonly label: string,
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): OptionItem {
    return new OptionItem(req.str(o, 'id'), req.str(o, 'value'), req.str(o, 'label'));
  }
  toJson(): JsonObject {
    return { id: this.id, value: this.value, label: this.label };
  }
}

/** Goods tab of the home page (`indexGoodsTopbar`). */
export class HomeTabItem {
  constructor(
    readonly label: string,
    readonly value: string,
    readonly desc: string,
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): HomeTabItem {
    return new HomeTabItem(req.str(o, 'label'), req.str(o, 'value'), req.str(o, 'desc'));
  }
  toJson(): JsonObject {
    return { label: this.label, value: this.value, desc: this.desc };
  }
}

/** Main bottom tab (`bottomTabs`); `pagePath` is always a full route. */
export class BottomTabItem {
  readonly pagePath: string;
  constructor(
    readonly text: string,
    readonly iconPath: string,
    readonly selectedIconPath: string,
    pagePath: string,
  ) {
    this.pagePath = fullRoute(pagePath);
    freeze(this);
  }
  static fromJson(o: JsonObject): BottomTabItem {
    return new BottomTabItem(
      read.str(o, 'text'),
      read.str(o, 'iconPath'),
      read.str(o, 'selectedIconPath'),
      read.str(o, 'pagePath'),
    );
  }
  toJson(): JsonObject {
    return {
      text: this.text,
      iconPath: this.iconPath,
      selectedIconPath: this.selectedIconPath,
      pagePath: this.pagePath,
    };
  }
}

export const MENU_KEYS = [
  'label',
  'sublabel',
  'icon',
  'url',
  'ioscheck',
  'wxminicheck',
  'fanliwithout',
  'platform',
  'user_range_0',
  'user_range_a',
  'user_range_b',
  'user_range_c',
  'user_range_d',
  'user_range_e',
] as const;
type MenuKey = (typeof MENU_KEYS)[number];

/** Menu entry (`tools`, `lifes`, `helpbars`, `orders`): fourteen required texts. */
export class MenuItem {
  declare readonly label: string;
  declare readonly sublabel: string;
  declare readonly icon: string;
  declare readonly url: string;
  declare readonly ioscheck: string;
  declare readonly wxminicheck: string;
  declare readonly fanliwithout: string;
  declare readonly platform: string;
  declare readonly user_range_0: string;
  declare readonly user_range_a: string;
  declare readonly user_range_b: string;
  declare readonly user_range_c: string;
  declare readonly user_range_d: string;
  declare readonly user_range_e: string;

  constructor(fields: Readonly<Record<MenuKey, string>>) {
    for (const k of MENU_KEYS) (this as Record<MenuKey, string>)[k] = fields[k];
    freeze(this);
  }
  static fromJson(o: JsonObject): MenuItem {
    const fields = {} as Record<MenuKey, string>;
    for (const k of MENU_KEYS) fields[k] = req.str(o, k);
    return new MenuItem(fields);
  }
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of MENU_KEYS) out[k] = this[k];
    return out;
  }
}

/** A fixed set of switches read with one default each, written in declaration order. */
function switchSet<K extends string>(keys: readonly K[], fallback: boolean) {
  return {
    read(o: JsonObject): Record<K, boolean> {
      const out = {} as Record<K, boolean>;
      for (const k of keys) out[k] = read.bool(o, k, fallback);
      return out;
    },
    write(v: Readonly<Record<K, boolean>>): JsonObject {
      const out: JsonObject = {};
      for (const k of keys) out[k] = v[k];
      return out;
    },
  };
}

const CLOSE_KEYS = [
  'tbclose',
  'pddclose',
  'jdclose',
  'snclose',
  'vipclose',
  'wmclose',
  'lifeclose',
  'dyclose',
  'dmclose',
  'mtclose',
  'alscclose',
  'ksclose',
] as const;
const closeSet = switchSet(CLOSE_KEYS, false);

/** Closed shopping channels (`closesite`); true closes the channel. */
export class PlatformCloseFlags {
  declare readonly tbclose: boolean;
  declare readonly pddclose: boolean;
  declare readonly jdclose: boolean;
  declare readonly snclose: boolean;
  declare readonly vipclose: boolean;
  declare readonly wmclose: boolean;
  declare readonly lifeclose: boolean;
  declare readonly dyclose: boolean;
  declare readonly dmclose: boolean;
  declare readonly mtclose: boolean;
  declare readonly alscclose: boolean;
  declare readonly ksclose: boolean;
  constructor(fields: Partial<Record<(typeof CLOSE_KEYS)[number], boolean>> = {}) {
    Object.assign(this, closeSet.read(fields as JsonObject));
    freeze(this);
  }
  static fromJson(o: JsonObject): PlatformCloseFlags {
    return new PlatformCloseFlags(closeSet.read(o));
  }
  toJson(): JsonObject {
    return closeSet.write(this);
  }
}

const HIS_KEYS = ['tb_show', 'pdd_show', 'jd_show', 'sn_show', 'vip_show', 'dy_show', 'ks_show'] as const;
const hisSet = switchSet(HIS_KEYS, false);

/** Price-history switches (`his_price`). */
export class PriceHistorySwitches {
  declare readonly tb_show: boolean;
  declare readonly pdd_show: boolean;
  declare readonly jd_show: boolean;
  declare readonly sn_show: boolean;
  declare readonly vip_show: boolean;
  declare readonly dy_show: boolean;
  declare readonly ks_show: boolean;
  constructor(fields: Partial<Record<(typeof HIS_KEYS)[number], boolean>> = {}) {
    Object.assign(this, hisSet.read(fields as JsonObject));
    freeze(this);
  }
  static fromJson(o: JsonObject): PriceHistorySwitches {
    return new PriceHistorySwitches(hisSet.read(o));
  }
  toJson(): JsonObject {
    return hisSet.write(this);
  }
}

const MODULE_KEYS = [
  'banner_slider',
  'round_cate_dot',
  'help_bars_widget',
  'interactive_window',
  'flash_sale_widget',
  'dy_videos_widget',
] as const;
const moduleSet = switchSet(MODULE_KEYS, true);

/** Which home-page blocks show (`uistyle.index_module_enable`); all on by default. */
export class HomeModuleSwitches {
  declare readonly banner_slider: boolean;
  declare readonly round_cate_dot: boolean;
  declare readonly help_bars_widget: boolean;
  declare readonly interactive_window: boolean;
  declare readonly flash_sale_widget: boolean;
  declare readonly dy_videos_widget: boolean;
  constructor(fields: Partial<Record<(typeof MODULE_KEYS)[number], boolean>> = {}) {
    Object.assign(this, moduleSet.read(fields as JsonObject));
    freeze(this);
  }
  static fromJson(o: JsonObject): HomeModuleSwitches {
    return new HomeModuleSwitches(moduleSet.read(o));
  }
  toJson(): JsonObject {
    return moduleSet.write(this);
  }
}

/** Layout variants (`uistyle`). */
export class UiStyle {
  constructor(
    readonly headerbg: string,
    readonly toppage: string,
    readonly squareitem: string,
    readonly listitem: string,
    readonly userearnings: string,
    readonly indexgood: string,
    readonly mypage: string,
    readonly detail_buy_btn: string,
    readonly good_post_style: string = 'one',
    readonly index_style: string = 'one',
    readonly index_module_enable: HomeModuleSwitches = new HomeModuleSwitches(),
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): UiStyle {
    return new UiStyle(
      req.str(o, 'headerbg'),
      req.str(o, 'toppage'),
      req.str(o, 'squareitem'),
      req.str(o, 'listitem'),
      req.str(o, 'userearnings'),
      req.str(o, 'indexgood'),
      req.str(o, 'mypage'),
      req.str(o, 'detail_buy_btn'),
      read.str(o, 'good_post_style', 'one'),
      read.str(o, 'index_style', 'one'),
      read.object(o, 'index_module_enable', HomeModuleSwitches.fromJson, () => new HomeModuleSwitches()),
    );
  }
  toJson(): JsonObject {
    return {
      headerbg: this.headerbg,
      toppage: this.toppage,
      squareitem: this.squareitem,
      listitem: this.listitem,
      userearnings: this.userearnings,
      indexgood: this.indexgood,
      mypage: this.mypage,
      detail_buy_btn: this.detail_buy_btn,
      good_post_style: this.good_post_style,
      index_style: this.index_style,
      index_module_enable: this.index_module_enable.toJson(),
    };
  }
}

/** Withdrawal methods (`tx_pay_set`): Alipay, WeChat, bank card. */
export class PaySwitches {
  constructor(
    readonly alipay: number = 0,
    readonly wx_pay: number = 0,
    readonly bank_pay: number = 0,
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): PaySwitches {
    return new PaySwitches(req.int(o, 'alipay'), req.int(o, 'wx_pay'), req.int(o, 'bank_pay'));
  }
  toJson(): JsonObject {
    return { alipay: jsonInt(this.alipay), wx_pay: jsonInt(this.wx_pay), bank_pay: jsonInt(this.bank_pay) };
  }
}

/** A WeChat mini program (`wx_mini_info`, `look_ad_wx_mini`). */
export class MiniProgramInfo {
  constructor(
    readonly name: string = '',
    readonly app_id: string = '',
    readonly org_id: string = '',
    readonly logo: string = '',
    readonly paths: Readonly<Record<string, string>> | null = null,
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): MiniProgramInfo {
    return new MiniProgramInfo(
      req.str(o, 'name'),
      req.str(o, 'app_id'),
      req.str(o, 'org_id'),
      req.str(o, 'logo'),
      optStrMap(o, 'paths'),
    );
  }
  toJson(): JsonObject {
    return {
      name: this.name,
      app_id: this.app_id,
      org_id: this.org_id,
      logo: this.logo,
      paths: this.paths ? Object.assign(dataMap<string>(), this.paths) : null,
    };
  }
}

/** QQ contact of the coupon-finder robot (`qqfindquan_robot`). */
export class QqRobotContact {
  constructor(
    readonly qq_account: string = '',
    readonly qq_erweima: string = '',
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): QqRobotContact {
    return new QqRobotContact(read.str(o, 'qq_account'), read.str(o, 'qq_erweima'));
  }
  toJson(): JsonObject {
    return { qq_account: this.qq_account, qq_erweima: this.qq_erweima };
  }
}

/** WeChat contact of the coupon-finder robot (`wxfindquan_robot`). */
export class WechatRobotContact {
  constructor(
    readonly wx_account: string = '',
    readonly wx_erweima: string = '',
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): WechatRobotContact {
    return new WechatRobotContact(req.str(o, 'wx_account'), req.str(o, 'wx_erweima'));
  }
  toJson(): JsonObject {
    return { wx_account: this.wx_account, wx_erweima: this.wx_erweima };
  }
}

/** WeChat official account (`wxfindquan_mp`). */
export class WechatOfficialAccount {
  constructor(
    readonly name: string = '',
    readonly account: string = '',
    readonly erweima: string = '',
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): WechatOfficialAccount {
    return new WechatOfficialAccount(req.str(o, 'name'), req.str(o, 'account'), req.str(o, 'erweima'));
  }
  toJson(): JsonObject {
    return { name: this.name, account: this.account, erweima: this.erweima };
  }
}

/** Share switches (`share_ctr`). */
export class ShareControl {
  constructor(readonly hide_dou_video_share: boolean = false) {
    freeze(this);
  }
  static fromJson(o: JsonObject): ShareControl {
    return new ShareControl(req.bool(o, 'hide_dou_video_share'));
  }
  toJson(): JsonObject {
    return { hide_dou_video_share: this.hide_dou_video_share };
  }
}

/** One rule of `page_url_rules`. */
export class PageUrlRule {
  readonly params: Readonly<JsonObject>;
  constructor(
    readonly fn: string,
    params: JsonObject,
  ) {
    this.params = freeze(copyMap(params));
    freeze(this);
  }
  static fromJson(o: JsonObject): PageUrlRule {
    return new PageUrlRule(req.str(o, 'fn'), req.object(o, 'params'));
  }
  toJson(): JsonObject {
    return { fn: this.fn, params: copyMap(this.params) };
  }
}

/** Reads `page_url_rules`: an object of rule lists. */
export function pageUrlRulesFromJson(
  v: JsonValue,
  key = 'page_url_rules',
): Readonly<Record<string, readonly PageUrlRule[]>> {
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'object', v);
  const out = dataMap<readonly PageUrlRule[]>();
  for (const [k, list] of Object.entries(v)) {
    if (!Array.isArray(list)) throw new JsonTypeError(`${key}.${k}`, 'rule list', list ?? null);
    out[k] = freeze(
      list.map((e, i) => {
        if (!isJsonObject(e)) throw new JsonTypeError(`${key}.${k}[${i}]`, 'object', e);
        return PageUrlRule.fromJson(e);
      }),
    );
  }
  return freeze(out);
}

export function pageUrlRulesToJson(rules: Readonly<Record<string, readonly PageUrlRule[]>>): JsonObject {
  const out = dataMap<JsonValue>();
  for (const [k, list] of Object.entries(rules)) out[k] = list.map((r) => r.toJson());
  return out;
}

/** A remotely configured web page that adds or replaces a native page (`h5web_paths`). */
export class H5WebPath {
  constructor(
    readonly path: string = '',
    readonly require_login: boolean = false,
    readonly app_bar_ctr: string = 'default',
    readonly header_background: string = '#FFFFFFFF',
    readonly replace_native_path: string = '',
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): H5WebPath {
    return new H5WebPath(
      read.str(o, 'path'),
      read.bool(o, 'require_login'),
      read.str(o, 'app_bar_ctr', 'default'),
      read.str(o, 'header_background', '#FFFFFFFF'),
      read.str(o, 'replace_native_path'),
    );
  }
  toJson(): JsonObject {
    return {
      path: this.path,
      require_login: this.require_login,
      app_bar_ctr: this.app_bar_ctr,
      header_background: this.header_background,
      replace_native_path: this.replace_native_path,
    };
  }
}

/** Points-store category. */
export class PointsCategory {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): PointsCategory {
    return new PointsCategory(read.int(o, 'id'), read.str(o, 'name'));
  }
  toJson(): JsonObject {
    return { id: jsonInt(this.id), name: this.name };
  }
}

/** Agreement or policy text. */
export class AgreementText {
  constructor(
    readonly title: string = '',
    readonly content: string = '',
  ) {
    freeze(this);
  }
  static fromJson(o: JsonObject): AgreementText {
    return new AgreementText(read.str(o, 'title'), read.str(o, 'content'));
  }
  toJson(): JsonObject {
    return { title: this.title, content: this.content };
  }
}

/** Answer of the password and SMS login: `data` is the session token. */
export class LoginAnswer {
  constructor(readonly data: string = '') {
    freeze(this);
  }
  static fromJson(o: JsonObject): LoginAnswer {
    return new LoginAnswer(read.str(o, 'data'));
  }
  toJson(): JsonObject {
    return { data: this.data };
  }
}
