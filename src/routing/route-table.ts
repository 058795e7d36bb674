/**
 * The route table as data: every route name, the page it opens, how the page receives its
 * arguments, and which routes need a logged-in user. One block per feature area, merged in this
 * order (a later block replaces an earlier entry of the same name).
 */

/** How a page receives the route's arguments. */
export type ArgsMode =
  /** The page takes no arguments. */
  | 'none'
  /** The raw map, or undefined. */
  | 'map'
  /** The raw map, or an empty map when there is none. */
  | 'mapOrEmpty'
  /** A copy of the map (empty when none) with "platform" set to the given value. */
  | { readonly platform: string };

/**
 * One table row in expanded form. The row for user/money/money becomes page 'MoneyPage', args
 * 'map' and needsLogin true; a row of two elements, such as the one for the login page, gets args
 * 'none' and needsLogin false. The row list and the merged map hold the same frozen objects.
 */
export interface RouteEntry {
  /**
   * The full name without a query part. It is the key of the merged map, so a caller has to cut
   * the query off before looking a route up. Apart from "/", each name begins with the common
   * prefix.
   */
  readonly name: string;
  /** The page's name; pages register under it. */
  readonly page: string;
  /**
   * A row that leaves this out gets 'none'. The object form lets one page serve several routes:
   * ActivityListPage stands behind three act/act routes and tells them apart by platform 'A', 'J'
   * or 'S'.
   */
  readonly args: ArgsMode;
  /**
   * Feeds LOGIN_ROUTES, which the login guard compares by prefix. A flagged name therefore covers
   * longer names too: the flag on user/jifen/jifen already catches user/jifen/jifenlog, so
   * removing the flag from the longer one alone would not open it.
   */
  readonly needsLogin: boolean;
}

/**
 * The short form the table is written in. The elements are positional, so a route that needs a
 * login but takes no arguments must spell out 'none' before 'L'; an 'L' in third place is no
 * ArgsMode and does not compile.
 */
type Row = readonly [name: string, page: string, args?: ArgsMode, login?: 'L'];

/**
 * Ends with a slash, so rows append the rest directly. The route guard cuts only "/flutter/" off a
 * name, which leaves "pages/index/index" for the home page. The same prefix is written out by hand
 * in the route utilities, so a change here has to be made there as well.
 */
const P = '/flutter/pages/';

/**
 * Block order matters only for a name that occurs twice. The 'life' block repeats three names from
 * 'core' and 'lifepriv' with the same page and arguments, so merging changes nothing for them. The
 * login list is taken from the rows and not from the merged map: a name flagged in an earlier
 * block stays in that list even when a later block repeats it without 'L'. The feature label is
 * not carried into the entries.
 */
