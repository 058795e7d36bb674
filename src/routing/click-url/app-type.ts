import { enumMembers } from '@/models/enumMembers';
import { ShopType } from '@/models/shopType';

export type AppTypeName =
  | 'taobao'
  | 'tmall'
  | 'pinduoduo'
  | 'jingdong'
  | 'vip'
  | 'meituan'
  | 'eleme'
  | 'douyin'
  | 'kuaishou'
  | 'ksjs'
  | 'jingxi'
  | 'wechat'
  | 'qq'
  | 'alipay'
  | 'other';

/** The apps a buy link can open in, with the installed-app key and the name on the chooser. */
export class AppType {
  static readonly taobao = new AppType(0, 'taobao', 'taobao', '淘宝');
  static readonly tmall = new AppType(1, 'tmall', 'tmall', '天猫');
  static readonly pinduoduo = new AppType(2, 'pinduoduo', 'pinduoduo', '拼多多');
  static readonly jingdong = new AppType(3, 'jingdong', 'jingdong', '京东');
  static readonly vip = new AppType(4, 'vip', 'vip', '唯品会');
  static readonly meituan = new AppType(5, 'meituan', 'mt', '');
  static readonly eleme = new AppType(6, 'eleme', 'ele', '');
  static readonly douyin = new AppType(7, 'douyin', 'douyin', '抖音');
  static readonly kuaishou = new AppType(8, 'kuaishou', 'kuaishou', '快手');
  /** Kuaishou express edition */
  static readonly ksjs = new AppType(9, 'ksjs', 'ksjs', '');
  static readonly jingxi = new AppType(10, 'jingxi', 'jingxi', '');
  static readonly wechat = new AppType(11, 'wechat', 'wechat', '');
  static readonly qq = new AppType(12, 'qq', 'qq', '');
  static readonly alipay = new AppType(13, 'alipay', 'alipay', '');
  static readonly other = new AppType(14, 'other', 'other', '');

  /** All members in declaration order. */
  static readonly values: readonly AppType[] = enumMembers(AppType);

  private constructor(
    readonly index: number,
    readonly name: AppTypeName,
    /** key of the installed-app check */
    readonly key: string,
    /** name on the chooser's app button; empty for some */
    readonly shownName: string,
  ) {}

  toString(): string {
    return `AppType.${this.name}`;
  }
}

/** Installed-app keys and their Android packages, compared exactly in this order. */
export const APP_PACKAGES: readonly (readonly [keys: readonly string[], pkg: string])[] = [
  [['pinduoduo'], 'com.xunmeng.pinduoduo'],
  [['taobao'], 'com.taobao.taobao'],
  [['tmall'], 'com.tmall.wireless'],
  [['vip', 'vipshop'], 'com.achievo.vipshop'],
  [['mt', 'imeituan'], 'com.sankuai.meituan'],
  [['mtyx'], 'com.sankuai.youxuan'],
  [['igrocery'], 'com.sankuai.youxuan'],
  [['ele', 'eleme'], 'me.ele'],
  [['jingdong', 'openapp.jdmobile'], 'com.jingdong.app.mall'],
  [['douyin', 'snssdk1128'], 'com.ss.android.ugc.aweme'],
  [['kuaishou'], 'com.smile.gifmaker'],
  [['ks', 'kwai'], 'com.smile.gifmaker'],
  [['ksjs', 'ksnebula'], 'com.kuaishou.nebula'],
  [['jingxi', 'openapp.jdpingou'], 'com.jingdong.pingou'],
  [['wechat'], 'com.tencent.mm'],
  [['qq'], 'com.tencent.mobileqq'],
  [['alipay'], 'com.eg.android.AlipayGphone'],
];

/** The package of an installed-app key; undefined for a key not in the table. */
export function packageOfKey(key: string): string | undefined {
  return APP_PACKAGES.find(([keys]) => keys.includes(key))?.[1];
}

/** The app a buy link of a platform's goods opens in; platforms without their own app: `other`. */
const APP_TYPES: ReadonlyMap<ShopType, AppType> = new Map([
  [ShopType.taobao, AppType.taobao],
  [ShopType.taobaoUnified, AppType.taobao],
  [ShopType.tmall, AppType.taobao],
  [ShopType.juhuasuan, AppType.taobao],
  [ShopType.vip, AppType.vip],
  [ShopType.pinduoduo, AppType.pinduoduo],
  [ShopType.jingdong, AppType.jingdong],
  [ShopType.jingxi, AppType.jingxi],
  [ShopType.douyin, AppType.douyin],
  [ShopType.kuaishou, AppType.kuaishou],
  [ShopType.meituan, AppType.meituan],
  [ShopType.eleme, AppType.eleme],
]);

export const appTypeOfPlatform = (platform: ShopType): AppType => APP_TYPES.get(platform) ?? AppType.other;
