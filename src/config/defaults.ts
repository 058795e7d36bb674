import type { AppSettingsFields } from './app-settings-schema';
import {
  BottomTabItem,
  HomeTabItem,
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
  HomeModuleSwitches,
} from './sub-records';

/** Logo and share picture of the mini program until the backend names its own. */
export const DEFAULT_MINI_PROGRAM_IMAGE = 'https://static.example.com/images/mini_program_default.png';

const ICON_DIR = 'assets/b758a942016fd2b7b4b2/d5b1b1598d43a163cd9e/65b812dc8122f233ee8364ad/';

let sharedBottomTabs: readonly BottomTabItem[] | null = null;

/** The built-in main tabs: built once and shared by every default record. */
export function defaultBottomTabs(): readonly BottomTabItem[] {
  return (sharedBottomTabs ??= Object.freeze([
    new BottomTabItem(
      '首页',
      `${ICON_DIR}2922dfe75b5deafcb86d773985e24219.png`,
      `${ICON_DIR}a6a9d88595caf35d1ca39a7761658b88.png`,
      '/flutter/pages/index/index',
    ),
    new BottomTabItem(
      '疯抢榜',
      `${ICON_DIR}edbd29bf9e1bb294a52f82cefc9c8471.png`,
      `${ICON_DIR}f4e2ca8deba7d621cd19c79f96705ae7.png`,
      '/flutter/pages/tops/tops',
    ),
    new BottomTabItem(
      '发圈',
      `${ICON_DIR}4881eb47f3b70b83e50f5983eb1b4c8e.png`,
      `${ICON_DIR}a32988bc178104a4c747f591417faf6c.png`,
      '/flutter/pages/friend/friend',
    ),
    new BottomTabItem(
      '我的',
      `${ICON_DIR}96eed1566d9876078a8b844bebc358f5.png`,
      `${ICON_DIR}5f3e768812f097b8b86deedbf049f629.png`,
      '/flutter/pages/my/my',
    ),
  ]));
}

const options = (rows: ReadonlyArray<readonly [string, string, string]>): readonly OptionItem[] =>
  Object.freeze(rows.map(([id, value, label]) => new OptionItem(id, value, label)));

const SEARCH_TABS = [
  ['taobao', '淘宝', ''],
  ['jingdong', '京东', ''],
  ['pinduoduo', '拼多多', ''],
  ['vip', '唯品会', ''],
  ['suning', '苏宁', ''],
  ['douyin', '抖音', ''],
  ['kuaishou', '快手', ''],
] as const;

const TOP_TABS = [
  ['', 'taobao', '淘宝'],
  ['', 'jingdong', '京东'],
  ['', 'pinduoduo', '拼多多'],
  ['', 'vip', '唯品会'],
] as const;

const TOP_TWO_TABS = [
  '全部',
  '女装',
  '母婴',
  '美妆',
  '居家日用',
  '鞋品',
  '美食',
  '文娱车品',
  '数码家电',
  '男装',
  '内衣',
  '箱包',
  '配饰',
  '户外运动',
  '家装家纺',
].map((label, i) => ['', String(i), label] as const);

const HOME_TABS = [
  ['精选', 'tb', '为您推荐'],
  ['京东', 'jd', '品质好货'],
  ['抖音', 'dy', '抖音热销'],
  ['唯品会', 'vip', '大牌一折'],
  ['拼多多', 'pdd', '热销爆款'],
] as const;

export const DEFAULT_DISABLE_CLIPBOARD_PAGES: readonly string[] = Object.freeze([
  '/flutter/pages/user/findorder/findorder',
  '/flutter/pages/md/orders/orders',
  '/flutter/pages/user/login/mobile',
  '/flutter/pages/user/register/register',
  '/flutter/pages/user/baccount/baccount',
  '/flutter/pages/user/editcode/editcode',
  '/flutter/pages/user/forget/forget',
  '/flutter/pages/taobao/convert/convert',
  '/flutter/pages/user/teammember/teammember',
  '/flutter/pages/user/order/order',
  '/flutter/pages/user/money/withdraw',
  '/flutter/pages/user/updatebase/updatebase',
  '/flutter/pages/user/updatemobile/updatemobile',
  '/flutter/pages/tools/webview',
  '/flutter/pages/tools/actmid',
  '/flutter/pages/search/quick',
  '/flutter/pages/user/mystore/mystore',
]);

