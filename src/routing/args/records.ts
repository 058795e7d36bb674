import { isArgumentMap, type RouteArguments } from '../navigator/route';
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
import { isWebAddress } from './web-address';

export { isWebAddress };

/** A page's arguments are missing or a required key is absent. */
export class RouteArgumentError extends Error {
  override readonly name = 'RouteArgumentError';
}

/** A present argument has the wrong kind. */
export class RouteArgumentTypeError extends TypeError {
  override readonly name = 'RouteArgumentTypeError';
}

/** An argument's text form does not read as what it should be (an integer). */
export class RouteArgumentFormatError extends Error {
  override readonly name = 'RouteArgumentFormatError';
}

/** Reads the keys of one record, failing with the record's texts. */
class Reader {
  readonly args: RouteArguments;

  constructor(
    private readonly record: string,
    args: unknown,
  ) {
    if (!isArgumentMap(args)) throw new RouteArgumentError(`${record}不能为空`);
    this.args = args;
  }

  /** Reader over a possibly absent map: `undefined` when there is none. */
  static optional(record: string, args: unknown): Reader | undefined {
    return isArgumentMap(args) ? new Reader(record, args) : undefined;
  }

  has(key: string): boolean {
    return !isAbsent(this.args, key);
  }

  private required(key: string): unknown {
    if (!this.has(key)) throw new RouteArgumentError(`${this.record}需要${key}参数`);
    return this.args[key];
  }

  private kind(key: string, value: unknown, expected: string): never {
    throw new RouteArgumentTypeError(
      `${this.record}的${key}必须是${expected}类型，实际类型: ${typeName(value)}`,
    );
  }

  text(key: string): string {
    const v = this.required(key);
    return isText(v) ? v : this.kind(key, v, 'String');
  }

  optText(key: string): string | undefined;
  optText(key: string, fallback: string): string;
  optText(key: string, fallback?: string): string | undefined {
    if (!this.has(key)) return fallback;
    const v = this.args[key];
    return isText(v) ? v : this.kind(key, v, 'String');
  }

  int(key: string): number {
    this.required(key);
    const v = intArgument(this.args, key);
    return isInt(v) ? intOf(v) : this.kind(key, v, 'int');
  }

  optInt(key: string, fallback: number): number {
    if (!this.has(key)) return fallback;
    const v = intArgument(this.args, key);
    return isInt(v) ? intOf(v) : this.kind(key, v, 'int');
  }

  optBool(key: string, fallback: boolean): boolean {
    if (!this.has(key)) return fallback;
    const v = boolArgument(this.args, key);
    return typeof v === 'boolean' ? v : this.kind(key, v, 'bool');
  }

  /** An int used directly; any other value's text form parsed, 0 when it does not parse. */
  lenientInt(key: string): number {
    const v = this.required(key);
    if (isInt(v)) return intOf(v);
    return parseIntText(textForm(v)) ?? 0;
  }

  /** The text form of the value parsed as an integer; a format error when it is none. */
  parsedInt(key: string): number {
    const text = textForm(this.required(key));
    const n = parseIntText(text);
    if (n === null) throw new RouteArgumentFormatError(`${this.record}的${key}不是有效的整数: ${text}`);
    return n;
  }

  /** The value's text form. */
  textFormOf(key: string): string {
    return textForm(this.required(key));
  }

  mapCopy(key: string, message: string): Readonly<Record<string, unknown>> {
    const v = this.required(key);
    if (!isMap(v)) throw new RouteArgumentTypeError(message);
    return Object.freeze({ ...v });
  }

  list(key: string): readonly unknown[] {
    const v = this.required(key);
    return Array.isArray(v) ? v : this.kind(key, v, 'List');
  }
}

const frozen = <T extends object>(o: T): T => Object.freeze(o);

/** Activity list (Taobao, JD and Suning routes). */
export class ActPageArgs {
  constructor(readonly platform: string = 'A') {
    frozen(this);
  }
  static fromMap(args?: unknown): ActPageArgs {
    const r = Reader.optional('ActPageArgs', args);
    return new ActPageArgs(r?.optText('platform', 'A'));
  }
}

export class BindAccountPageArgs {
  constructor(
    readonly open_id: string = '',
    readonly open_type: string = '',
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): BindAccountPageArgs {
    const r = Reader.optional('BindAccountPageArgs', args);
    return new BindAccountPageArgs(r?.optText('open_id', ''), r?.optText('open_type', ''));
  }
}

/** The shape shared by the goods-detail records: one required `good_id` text. */
function detailArgs<N extends string>(record: N) {
  return class {
    constructor(readonly good_id: string) {
      frozen(this);
    }
    static readonly recordName = record;
    static fromMap(args?: unknown) {
      return new this(new Reader(record, args).text('good_id'));
    }
  };
}

export class TaobaoDetailArgs extends detailArgs('TaobaoDetailArgs') {}
export class JingdongDetailArgs extends detailArgs('JingdongDetailArgs') {}
export class PddDetailArgs extends detailArgs('PddDetailArgs') {}
export class SuningDetailArgs extends detailArgs('SuningDetailArgs') {}
export class VipDetailArgs extends detailArgs('VipDetailArgs') {}
export class DouyinDetailArgs extends detailArgs('DouyinDetailArgs') {}
export class KuaishouDetailArgs extends detailArgs('KuaishouDetailArgs') {}