const FEATURES: ReadonlyArray<readonly [feature: string, rows: readonly Row[]]> = [
  [
    'core',
    [
      ['/', 'MainTabPage', 'map'],
      [`${P}index/index`, 'HomePage'],
      [`${P}my/my`, 'MyPage'],
      [`${P}life/life`, 'LifePage'],
      [`${P}takeout/takeout`, 'TakeoutPage'],
      [`${P}error/error`, 'WebCannotOpenPage'],
      [`${P}error/param_error`, 'ParamErrorPage', 'map'],
    ],
  ],
  [
    'account',
    [
      [`${P}user/login/login`, 'LoginPage'],
      [`${P}user/register/register`, 'RegisterPage'],
      [`${P}user/login/mobile`, 'MobileLoginPage'],
      [`${P}user/forget/forget`, 'ForgetPasswordPage', 'map'],
      [`${P}user/baccount/baccount`, 'BindAccountPage', 'map'],
    ],
  ],
  [
    'settings',
    [
      [`${P}user/setting/setting`, 'SettingPage'],
      [`${P}user/setting/notice`, 'NoticeSettingPage'],
      [`${P}user/setting/privacy`, 'PrivacySettingPage'],
      [`${P}user/aboutus/aboutus`, 'AboutUsPage'],
      [`${P}user/powercenter/powercenter`, 'PowerCenterPage', 'none', 'L'],
      [`${P}user/settings/care_mode`, 'CareModePage'],
    ],
  ],
  [
    'profile',
    [
      [`${P}user/updatebase/updatebase`, 'UpdateBaseInfoPage', 'none', 'L'],
      [`${P}user/updatepwd/updatepwd`, 'UpdatePasswordPage', 'none', 'L'],
      [`${P}user/updatemobile/updatemobile`, 'UpdateMobilePage', 'none', 'L'],
      [`${P}user/unreg/unreg`, 'AccountCancellationPage', 'none', 'L'],
      [`${P}user/editcode/editcode`, 'EditInviteCodePage', 'none', 'L'],
    ],
  ],
  [
    'messages',
    [
      [`${P}user/message/message`, 'MessagePage', 'none', 'L'],
      [`${P}user/message/view`, 'MessageViewPage', 'map', 'L'],
      [`${P}user/kefu/kefu`, 'KefuPage'],
    ],
  ],
  [
    'orders',
    [
      [`${P}user/order/order`, 'MyOrderPage', 'none', 'L'],
      [`${P}user/order/memberorder/memberorder`, 'MemberOrderPage', 'map', 'L'],
      [`${P}user/order/memberstatistics/memberstatistics`, 'MemberStatisticsPage', 'map', 'L'],
      [`${P}user/findorder/findorder`, 'FindOrderPage', 'none', 'L'],
    ],
  ],
  [
    'team',
    [
      [`${P}user/myteam/myteam`, 'MyTeamPage', 'none', 'L'],
      [`${P}user/teammember/teammember`, 'TeamMemberPage', 'map', 'L'],
      [`${P}user/inviteuser/inviteuser`, 'InviteUserPage', 'map', 'L'],
    ],
  ],
  [
    'money',
    [
      [`${P}user/money/money`, 'MoneyPage', 'map', 'L'],
      [`${P}user/money/withdraw`, 'WithdrawPage', 'none', 'L'],
      [`${P}user/myearnings/myearnings`, 'MyEarningsPage', 'none', 'L'],
      [`${P}user/inviteearnings/inviteearnings`, 'InviteEarningsPage', 'none', 'L'],
    ],
  ],
  [
    'points',
    [
      [`${P}user/jifen/jifen`, 'PointsStorePage', 'none', 'L'],
      [`${P}user/jifen/jifenlog`, 'PointsLogPage', 'none', 'L'],
      [`${P}user/jifen/storelog`, 'PointsExchangeRecordPage', 'none', 'L'],
      [`${P}user/jifendetail/jifendetail`, 'PointsGoodsDetailPage', 'map', 'L'],
      [`${P}user/sign/sign`, 'SignInPage', 'none', 'L'],
    ],
  ],
  [
    'help',
    [
      [`${P}user/help/help`, 'HelpPage'],
      [`${P}user/help/list`, 'HelpListPage', 'map'],
      [`${P}user/help/detail`, 'HelpDetailPage', 'map'],
      [`${P}user/policypage/policypage`, 'PolicyPage', 'map'],
    ],
  ],
  [
    'store',
    [
      [`${P}user/mystore/mystore`, 'MyStorePage', 'none', 'L'],
      [`${P}user/cloudrobot/cloudrobot`, 'CloudRobotPage', 'none', 'L'],
    ],
  ],
  ['favourites', [[`${P}user/myfavorite/myfavorite`, 'MyFavoritePage']]],
  ['tools', [[`${P}tools/webview`, 'WebViewPage', 'map']]],
  ['share', [[`${P}share/good/good`, 'ShareGoodPage', 'map']]],
  [
    'taobao',
    [
      [`${P}taobao/taobao`, 'TaobaoPage'],
      [`${P}taobao/flashsale/flashsale`, 'TaobaoFlashsalePage'],
      [`${P}taobao/cate/cate`, 'TaobaoCatePage'],
      [`${P}taobao/subgood/subgood`, 'TaobaoSubgoodPage', 'map'],
      [`${P}taobao/brand/brand`, 'TaobaoBrandPage'],
      [`${P}taobao/convert/convert`, 'TaobaoConvertPage', 'map', 'L'],
      [`${P}taobao/dygood/dygood`, 'DygoodPage'],
      [`${P}taobao/dygood/dydetail`, 'DygoodDetailPage', 'map'],
      [`${P}taobao/darenshuo/darenshuo`, 'DarenshuoPage'],
      [`${P}taobao/darenshuo/daren`, 'DarenArticlePage'],
      [`${P}taobao/act/act`, 'ActivityListPage', { platform: 'A' }],
      [`${P}taobao/detail/detail`, 'TaobaoDetailPage', 'map'],
    ],
  ],
  [
    'jingdong',
    [
      [`${P}jingdong/jingdong`, 'JingdongPage'],
      [`${P}jingdong/subgood/subgood`, 'JingdongSubgoodPage', 'mapOrEmpty'],
      [`${P}jingdong/act/act`, 'ActivityListPage', { platform: 'J' }],
      [`${P}jingdong/detail/detail`, 'JingdongDetailPage', 'map'],
    ],
  ],
  [
    'pinduoduo',
    [
      [`${P}pinduoduo/pinduoduo`, 'PinduoduoPage'],
      [`${P}pinduoduo/subgood/subgood`, 'PinduoduoSubgoodPage', 'map'],
      [`${P}pinduoduo/charge/charge`, 'PinduoduoChargePage'],
      [`${P}pinduoduo/detail/detail`, 'PddDetailPage', 'map', 'L'],
    ],
  ],
  [
    'suning',
    [
      [`${P}suning/suning`, 'SuningPage'],
      [`${P}suning/subgood/subgood`, 'SuningSubgoodPage', 'mapOrEmpty'],
      [`${P}suning/act/act`, 'ActivityListPage', { platform: 'S' }],
      [`${P}suning/detail/detail`, 'SuningDetailPage', 'map'],
    ],
  ],
  [
    'vip',
    [
      [`${P}vip/vip`, 'VipPage'],
      [`${P}vip/subgood`, 'VipSubgoodPage', 'map'],
      [`${P}vip/detail/detail`, 'VipDetailPage', 'map'],
    ],
  ],
  [
    'douyin',
    [
      [`${P}douyin/douyin`, 'DouyinPage'],
      [`${P}douyin/live/live`, 'DouyinLivePage'],
      [`${P}douyin/detail/detail`, 'DouyinDetailPage', 'map'],
    ],
  ],
  [
    'kuaishou',
    [
      [`${P}kuaishou/kuaishou`, 'KuaishouPage'],
      [`${P}kuaishou/detail/detail`, 'KuaishouDetailPage', 'map'],
    ],
  ],
  [
    'freeorder',
    [
      [`${P}md/index/index`, 'FreeOrderIndexPage', 'none', 'L'],
      [`${P}md/orders/orders`, 'FreeOrderOrdersPage', 'none', 'L'],
      [`${P}md/chance/chance`, 'FreeOrderChancePage', 'none', 'L'],
    ],
  ],
  [
    'zt',
    [
      [`${P}zt/zt`, 'ZtPage', 'map'],
      [`${P}zt/web`, 'ZtWebPage', 'map'],
    ],
  ],
  [
    'search',
    [
      [`${P}search/search`, 'SearchPage', 'map'],
      [`${P}search/result/result`, 'SearchResultPage', 'map'],
    ],
  ],
  ['tops', [[`${P}tops/tops`, 'TopsPage']]],
  [
    'friend',
    [
      [`${P}friend/friend`, 'FriendPage'],
      [`${P}friend/search/search`, 'FriendSearchPage', 'map'],
    ],
  ],
  ['lifepriv', [[`${P}lifepriv/lifepriv`, 'LifePrivilegePage']]],
  [
    'life',
    [
      [`${P}life/life`, 'LifePage'],
      [`${P}takeout/takeout`, 'TakeoutPage'],
      [`${P}lifepriv/lifepriv`, 'LifePrivilegePage'],
    ],
  ],
];

