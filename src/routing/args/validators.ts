import { isArgumentMap, type RouteArguments } from '../navigator/route';
import { isWebAddress } from './web-address';
import {
  boolArgument,
  intArgument,
  intOf,
  isAbsent,
  isInt,
  isMap,
  isText,
  parseIntText,
  textForm,
  typeName,
} from './values';

/** Outcome of an argument check. */
export class RouteArgsCheck {
  /** The one shared "valid" outcome. */
  static readonly valid = new RouteArgsCheck(true);

  private constructor(
    readonly valid: boolean,
    readonly errorMessage?: string,
  ) {
    Object.freeze(this);
  }

  static invalid(message: string): RouteArgsCheck {
    return new RouteArgsCheck(false, message);
  }
}

/** What the argument observer builds for each route it sees. */
export class RouteValidation {
  constructor(
    readonly routeName: string | undefined,
    readonly args: RouteArguments | undefined,
    readonly check: RouteArgsCheck,
  ) {
    Object.freeze(this);
  }
}

export type RouteArgsValidator = (args: RouteArguments | undefined) => RouteArgsCheck;

const ok = RouteArgsCheck.valid;
const fail = RouteArgsCheck.invalid;

const emptyText = (v: unknown) => v === undefined || v === null || v === '';

/** A whole number > 0, given as an int or as a text that reads as one. */
function positiveInt(v: unknown): boolean {
  if (isInt(v)) return intOf(v) > 0;
  if (isText(v)) {
    const n = parseIntText(v);
    return n !== null && n > 0;
  }
  return false;
}

// A web view runs what it is given in its own origin: only http(s) may reach one, whatever the host.
const webAddress: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  const url = args['url'];
  if (emptyText(url)) return fail('URL参数不能为空');
  if (isText(url) && !isWebAddress(url)) return fail('URL参数必须是http或https地址');
  return ok;
};

const goodsDetail: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  if (emptyText(args['good_id'])) return fail('商品ID不能为空');
  return ok;
};

function firstAbsent(args: RouteArguments, keys: readonly string[]): string | undefined {
  return keys.find((k) => isAbsent(args, k));
}

const dygoodDetail: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  const missing = firstAbsent(args, ['cid', 'name', 'goods', 'index']);
  if (missing) return fail(`缺少${missing}参数`);
  const { name, goods } = args;
  const cid = intArgument(args, 'cid');
  const index = intArgument(args, 'index');
  if (!isInt(cid)) return fail('cid必须是int类型');
  if (!isText(name)) return fail('name必须是String类型');
  if (!Array.isArray(goods)) return fail('goods必须是List类型');
  if (!isInt(index)) return fail('index必须是int类型');
  const c = intOf(cid);
  const i = intOf(index);
  if (c < 0 || c > 17 || goods.length === 0 || i < 0 || i >= goods.length) return fail('业务逻辑验证失败');
  return ok;
};

const taobaoSubgood: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  const missing = firstAbsent(args, ['cid', 'scid', 'keyword']);
  if (missing) return fail(`缺少${missing}参数`);
  for (const key of ['cid', 'scid']) {
    const n = parseIntText(textForm(args[key]));
    if (n === null) return fail(`${key}必须为有效的整数`);
    if (n < 0) return fail(`${key}必须为非负整数`);
  }
  if (textForm(args['keyword']).trim() === '') return fail('keyword不能为空');
  return ok;
};

const jingdongSubgood: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  const missing = firstAbsent(args, ['cid', 'scid', 'keyword']);
  if (missing) return fail(`缺少${missing}参数`);
  const cid = parseIntText(textForm(args['cid']));
  const scid = parseIntText(textForm(args['scid']));
  if (cid === null || scid === null) return fail('参数格式错误');
  if (cid < 0) return fail('cid必须大于等于0');
  if (scid < 0) return fail('scid必须大于等于0');
  if (textForm(args['keyword']) === '') return fail('keyword不能为空');
  return ok;
};

const pinduoduoSubgood: RouteArgsValidator = (args) => {
  if (!args) return fail('PinduoduoSubgoodPageArgs参数不能为空');
  const missing = firstAbsent(args, ['cid', 'scid', 'keyword']);
  if (missing) return fail(`缺少${missing}参数`);
  const { keyword } = args;
  const cid = intArgument(args, 'cid');
  const scid = intArgument(args, 'scid');
  if (!isInt(cid)) return fail('cid必须是整数类型');
  if (!isInt(scid)) return fail('scid必须是整数类型');
  if (!isText(keyword)) return fail('keyword必须是字符串类型');
  if (!(intOf(cid) > 0 && intOf(scid) >= 0)) return fail('PinduoduoSubgoodPageArgs业务逻辑验证失败');
  return ok;
};

const nonEmptyText = (v: unknown) => isText(v) && v !== '';

const shareGood: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  if (isAbsent(args, 'good_info')) return fail('缺少good_info参数');
  const info = args['good_info'];
  if (!isMap(info)) return fail('good_info必须是Map类型');
  if (isAbsent(args, 'good_link')) return fail('缺少good_link参数');
  const link = args['good_link'];
  if (!isMap(link)) return fail('good_link必须是Map类型');
  const infoComplete =
    ['title', 'price', 'img_url', 'shop_type'].every((k) => !isAbsent(info, k)) &&
    ['title', 'img_url', 'shop_type'].every((k) => nonEmptyText(info[k]));
  if (!infoComplete) return fail('good_info缺少必要字段');
  if (!['click_url', 'share_click_url', 'app_click_url'].some((k) => nonEmptyText(link[k])))
    return fail('good_link缺少必要字段');
  return ok;
};

