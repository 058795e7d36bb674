import { enumMembers } from '@/models/enumMembers';

export type ShopTypeName =
  | 'taobao'
  | 'taobaoUnified'
  | 'tmall'
  | 'suning'
  | 'vip'
  | 'pinduoduo'
  | 'jingdong'
  | 'jingxi'
  | 'juhuasuan'
  | 'douyin'
  | 'kuaishou'
  | 'meituan'
  | 'duomai'
  | 'shenghuo'
  | 'eleme'
  | 'alibaba'
  | 'unknown';

/**
 * The shopping platforms, in a fixed order (pages switch on `index`). `taobaoUnified` stands for
 * Taobao, Tmall and Juhuasuan together where the caller need not tell them apart.
 */
export class ShopType {
  static readonly taobao = new ShopType(0, 'taobao', 'c', '淘宝');
  static readonly taobaoUnified = new ShopType(1, 'taobaoUnified', 'a', '');
  static readonly tmall = new ShopType(2, 'tmall', 'b', '天猫');
  static readonly suning = new ShopType(3, 'suning', 's', '苏宁');
  static readonly vip = new ShopType(4, 'vip', 'v', '唯品会');
  static readonly pinduoduo = new ShopType(5, 'pinduoduo', 'p', '拼多多');
  static readonly jingdong = new ShopType(6, 'jingdong', 'j', '京东');
  static readonly jingxi = new ShopType(7, 'jingxi', 'jx', '');
  static readonly juhuasuan = new ShopType(8, 'juhuasuan', 'jhs', '');
  static readonly douyin = new ShopType(9, 'douyin', 'dy', '抖音');
  static readonly kuaishou = new ShopType(10, 'kuaishou', 'ks', '快手');
  static readonly meituan = new ShopType(11, 'meituan', 'mt', '');
  static readonly duomai = new ShopType(12, 'duomai', 'dm', '');
  static readonly shenghuo = new ShopType(13, 'shenghuo', 'sh', '');
  static readonly eleme = new ShopType(14, 'eleme', 'alsc', '');
  static readonly alibaba = new ShopType(15, 'alibaba', '1688', '');
  static readonly unknown = new ShopType(16, 'unknown', '', '');

  /** All members in declaration order. */
  static readonly values: readonly ShopType[] = enumMembers(ShopType);

  private constructor(
    readonly index: number,
    readonly name: ShopTypeName,
    /** The backend's code of the platform. */
    readonly shortCode: string,
    /** Chinese name; empty for platforms without one. */
    readonly displayName: string,
  ) {}

  /** The short code in upper case, as sent in parameters such as `act_type`. */
  get codeText(): string {
    return this.shortCode.toUpperCase();
  }

  toString(): string {
    return `ShopType.${this.name}`;
  }

  /**
   * Member for a platform word from the server, a deep link or the settings. Without `exact`,
   * Taobao, Tmall and Juhuasuan all give `taobaoUnified` and Jingxi gives `jingdong`. Only the
   * case is ignored: surrounding blanks make a word unrecognised.
   */
  static fromCode(code: string, options: { exact?: boolean } = {}): ShopType {
    const row = CODE_WORDS.get(code.toLowerCase());
    if (!row) return ShopType.unknown;
    return options.exact ? row.exact : row.loose;
  }

  /** Member whose short code equals the lower-cased text. */
  static fromShortCode(code: string): ShopType {
    const lower = code.toLowerCase();
    return ShopType.values.find((t) => t.shortCode === lower) ?? ShopType.unknown;
  }
}

const CODE_TABLE: readonly [words: readonly string[], loose: ShopType, exact: ShopType][] = [
  [['taobao', 'c', 'tb', 'a'], ShopType.taobaoUnified, ShopType.taobao],
  [['tmall', 'tm', 'b'], ShopType.taobaoUnified, ShopType.tmall],
  [['sn', 's', 'suning'], ShopType.suning, ShopType.suning],
  [['v', 'vip'], ShopType.vip, ShopType.vip],
  [['p', 'pdd', 'pinduoduo'], ShopType.pinduoduo, ShopType.pinduoduo],
  [['j', 'jd', 'jingdong'], ShopType.jingdong, ShopType.jingdong],
  [['jx', 'jingjx'], ShopType.jingdong, ShopType.jingxi],
  [['jhs', 'juhuasuan'], ShopType.taobaoUnified, ShopType.juhuasuan],
  [['dy', 'douyin'], ShopType.douyin, ShopType.douyin],
  [['ks', 'kuaishou'], ShopType.kuaishou, ShopType.kuaishou],
  [['mt', 'meituan'], ShopType.meituan, ShopType.meituan],
  [['dm', 'duomai'], ShopType.duomai, ShopType.duomai],
  [['sh', 'shenghuo', 'life'], ShopType.shenghuo, ShopType.shenghuo],
  [['alsc', 'alsh', 'ele', 'eleme'], ShopType.eleme, ShopType.eleme],
];

