import { describe, expect, it } from 'vitest';
import {
  ActPageArgs,
  BindAccountPageArgs,
  DygoodDetailPageArgs,
  ForgetPageArgs,
  FriendSearchPageArgs,
  HelpDetailPageArgs,
  HelpListPageArgs,
  JifenDetailPageArgs,
  JingdongSubgoodPageArgs,
  MemberOrderArgs,
  MessageViewArgs,
  MoneyPageArgs,
  PinduoduoSubgoodPageArgs,
  PolicyPageArgs,
  RouteArgumentError,
  RouteArgumentFormatError,
  RouteArgumentTypeError,
  SearchResultArgs,
  ShareGoodPageArgs,
  TaobaoDetailArgs,
  TeamMemberPageArgs,
  VipDetailArgs,
  WebViewPageArgs,
  ZtPageArgs,
  ZtWebPageArgs,
} from './records';

interface Parser {
  fromMap(args?: unknown): object;
}

// [record, arguments, the record's fields]
const parsed: ReadonlyArray<readonly [Parser, unknown, object]> = [
  [ActPageArgs, undefined, { platform: 'A' }],
  [ActPageArgs, { platform: 'J' }, { platform: 'J' }],
  [BindAccountPageArgs, undefined, { open_id: '', open_type: '' }],
  [TaobaoDetailArgs, { good_id: '7', source: 'home' }, { good_id: '7' }],
  [
    DygoodDetailPageArgs,
    { cid: 2, name: 'n', goods: [{ a: 1 }], index: 0 },
    { cid: 2, name: 'n', goods: [{ a: 1 }], index: 0 },
  ],
  [ForgetPageArgs, undefined, { mobile: undefined }],
  [FriendSearchPageArgs, {}, { is_xianbao_mode: true }],
  [HelpDetailPageArgs, { id: '12', nid: 'x' }, { id: 12, nid: 0 }],
  [HelpListPageArgs, { ct: 'c' }, { ct: 'c', keyword: undefined }],
  [JifenDetailPageArgs, { id: '33' }, { id: 33 }],
  [JifenDetailPageArgs, { id: 123 }, { id: 123 }],
  [JingdongSubgoodPageArgs, { cid: '3', scid: 4, keyword: 5 }, { cid: 3, scid: 4, keyword: '5' }],
  [PinduoduoSubgoodPageArgs, { cid: 3, scid: 4, keyword: 'k' }, { cid: 3, scid: 4, keyword: 'k' }],
  [MemberOrderArgs, { guid: 'abc', dtype: 3 }, { guid: 0, dtype: '3' }],
  [MessageViewArgs, { id: 4 }, { id: 4 }],
  [MoneyPageArgs, undefined, { initial_tab_index: 0 }],
  [MoneyPageArgs, { initial_tab_index: 1 }, { initial_tab_index: 1 }],
  [PolicyPageArgs, { name: 'privacy_policy' }, { name: 'privacy_policy' }],
  [SearchResultArgs, { tab: 'tb', keyword: 'k', good_id: '1' }, { tab: 'tb', keyword: 'k' }],
  [TeamMemberPageArgs, { tab: '1' }, { tab: 1 }],
  [TeamMemberPageArgs, { tab: 5 }, { tab: 0 }],
  [TeamMemberPageArgs, { tab: 'x' }, { tab: 0 }],
  [WebViewPageArgs, { url: 'https://a.test' }, { url: 'https://a.test', title: '' }],
  [ZtPageArgs, { name: 'list', invid: '88' }, { name: 'list', invid: '88' }],
  [
    ZtWebPageArgs,
    { url: 'https://zt.test/p' },
    {
      url: 'https://zt.test/p',
      title: '',
      app_bar_ctr: 'default',
      show_back_button: true,
      show_refresh_button: true,
      header_background: '#FFFFFFFF',
    },
  ],
];