const TKL_QUAN =
  '{title}<br><br>【在售】:{org_price}元<br>【券后】:{price}元<br>【券额】:{coup_price}元<br><br>【小编推荐】:{rec_desc}<br><br>复制这条信息{tbcode}打开【✋淘app】即可领取优惠券购买！';
const TKL_URLQUAN =
  '{title}<br><br>【在售】:{org_price}元<br>【券后】:{price}元<br>【券额】:{coup_price}元<br><br>【小编推荐】:{rec_desc}<br><br>点击链接后{share_click_url}，再复制到【✋淘app】即可领取优惠券购买！';
const TKL_NOQUAN =
  '{title}<br><br>【在售】:{org_price}元<br>【专享】:{price}<br><br>【小编推荐】:{rec_desc}<br><br>复制这条信息{tbcode}打开【✋淘app】即可领取优惠券购买！';
const TKL_URLNOQUAN =
  '{title}<br><br>【在售】:{org_price}元<br>【专享】:{price}<br><br>【小编推荐】:{rec_desc}<br><br>点击链接后{share_click_url}，再复制到【✋淘app】即可领取优惠券购买！';
const LINK_QUAN =
  '{title}<br>【在售】 {org_price}元<br>【券后】 {price}元<br>【券额】{coup_price}元<br><br>【抢购链接】{share_click_url}';
const LINK_NOQUAN =
  '{title}<br>【在售】 {org_price}元<br>【折扣】 {price}元<br><br>【抢购链接】{share_click_url}';
const PDD_NOQUAN =
  '{title}<br>【拼购】 {org_price}元<br>【折扣】 {price}元<br><br>【抢购链接】{share_click_url}';
const DY_QUAN =
  '{title}<br>【在售】 {org_price}元<br>【券后】 {price}元<br>【券额】{coup_price}元<br><br>【抖口令】{tbcode}';
const DY_NOQUAN = '{title}<br>【在售】 {org_price}元<br>【折扣】 {price}元<br><br>【抖口令】{tbcode}';
const KS_QUAN =
  '{title}<br>【在售】 {org_price}元<br>【券后】 {price}元<br>【券额】{coup_price}元<br><br>【快手口令】{tbcode}';
const KS_NOQUAN = '{title}<br>【在售】 {org_price}元<br>【折扣】 {price}元<br><br>【快手口令】{tbcode}';