const CODE_WORDS = new Map<string, { loose: ShopType; exact: ShopType }>();
for (const [words, loose, exact] of CODE_TABLE) {
  // the first row that holds a word decides
  for (const w of words) if (!CODE_WORDS.has(w)) CODE_WORDS.set(w, { loose, exact });
}

/** The two variants of a platform logo. */
export class ShopIconType {
  static readonly square = new ShopIconType('square');
  static readonly list = new ShopIconType('list');

  private constructor(readonly name: 'square' | 'list') {}

  toString(): string {
    return `ShopIconType.${this.name}`;
  }
}

/** Common asset directory of the app's pictures. */
const ASSET_DIR = 'assets/b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/';

const LOGOS: Partial<Record<ShopTypeName, { square: string; list: string }>> = {
  taobao: { square: '6792523b28785e2da0925265c569d047', list: '78704468ce81b1b8798ff555ba5bdf0e' },
  tmall: { square: 'f4786bc5036a87e9f336a6fa4408f3cd', list: '1c084445853bc546573e56826c27b789' },
  suning: { square: '7f504d0208a14d2075690e9df9207f71', list: '08cfbbcaaae71b27fcf0ace85a238a8c' },
  vip: { square: '8c313729d9d19e35c67b3bb78a7576be', list: 'a6b193a97ea9d6011139731910396aaa' },
  pinduoduo: { square: '148edb4437759d6ac40f331b53b9460f', list: 'a1edc763a9879c449aa15c7d59d37e46' },
  jingdong: { square: '1a5f520b805516f76bc78dea4d9d0e98', list: 'e0f953132b9856a96d266eb54f0bcac3' },
  jingxi: { square: '83710071d968716c82360f97940cfd88', list: '29edd87f735efcaa3c1360d3d8bb7037' },
  douyin: { square: 'd7e300acb524e4bf3e69f7a78560d85a', list: '1fc38911a7d698dfa38e2c5a2f46a1bf' },
  kuaishou: { square: '1f97d7c9dea8a81254e7c859d444d64f', list: 'e994d5ab83a5dc555a66869c9d6f1322' },
  meituan: { square: '6b2afb73228ce2b45b03a0299ce0ca06', list: '37aeeb35edb17bd42f839e36897a2e08' },
};

/** Asset path of a platform's logo in the given variant; empty for platforms without a logo. */
export function platformIconAsset(shop: ShopType, variant: ShopIconType): string {
  const logo = LOGOS[shop.name];
  return logo ? `${ASSET_DIR}${logo[variant.name]}.png` : '';
}

/** Origin key of the order statistics: platform keys are used as they are. */
export function toOrderOrigin(platformKey: string): string {
  return platformKey;
}

/** Brand colours of the platforms (0xAARRGGBB), ours: they tell the platforms apart on screen. */
const BRAND_COLORS: Partial<Record<ShopTypeName, number>> = {
  taobao: 0xffff5b00,
  taobaoUnified: 0xffff5b00,
  tmall: 0xffff5b00,
  juhuasuan: 0xffff5b00,
  suning: 0xffffdb47,
  vip: 0xfff1248b,
  pinduoduo: 0xffe40823,
  jingdong: 0xfff23030,
  jingxi: 0xfff23030,
  douyin: 0xff000000,
  kuaishou: 0xfff56c45,
  meituan: 0xffff6b35,
  duomai: 0xff9e9e9e,
  shenghuo: 0xff9e9e9e,
  eleme: 0xff0066ff,
};

/** A platform's brand colour; null for a platform that has none. */
export function platformBrandColor(shop: ShopType): number | null {
  return BRAND_COLORS[shop.name] ?? null;
}