export class DygoodDetailPageArgs {
  constructor(
    readonly cid: number,
    readonly name: string,
    readonly goods: readonly Readonly<Record<string, unknown>>[],
    readonly index: number,
    /** The cursor after the handed-over goods; absent: the feed pages from the start. */
    readonly nextId?: string,
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): DygoodDetailPageArgs {
    const r = new Reader('DygoodDetailPageArgs', args);
    const cid = r.int('cid');
    const name = r.text('name');
    const goods = r.list('goods').map((g, i) => {
      if (!isMap(g)) throw new RouteArgumentTypeError(`DygoodDetailPageArgs的goods[${i}]必须是Map类型`);
      return g;
    });
    return new DygoodDetailPageArgs(cid, name, Object.freeze(goods), r.int('index'), r.optText('next_id'));
  }
}

export class ForgetPageArgs {
  constructor(readonly mobile?: string) {
    frozen(this);
  }
  static fromMap(args?: unknown): ForgetPageArgs {
    return new ForgetPageArgs(Reader.optional('ForgetPageArgs', args)?.optText('mobile'));
  }
}

export class FriendSearchPageArgs {
  constructor(readonly is_xianbao_mode: boolean = true) {
    frozen(this);
  }
  static fromMap(args?: unknown): FriendSearchPageArgs {
    return new FriendSearchPageArgs(
      new Reader('FriendSearchPageArgs', args).optBool('is_xianbao_mode', true),
    );
  }
}

export class HelpDetailPageArgs {
  constructor(
    readonly id: number,
    readonly nid: number,
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): HelpDetailPageArgs {
    const r = new Reader('HelpDetailPageArgs', args);
    return new HelpDetailPageArgs(r.lenientInt('id'), r.lenientInt('nid'));
  }
}

export class HelpListPageArgs {
  constructor(
    readonly ct: string,
    readonly keyword?: string,
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): HelpListPageArgs {
    const r = new Reader('HelpListPageArgs', args);
    return new HelpListPageArgs(r.text('ct'), r.optText('keyword'));
  }
}

export class JifenDetailPageArgs {
  constructor(readonly id: number) {
    frozen(this);
  }
  static fromMap(args?: unknown): JifenDetailPageArgs {
    const r = new Reader('JifenDetailPageArgs', args);
    if (!r.has('id')) throw new RouteArgumentError('JifenDetailPageArgs需要id参数');
    const v = r.args['id'];
    if (isInt(v)) return new JifenDetailPageArgs(intOf(v));
    if (isText(v)) {
      const n = parseIntText(v);
      if (n === null) throw new RouteArgumentFormatError(`无效的ID格式: ${v}`);
      return new JifenDetailPageArgs(n);
    }
    throw new RouteArgumentError(`ID必须是String或int类型，实际类型: ${typeName(v)}`);
  }
}

/** The sub-category goods records: `cid`, `scid` and `keyword`, read as the platform's links give them. */
function subgoodArgs<N extends string>(record: N, readKeys: (r: Reader) => [number, number, string]) {
  return class {
    constructor(
      readonly cid: number,
      readonly scid: number,
      readonly keyword: string,
    ) {
      frozen(this);
    }
    static readonly recordName = record;
    static fromMap(args?: unknown) {
      return new this(...readKeys(new Reader(record, args)));
    }
  };
}

/** Taobao, JD and VIP: integers read from the text form of the values. */
const parsedSubgoodKeys = (r: Reader): [number, number, string] => [
  r.parsedInt('cid'),
  r.parsedInt('scid'),
  r.textFormOf('keyword'),
];
/** Pinduoduo and Suning: exact kinds. */
const exactSubgoodKeys = (r: Reader): [number, number, string] => [
  r.int('cid'),
  r.int('scid'),
  r.text('keyword'),
];

export class TaobaoSubgoodPageArgs extends subgoodArgs('TaobaoSubgoodPageArgs', parsedSubgoodKeys) {}
export class JingdongSubgoodPageArgs extends subgoodArgs('JingdongSubgoodPageArgs', parsedSubgoodKeys) {}
export class VipSubgoodPageArgs extends subgoodArgs('VipSubgoodPageArgs', parsedSubgoodKeys) {}
export class PinduoduoSubgoodPageArgs extends subgoodArgs('PinduoduoSubgoodPageArgs', exactSubgoodKeys) {}
export class SuningSubgoodPageArgs extends subgoodArgs('SuningSubgoodPageArgs', exactSubgoodKeys) {}

export class MemberOrderArgs {
  constructor(
    readonly guid: number,
    readonly dtype: string = '',
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): MemberOrderArgs {
    const r = new Reader('MemberOrderArgs', args);
    return new MemberOrderArgs(r.lenientInt('guid'), r.has('dtype') ? r.textFormOf('dtype') : '');
  }
}