// [record, arguments, error class, message]
const failures: ReadonlyArray<readonly [Parser, unknown, new (...a: never[]) => Error, string]> = [
  [TaobaoDetailArgs, undefined, RouteArgumentError, 'TaobaoDetailArgs不能为空'],
  [VipDetailArgs, {}, RouteArgumentError, 'VipDetailArgs需要good_id参数'],
  [
    VipDetailArgs,
    { good_id: 5 },
    RouteArgumentTypeError,
    'VipDetailArgs的good_id必须是String类型，实际类型: int',
  ],
  [
    DygoodDetailPageArgs,
    { cid: 1, name: 'n', goods: [] },
    RouteArgumentError,
    'DygoodDetailPageArgs需要index参数',
  ],
  [FriendSearchPageArgs, undefined, RouteArgumentError, 'FriendSearchPageArgs不能为空'],
  [HelpDetailPageArgs, { id: 1 }, RouteArgumentError, 'HelpDetailPageArgs需要nid参数'],
  [JifenDetailPageArgs, { id: '1a' }, RouteArgumentFormatError, '无效的ID格式: 1a'],
  [JifenDetailPageArgs, { id: [1] }, RouteArgumentError, 'ID必须是String或int类型，实际类型: List'],
  [JifenDetailPageArgs, { id: 1.5 }, RouteArgumentError, 'ID必须是String或int类型，实际类型: double'],
  [
    JingdongSubgoodPageArgs,
    { cid: 'x', scid: 1, keyword: 'k' },
    RouteArgumentFormatError,
    'JingdongSubgoodPageArgs的cid不是有效的整数: x',
  ],
  [
    JingdongSubgoodPageArgs,
    { cid: 1, scid: 1 },
    RouteArgumentError,
    'JingdongSubgoodPageArgs需要keyword参数',
  ],
  [
    PinduoduoSubgoodPageArgs,
    { cid: '1', scid: 1, keyword: 'k' },
    RouteArgumentTypeError,
    'PinduoduoSubgoodPageArgs的cid必须是int类型，实际类型: String',
  ],
  [MemberOrderArgs, {}, RouteArgumentError, 'MemberOrderArgs需要guid参数'],
  [
    MoneyPageArgs,
    { initial_tab_index: '1' },
    RouteArgumentTypeError,
    'MoneyPageArgs的initial_tab_index必须是int类型',
  ],
  [SearchResultArgs, { tab: 'tb' }, RouteArgumentError, 'SearchResultArgs需要keyword参数'],
  [ShareGoodPageArgs, { good_info: {} }, RouteArgumentError, 'ShareGoodPageArgs需要good_link参数'],
  [ShareGoodPageArgs, { good_info: 'x', good_link: {} }, RouteArgumentTypeError, 'good_info必须是Map类型'],
  [WebViewPageArgs, undefined, RouteArgumentError, 'WebViewPageArgs不能为空'],
  [WebViewPageArgs, { title: 't' }, RouteArgumentError, 'WebViewPageArgs需要url参数'],
  [
    WebViewPageArgs,
    { url: 'javascript:alert(1)' },
    RouteArgumentError,
    'WebViewPageArgs的url必须是http或https地址',
  ],
  [
    WebViewPageArgs,
    { url: 'file:///sdcard/a.html' },
    RouteArgumentError,
    'WebViewPageArgs的url必须是http或https地址',
  ],
  [ZtPageArgs, { name: '' }, RouteArgumentError, 'ZtPageArgs需要非空的name参数'],
  [ZtPageArgs, undefined, RouteArgumentError, 'ZtPageArgs不能为空'],
  [ZtWebPageArgs, { url: '' }, RouteArgumentError, 'ZtWebPageArgs需要非空的url参数'],
  [ZtWebPageArgs, undefined, RouteArgumentError, 'ZtWebPageArgs不能为空'],
  [
    ZtWebPageArgs,
    { url: 'javascript://127.0.0.1/%0Aalert(1)' },
    RouteArgumentError,
    'ZtWebPageArgs的url必须是http或https地址',
  ],
];

describe('argument records', () => {
  it.each(parsed)('%o reads %o', (record, args, fields) => {
    expect({ ...record.fromMap(args) }).toEqual(fields);
  });

  it.each(failures)('%o fails on %o', (record, args, type, message) => {
    expect(() => record.fromMap(args)).toThrow(type);
    expect(() => record.fromMap(args)).toThrow(message);
  });

  it('copies the maps of the sharing record and freezes records', () => {
    const info = { title: 't' };
    const r = ShareGoodPageArgs.fromMap({ good_info: info, good_link: {} });
    info.title = 'changed';
    expect(r.good_info['title']).toBe('t');
    expect(Object.isFrozen(r)).toBe(true);
  });
});