/** Every row of every feature block, in merge order (97 rows for 94 names). */
export const FEATURE_ROUTE_ROWS: readonly RouteEntry[] = FEATURES.flatMap(([, rows]) =>
  rows.map(([name, page, args = 'none', login]) =>
    Object.freeze({ name, page, args, needsLogin: login === 'L' }),
  ),
);

/** Number of feature blocks. */
export const FEATURE_COUNT = FEATURES.length;

/** The merged table: later rows replace earlier ones of the same name. */
export const ROUTE_TABLE: ReadonlyMap<string, RouteEntry> = new Map(
  FEATURE_ROUTE_ROWS.map((e) => [e.name, e]),
);

/** The feature login lists joined in merge order. */
export const LOGIN_ROUTES: readonly string[] = Object.freeze(
  FEATURE_ROUTE_ROWS.filter((e) => e.needsLogin).map((e) => e.name),
);

/** Login-related pages; never remembered as a place to return to after login. */
export const AUTH_ROUTES: readonly string[] = Object.freeze([
  `${P}user/login/login`,
  `${P}user/register/register`,
  `${P}user/login/mobile`,
  `${P}user/forget/forget`,
]);

/**
 * The guard answers for this name before it looks at the login list. Navigation by main tab ends
 * here, with the tab's index as an argument, whereas a caller who asks navigateTo for "/" gets the
 * home route.
 */
export const ROOT_ROUTE = '/';
/**
 * Also the landing place of navigateTo for a name that is neither in the table nor an H5 page
 * path.
 */
export const HOME_ROUTE = `${P}index/index`;
/**
 * The guard lets this name through without a token even if the login list should match it;
 * otherwise a logged-out user could not reach the page that logs them in.
 */
export const LOGIN_ROUTE = `${P}user/login/login`;
/**
 * The arguments observer builds this page itself and hands it the message directly, then repeats
 * the message in the route's arguments as error_message.
 */
export const PARAM_ERROR_ROUTE = `${P}error/param_error`;
/**
 * Receives http and https addresses as the arguments url and title, including the web address a
 * mini program falls back to.
 */
export const WEBVIEW_ROUTE = `${P}tools/webview`;
/**
 * The name a route has once it is opened as an H5 page; the finished web address travels in its
 * url argument.
 */
export const ZT_WEB_ROUTE = `${P}zt/web`;
/**
 * The guard takes a page path only from names with this prefix, so "/" has none and cannot match
 * the path of an H5 rule.
 */
export const APP_ROUTE_PREFIX = P;