const ztPage: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  if (emptyText(args['name'])) return fail('名称不能为空');
  return ok;
};

const searchResult: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  if (isAbsent(args, 'tab')) return fail('平台不能为空');
  if (isAbsent(args, 'keyword')) return fail('搜索关键词不能为空');
  return ok;
};

const positiveId =
  (key: string, label: string): RouteArgsValidator =>
  (args) => {
    if (!args) return fail('参数不能为空');
    if (isAbsent(args, key)) return fail(`${label}不能为空`);
    if (!positiveInt(args[key])) return fail(`${label}必须是有效的正整数`);
    return ok;
  };

const jifenDetail: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  if (Object.keys(args).some((k) => k !== 'id')) return fail('包含未授权参数');
  if (isAbsent(args, 'id')) return fail('缺少id参数');
  const id = args['id'];
  if (isText(id) || isInt(id)) return positiveInt(id) ? ok : fail('业务逻辑验证失败');
  return fail(`id必须是String或int类型，实际类型: ${typeName(id)}`);
};

const money: RouteArgsValidator = (args) => {
  if (!args) return ok;
  if (!isAbsent(args, 'initial_tab_index')) {
    const v = intArgument(args, 'initial_tab_index');
    if (!isInt(v)) return fail('initial_tab_index必须是int类型');
    const n = intOf(v);
    if (n < 0 || n > 1) return fail('initial_tab_index取值范围必须是0-1');
  }
  if (Object.keys(args).some((k) => k !== 'initial_tab_index')) return fail('钱包页面参数业务逻辑验证失败');
  return ok;
};

const friendSearch: RouteArgsValidator = (args) => {
  if (!args) return fail('参数不能为空');
  if (!isAbsent(args, 'is_xianbao_mode') && typeof boolArgument(args, 'is_xianbao_mode') !== 'boolean')
    return fail('is_xianbao_mode必须是bool类型');
  return ok;
};

const activity: RouteArgsValidator = (args) => {
  if (!args || isAbsent(args, 'platform')) return ok;
  const p = args['platform'];
  if (!isText(p)) return fail('platform参数必须是String类型');
  if (p !== 'A' && p !== 'J') return fail('platform参数必须是A(淘宝)或J(京东)');
  return ok;
};

const alwaysValid: RouteArgsValidator = () => ok;

/** The built-in validators by exact route name. */
const BUILT_IN: ReadonlyArray<readonly [string, RouteArgsValidator]> = [
  ['/flutter/pages/tools/webview', webAddress],
  ['/flutter/pages/zt/web', webAddress],
  ['/flutter/pages/user/forget/forget', alwaysValid],
  ['/flutter/pages/search/search', alwaysValid],
  ['/flutter/pages/taobao/detail/detail', goodsDetail],
  ['/flutter/pages/pinduoduo/detail/detail', goodsDetail],
  ['/flutter/pages/jingdong/detail/detail', goodsDetail],
  ['/flutter/pages/vip/detail/detail', goodsDetail],
  ['/flutter/pages/suning/detail/detail', goodsDetail],
  ['/flutter/pages/douyin/detail/detail', goodsDetail],
  ['/flutter/pages/kuaishou/detail/detail', goodsDetail],
  ['/flutter/pages/taobao/dygood/dydetail', dygoodDetail],
  ['/flutter/pages/taobao/subgood/subgood', taobaoSubgood],
  ['/flutter/pages/jingdong/subgood/subgood', jingdongSubgood],
  ['/flutter/pages/pinduoduo/subgood/subgood', pinduoduoSubgood],
  ['/flutter/pages/share/good/good', shareGood],
  ['/flutter/pages/zt/zt', ztPage],
  ['/flutter/pages/search/result/result', searchResult],
  ['/flutter/pages/user/order/memberstatistics/memberstatistics', positiveId('guid', '成员ID(guid)')],
  ['/flutter/pages/user/order/memberorder/memberorder', positiveId('guid', '成员ID(guid)')],
  ['/flutter/pages/user/message/view', positiveId('id', '消息ID')],
  ['/flutter/pages/user/jifendetail/jifendetail', jifenDetail],
  ['/flutter/pages/user/money/money', money],
  ['/flutter/pages/friend/search/search', friendSearch],
  ['/flutter/pages/taobao/act/act', activity],
  ['/flutter/pages/jingdong/act/act', activity],
];

/**
 * The app-wide map from route name to argument check. Empty until start-up registers the
 * built-in checks; routes pushed before that pass unchecked.
 */
export class RouteArgsValidators {
  private static readonly map = new Map<string, RouteArgsValidator>();

  /** Adds the built-in checks (a later registration of a name replaces the earlier one). */
  static register(): void {
    for (const [name, validator] of BUILT_IN) RouteArgsValidators.map.set(name, validator);
  }

  static get size(): number {
    return RouteArgsValidators.map.size;
  }

  /** Checks the arguments of a route name (exact match; no entry is valid; a throw is invalid). */
  static validate(name: string | null | undefined, args: unknown): RouteArgsCheck {
    const validator = RouteArgsValidators.map.get(name ?? '');
    if (!validator) return ok;
    try {
      return validator(isArgumentMap(args) ? args : undefined);
    } catch (e) {
      return fail(e instanceof Error ? e.message : String(e));
    }
  }

  /** Empties the map (tests). */
  static clear(): void {
    RouteArgsValidators.map.clear();
  }
}