/** The built-in settings: fresh lists and records on every call, the device time as `sys_time`. */
export function builtInSettings(): AppSettingsFields {
  return {
    dep_method: '0',
    data_copyright: '',
    closeFl: false,
    regVerifyMobile: true,
    closeLoginVerify: false,
    regInviteID: false,
    h5_to_weapp: false,
    yq_force_wx: false,
    agent_buyz: '',
    agent_sharez: '',
    agent_upsharez: '',
    req_tb_ba: '0',
    req_pdd_ba: '0',
    req_vip_ba: '0',
    current_level_name: '',
    current_level_id: 0,
    next_level_name: '',
    next_level_id: 0,
    has_next_level: false,
    is_tb_ba: false,
    is_pdd_ba: false,
    is_vip_ba: false,
    pdd_pid: '',
    jd_pid: '',
    vip_open_id: '',
    md_open: false,
    jifen_rate: 0,
    settlement_date: 24,
    wx_mp_type: 0,
    wx_domain_can_login: false,
    wx_mp_login: true,
    wx_run_mode: 'check',
    logo_pic: '',
    domain: '',
    original_domain: '',
    site_name: '',
    defaultIndex: 'taobao',
    wx_mini_name: '',
    wx_mini_logo: DEFAULT_MINI_PROGRAM_IMAGE,
    wx_mini_share_img: DEFAULT_MINI_PROGRAM_IMAGE,
    adExcludeType: '',
    mini_type: '',
    close_wx_mini_pop_search: true,
    close_wx_mini_tb_search: true,
    hide_wx_mini_virt_good: true,
    searchTabs: options(SEARCH_TABS),
    topTabs: options(TOP_TABS),
    topTwoTabs: options(TOP_TWO_TABS),
    ios_download: '',
    android_download: '',
    ios_check_style: true,
    android_check_style: true,
    wx_mini_check_style: true,
    close_mystore: false,
    tools: Object.freeze([]),
    lifes: Object.freeze([]),
    helpbars: Object.freeze([]),
    orders: Object.freeze([]),
    bottomTabs: defaultBottomTabs(),
    uistyle: new UiStyle(
      'normal',
      'one',
      'one',
      'one',
      'one',
      'one',
      'one',
      'one',
      'one',
      'one',
      new HomeModuleSwitches(),
    ),
    showdyfanli: false,
    showksfanli: false,
    invite_url: '',
    invite_code: '',
    sys_kz_url: '',
    sys_wxminikz_url: '',
    sys_zt_kz_url: '',
    sys_xz_kz_url: '',
    indexGoodsTopbar: Object.freeze(HOME_TABS.map(([l, v, d]) => new HomeTabItem(l, v, d))),
    indexGoodActiveTab: 'tb',
    closesite: new PlatformCloseFlags(),
    pddcharge: '/pages/tools/actmid?act_type=P&do_action=go&act_id=res39997&act_title=话费充值',
    openweixin: false,
    open_app_key: '',
    open_universal_link: '',
    wx_mini_info: new MiniProgramInfo(),
    look_ad_wx_mini: new MiniProgramInfo(),
    lanuch_white_domain: '',
    forbid_share_domain: '',
    into_app_page_white_domain: '',
    zt_white_domain: '',
    custom_app_download: '',
    wxfindquan_robot: new WechatRobotContact(),
    wxfindquan_mp: new WechatOfficialAccount(),
    sys_time: Math.floor(Date.now() / 1000),
    share_ctr: new ShareControl(),
    order_privacy: true,
    personal_privacy: true,
    icp_web: '',
    icp_wxmini: '',
    icp_android_app: '',
    icp_ios_app: '',
    public_icp: '',
    page_url_rules: Object.freeze(Object.create(null) as Record<string, never>),
    index_style: 'full',
    index_header: 'two',
    tx_pay_set: new PaySwitches(),
    is_init: false,
    isFz: false,
    fzUid: 0,
    isWxMiniProgram: false,
    good_wx_hide_share: true,
    tkl_quan_share_tpl: TKL_QUAN,
    tkl_urlquan_share_tpl: TKL_URLQUAN,
    tkl_noquan_share_tpl: TKL_NOQUAN,
    tkl_urlnoquan_share_tpl: TKL_URLNOQUAN,
    jd_quan_share_tpl: LINK_QUAN,
    jd_noquan_share_tpl: LINK_NOQUAN,
    vip_quan_share_tpl: LINK_QUAN,
    vip_noquan_share_tpl: LINK_NOQUAN,
    sn_quan_share_tpl: LINK_QUAN,
    sn_noquan_share_tpl: LINK_NOQUAN,
    pdd_quan_share_tpl: LINK_QUAN,
    pdd_noquan_share_tpl: PDD_NOQUAN,
    dy_quan_share_tpl: DY_QUAN,
    dy_noquan_share_tpl: DY_NOQUAN,
    ks_quan_share_tpl: KS_QUAN,
    ks_noquan_share_tpl: KS_NOQUAN,
    share_title_noquan: '【{shop_type}】专享价￥{price} {title}',
    share_title_quan: '【{shop_type}】领{coup_price}元券,券后￥{price} {title}',
    qqfindquan_robot: new QqRobotContact(),
    his_price: new PriceHistorySwitches(),
    disable_clipboard_pages: Object.freeze([...DEFAULT_DISABLE_CLIPBOARD_PAGES]),
    location_app_key: '',
    h5web_paths: Object.freeze([]),
  };
}