export class MemberStatisticsPageArgs {
  constructor(readonly guid: number) {
    frozen(this);
  }
  static fromMap(args?: unknown): MemberStatisticsPageArgs {
    return new MemberStatisticsPageArgs(new Reader('MemberStatisticsPageArgs', args).lenientInt('guid'));
  }
}

export class MessageViewArgs {
  constructor(readonly id: number) {
    frozen(this);
  }
  static fromMap(args?: unknown): MessageViewArgs {
    return new MessageViewArgs(new Reader('MessageViewArgs', args).lenientInt('id'));
  }
}

export class MoneyPageArgs {
  constructor(readonly initial_tab_index: number = 0) {
    frozen(this);
  }
  static fromMap(args?: unknown): MoneyPageArgs {
    const r = Reader.optional('MoneyPageArgs', args);
    if (!r || !r.has('initial_tab_index')) return new MoneyPageArgs();
    const v = intArgument(r.args, 'initial_tab_index');
    if (!isInt(v)) throw new RouteArgumentTypeError('MoneyPageArgs的initial_tab_index必须是int类型');
    return new MoneyPageArgs(intOf(v));
  }
}

export class PolicyPageArgs {
  constructor(readonly name: string = '') {
    frozen(this);
  }
  static fromMap(args?: unknown): PolicyPageArgs {
    return new PolicyPageArgs(Reader.optional('PolicyPageArgs', args)?.optText('name', ''));
  }
}

export class SearchPageArgs {
  constructor(readonly tab?: string) {
    frozen(this);
  }
  static fromMap(args?: unknown): SearchPageArgs {
    return new SearchPageArgs(Reader.optional('SearchPageArgs', args)?.optText('tab'));
  }
}

export class SearchResultArgs {
  constructor(
    readonly tab: string,
    readonly keyword: string,
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): SearchResultArgs {
    const r = new Reader('SearchResultArgs', args);
    return new SearchResultArgs(r.text('tab'), r.text('keyword'));
  }
}

export class ShareGoodPageArgs {
  constructor(
    readonly good_info: Readonly<Record<string, unknown>>,
    readonly good_link: Readonly<Record<string, unknown>>,
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): ShareGoodPageArgs {
    const r = new Reader('ShareGoodPageArgs', args);
    return new ShareGoodPageArgs(
      r.mapCopy('good_info', 'good_info必须是Map类型'),
      r.mapCopy('good_link', 'good_link必须是Map类型'),
    );
  }
}

export class TaobaoConvertPageArgs {
  constructor(readonly initialContent?: string) {
    frozen(this);
  }
  static fromMap(args?: unknown): TaobaoConvertPageArgs {
    return new TaobaoConvertPageArgs(
      Reader.optional('TaobaoConvertPageArgs', args)?.optText('initialContent'),
    );
  }
}

export class TeamMemberPageArgs {
  constructor(readonly tab: number = 0) {
    frozen(this);
  }
  static fromMap(args?: unknown): TeamMemberPageArgs {
    const r = Reader.optional('TeamMemberPageArgs', args);
    if (!r || !r.has('tab')) return new TeamMemberPageArgs();
    const v = r.args['tab'];
    const n = isInt(v) ? intOf(v) : isText(v) ? parseIntText(v) : null;
    return new TeamMemberPageArgs(n === 0 || n === 1 ? n : 0);
  }
}


export class WebViewPageArgs {
  constructor(
    readonly url: string,
    readonly title: string = '',
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): WebViewPageArgs {
    const r = new Reader('WebViewPageArgs', args);
    const url = r.text('url');
    if (!isWebAddress(url)) throw new RouteArgumentError('WebViewPageArgs的url必须是http或https地址');
    return new WebViewPageArgs(url, r.optText('title', ''));
  }
}

export class ZtPageArgs {
  constructor(
    readonly name: string,
    readonly invid?: string,
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): ZtPageArgs {
    const r = new Reader('ZtPageArgs', args);
    const name = r.optText('name', '');
    if (name === '') throw new RouteArgumentError('ZtPageArgs需要非空的name参数');
    return new ZtPageArgs(name, r.optText('invid'));
  }
}

export class ZtWebPageArgs {
  constructor(
    readonly url: string,
    readonly title: string = '',
    readonly app_bar_ctr: string = 'default',
    readonly show_back_button: boolean = true,
    readonly show_refresh_button: boolean = true,
    readonly header_background: string = '#FFFFFFFF',
  ) {
    frozen(this);
  }
  static fromMap(args?: unknown): ZtWebPageArgs {
    const r = new Reader('ZtWebPageArgs', args);
    const url = r.optText('url', '');
    if (url === '') throw new RouteArgumentError('ZtWebPageArgs需要非空的url参数');
    if (!isWebAddress(url)) throw new RouteArgumentError('ZtWebPageArgs的url必须是http或https地址');
    return new ZtWebPageArgs(
      url,
      r.optText('title', ''),
      r.optText('app_bar_ctr', 'default'),
      r.optBool('show_back_button', true),
      r.optBool('show_refresh_button', true),
      r.optText('header_background', '#FFFFFFFF'),
    );
  }
}
