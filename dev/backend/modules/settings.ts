import { LosslessNumber, stringify } from 'lossless-json';
import type { BackendApi, BackendContext } from '../api';
import { Codes, fail, okRaw } from '../envelope';
import type { DevUser } from '../state';
import { wechatSwitchOf } from './dev-wechat';
import { lifeBarData, lifeBarSwitch } from './lifebar';
import { lifePrivilegeData } from './takeout';
import { privacyOf } from './privacy';

const menu = (label: string, url: string, icon: string, extra: Partial<Record<string, string>> = {}) => ({
  label,
  sublabel: extra.sublabel ?? '',
  icon,
  url,
  ioscheck: extra.ioscheck ?? '0',
  wxminicheck: extra.wxminicheck ?? '0',
  fanliwithout: extra.fanliwithout ?? '0',
  platform: extra.platform ?? '',
  user_range_0: '1',
  user_range_a: '1',
  user_range_b: '1',
  user_range_c: '1',
  user_range_d: '1',
  user_range_e: '1',
});

// Icons drawn by the local backend itself (/test-pages/icons/ in app.ts); the origin of the
// request is filled in when the answer is sent.
const ORIGIN = '{{origin}}';
const icon = (name: string) => `${ORIGIN}/test-pages/icons/${name}.svg`;
/** A home tile's background, drawn by the backend's picture server. */
const tile = (name: string) => `${ORIGIN}/fixture-img/tile/help-${name}.svg`;
const withOrigin = (c: BackendContext, text: string) => text.replaceAll(ORIGIN, originOf(c));

const CHANNEL_TABS: Record<number, readonly [string, string]> = {
  1: ['taobao', '淘宝'],
  2: ['jingdong', '京东'],
};

/** The user's channel tab (`channelTab`), a channel page among the bottom tabs. */
function channelTabFor(user: DevUser | undefined) {
  const tab = CHANNEL_TABS[Number(user?.['channelTab'])];
  if (!tab) return undefined;
  const [key, text] = tab;
  return {
    text,
    iconPath: icon('tab_tops'),
    selectedIconPath: icon('tab_tops_on'),
    pagePath: `/flutter/pages/${key}/${key}`,
  };
}

/** The settings answer; the member and authorisation fields follow the signed-in user. */
function settingsFor(origin: string, user: DevUser | undefined, wechatOn = false) {
  const level = typeof user?.['levelId'] === 'number' ? (user['levelId'] as number) : 1;
  return {
    dep_method: '0',
    data_copyright: '商品信息来源于各电商平台公开数据，价格及优惠以平台实际为准。',
    closeFl: user?.['closeFl'] === true,
    regVerifyMobile: true,
    closeLoginVerify: false,
    regInviteID: false,
    h5_to_weapp: false,
    yq_force_wx: false,
    agent_buyz: '自购省',
    agent_sharez: '分享赚',
    agent_upsharez: '升级赚',
    req_tb_ba: typeof user?.['tbAuthMode'] === 'number' ? String(user['tbAuthMode']) : '1',
    req_pdd_ba: '2',
    req_vip_ba: '0',
    current_level_name: user ? (level > 1 ? '超级会员' : '普通会员') : '',
    current_level_id: user ? level : 0,
    next_level_name: user && level < 3 ? '运营商' : '',
    next_level_id: user && level < 3 ? level + 1 : 0,
    has_next_level: Boolean(user && level < 3 && user['noNextLevel'] !== true),
    is_tb_ba: user?.['tbAuthorised'] === true,
    is_pdd_ba: user?.['pddAuthorised'] === true,
    is_vip_ba: user?.['vipAuthorised'] === true,
    pdd_pid: user ? `p_${user.id}_8821` : '',
    jd_pid: user ? `j_${user.id}_3302` : '',
    vip_open_id: '',
    md_open: true,
    jifen_rate: new LosslessNumber('1.0'),
    settlement_date: typeof user?.['settlementDate'] === 'number' ? user['settlementDate'] : 20,
    wx_mp_type: 1,
    wx_domain_can_login: false,
    wx_mp_login: true,
    wx_run_mode: 'check',
    logo_pic: icon('logo'),
    domain: origin,
    original_domain: origin,
    site_name: '省惠购',
    defaultIndex: 'taobao',
    wx_mini_name: '省惠购小程序',
    adExcludeType: '',
    mini_type: 'normal',
    close_wx_mini_pop_search: true,
    close_wx_mini_tb_search: true,
    hide_wx_mini_virt_good: true,
    ios_download: '',
    android_download: `${origin}/download/app.apk`,
    ios_check_style: false,
    android_check_style: user?.['androidCheckStyle'] === true,
    wx_mini_check_style: false,
    close_mystore: false,
    tools: [
      menu('我的收藏', '/pages/user/favorite/favorite', icon('favorite')),
      menu('找回订单', '/pages/user/findorder/findorder', icon('findorder')),
      menu('新手教程', '/pages/user/help/help', icon('help')),
      menu('联系客服', '/pages/user/kefu/kefu', icon('kefu')),
    ],
    lifes: [
      menu('美团外卖', '/pages/takeout/takeout', icon('meituan'), { platform: 'mt' }),
      menu('饿了么', '/pages/takeout/takeout?type=ele', icon('ele'), { platform: 'alsc' }),
      menu('生活特权', '/pages/lifepriv/lifepriv', icon('lifepriv')),
    ],
    helpbars: [
      menu('淘宝', '/pages/taobao/index', tile('tb'), { platform: 'tb', sublabel: '大额神券' }),
      menu('京东', '/pages/jd/index', tile('jd'), { platform: 'jd', sublabel: '品质好物' }),
      menu('拼多多', '/pages/pdd/index', tile('pdd'), { platform: 'pdd', sublabel: '百亿补贴' }),
      menu('唯品会', '/pages/vip/index', tile('vip'), { platform: 'vip', sublabel: '品牌特卖' }),
      menu('抖音', '/pages/douyin/index', tile('dy'), { platform: 'dy', sublabel: '直播好货' }),
    ],
    orders:
      user?.['noOrderMenu'] === true
        ? []
        : [
            menu('淘宝订单', '/pages/user/order/order?dtype=taobao', icon('order_tb')),
            menu('京东订单', '/pages/user/order/order?dtype=jingdong', icon('order_jd')),
            menu('拼多多订单', '/pages/user/order/order?dtype=pinduoduo', icon('order_pdd')),
            // an entry the server switched off: no link
            menu('会员订单', '', icon('order_member')),
          ],
    bottomTabs: [
      {
        text: '首页',
        iconPath: icon('tab_home'),
        selectedIconPath: icon('tab_home_on'),
        pagePath: 'pages/index/index',
      },
      channelTabFor(user) ?? {
        text: '疯抢榜',
        iconPath: icon('tab_tops'),
        selectedIconPath: icon('tab_tops_on'),
        pagePath: '/pages/tops/tops',
      },
      {
        text: '发圈',
        iconPath: icon('tab_friend'),
        selectedIconPath: icon('tab_friend_on'),
        pagePath: 'pages/friend/friend',
      },
      {
        text: '我的',
        iconPath: icon('tab_my'),
        selectedIconPath: icon('tab_my_on'),
        pagePath: '/flutter/pages/my/my',
      },
    ],
    uistyle: {
      headerbg: 'normal',
      toppage: user?.['topPage'] === 2 ? 'two' : 'one',
      squareitem: 'one',
      listitem: 'one',
      userearnings: user?.['earningsStyle'] === 1 ? 'one' : 'two',
      indexgood: 'one',
      mypage: 'one',
      detail_buy_btn: 'one',
      good_post_style: 'one',
      index_style: user?.['homeStyleTwo'] === true ? 'two' : 'one',
      index_module_enable: {
        banner_slider: user?.['homeModulesOff'] !== true,
        round_cate_dot: user?.['homeModulesOff'] !== true,
        help_bars_widget: user?.['homeModulesOff'] !== true,
        interactive_window: user?.['homeModulesOff'] !== true,
        flash_sale_widget: user?.['homeModulesOff'] !== true,
        dy_videos_widget: false,
      },
    },
    showdyfanli: true,
    showksfanli: true,
    invite_url: `${origin}/test-pages/invite.html`,
    invite_code: user?.inviteCode ?? '',
    sys_kz_url: origin,
    sys_wxminikz_url: '',
    sys_zt_kz_url: origin,
    sys_xz_kz_url: '',
    topTabs: [
      { id: '1', value: 'taobao', label: '淘宝' },
      { id: '2', value: 'jingdong', label: '京东' },
      { id: '3', value: 'pinduoduo', label: '拼多多' },
      { id: '4', value: 'vip', label: '唯品会' },
      { id: '5', value: 'douyin', label: '抖音' },
    ],
    indexGoodsTopbar: [
      { label: '精选', value: 'tb', desc: '为您推荐' },
      { label: '京东', value: 'jd', desc: '品质好货' },
      { label: '抖音', value: 'dy', desc: '抖音热销' },
      { label: '唯品会', value: 'vip', desc: '大牌一折' },
      { label: '拼多多', value: 'pdd', desc: '热销爆款' },
    ],
    indexGoodActiveTab: 'tb',
    closesite: {
      tbclose: user?.['tbClose'] === true,
      pddclose: user?.['pddClose'] === true,
      jdclose: false,
      snclose: true,
      dmclose: true,
      vipclose: user?.['vipClose'] === true,
    },
    openweixin: user?.['openweixin'] === true || wechatOn,
    open_app_key: '',
    open_universal_link: '',
    wx_mini_info: {
      name: '省惠购',
      app_id: 'wx0000000000000000',
      org_id: 'gh_000000000000',
      logo: icon('mini_logo'),
      paths: { index: 'pages/index/index', detail: 'pages/goods/detail' },
    },
    look_ad_wx_mini: {
      name: '看广告赚积分',
      app_id: 'wx0000000000000001',
      org_id: 'gh_000000000001',
      logo: icon('ad_mini'),
      paths: { adpath: 'pages/ad/watch?from=app' },
    },
    lanuch_white_domain: '127.0.0.1,localhost',
    forbid_share_domain: '',
    into_app_page_white_domain: '',
    zt_white_domain: '127.0.0.1,localhost,*.example.com',
    custom_app_download: '',
    wxfindquan_robot: { wx_account: 'shengxin_kefu', wx_erweima: icon('wx_qr') },
    wxfindquan_mp: { name: '省惠购', account: 'shenghuigou', erweima: icon('mp_qr') },
    sys_time: Math.floor(Date.now() / 1000),
    share_ctr: { hide_dou_video_share: false },
    order_privacy: privacyOf(user, 'order'),
    personal_privacy: privacyOf(user, 'person'),
    icp_web: '',
    icp_wxmini: '',
    icp_android_app: '京ICP备00000000号-1A',
    icp_ios_app: '',
    public_icp: '',
    page_url_rules: {
      goods_detail: [{ fn: 'openGoods', params: { from: 'rule', rate: new LosslessNumber('0.5') } }],
    },
    index_style: 'full',
    index_header: 'two',
    tx_pay_set: {
      alipay: typeof user?.['payAlipay'] === 'number' ? user['payAlipay'] : 1,
      wx_pay: typeof user?.['payWx'] === 'number' ? user['payWx'] : 1,
      bank_pay: typeof user?.['payBank'] === 'number' ? user['payBank'] : 0,
    },
    is_init: true,
    isFz: false,
    fzUid: 0,
    isWxMiniProgram: false,
    good_wx_hide_share: true,
    qqfindquan_robot: { qq_account: '', qq_erweima: '' },
    his_price: {
      tb_show: true,
      pdd_show: false,
      jd_show: true,
      sn_show: false,
      vip_show: false,
      dy_show: false,
      ks_show: false,
    },
    location_app_key: 'dev-location-key',
    // share texts of the share-goods page, filled with the goods' and the link's values
    tkl_quan_share_tpl:
      '【{shop_type}】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>-----------------<br>复制本条信息{tbcode}，打开淘宝领券购买',
    tkl_urlquan_share_tpl:
      '【{shop_type}】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>领券下单：{share_click_url}',
    tkl_noquan_share_tpl:
      '【{shop_type}】{title}<br>到手价：￥{price}<br>-----------------<br>复制本条信息{tbcode}，打开淘宝即可购买',
    tkl_urlnoquan_share_tpl: '【{shop_type}】{title}<br>到手价：￥{price}<br>下单链接：{share_click_url}',
    jd_quan_share_tpl:
      '【京东】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>领券下单：{share_click_url}',
    jd_noquan_share_tpl: '【京东】{title}<br>到手价：￥{price}<br>下单链接：{share_click_url}',
    vip_quan_share_tpl:
      '【唯品会】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>抢购链接：{share_click_url}',
    vip_noquan_share_tpl: '【唯品会】{title}<br>特卖价：￥{price}<br>抢购链接：{share_click_url}',
    sn_quan_share_tpl:
      '【苏宁】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>领券下单：{share_click_url}',
    sn_noquan_share_tpl: '【苏宁】{title}<br>到手价：￥{price}<br>下单链接：{share_click_url}',
    pdd_quan_share_tpl:
      '【拼多多】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>领券下单：{share_click_url}',
    pdd_noquan_share_tpl: '【拼多多】{title}<br>拼团价：￥{price}<br>下单链接：{share_click_url}',
    dy_quan_share_tpl:
      '【抖音】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>复制口令{tbcode}打开抖音购买',
    dy_noquan_share_tpl: '【抖音】{title}<br>到手价：￥{price}<br>复制口令{tbcode}打开抖音购买',
    ks_quan_share_tpl:
      '【快手】{title}<br>原价：￥{org_price}<br>券后价：￥{price}<br>领券下单：{share_click_url}',
    ks_noquan_share_tpl: '【快手】{title}<br>到手价：￥{price}<br>下单链接：{share_click_url}',
    h5web_paths: [
      {
        path: 'pages/zt/double11',
        require_login: true,
        app_bar_ctr: 'default',
        header_background: '#FFFF4D4F',
        replace_native_path: '',
      },
    ],
  };
}

const region = (value: number, text: string, children: unknown[] = []) => ({ value, text, children });

/** Static data sets by name. */
const STATIC_DATA: Record<string, unknown> = {
  address1: [
    region(110000, '北京市', [
      region(110100, '北京市', [
        region(110101, '东城区'),
        region(110102, '西城区'),
        region(110105, '朝阳区'),
      ]),
    ]),
    region(310000, '上海市', [
      region(310100, '上海市', [
        region(310101, '黄浦区'),
        region(310104, '徐汇区'),
        region(310115, '浦东新区'),
      ]),
    ]),
    region(440000, '广东省', [
      region(440100, '广州市', [region(440103, '荔湾区'), region(440106, '天河区')]),
      region(440300, '深圳市', [region(440303, '罗湖区'), region(440305, '南山区')]),
      // a city without districts
      { value: 441900, text: '东莞市', children: null },
    ]),
    // a province without cities
    { value: 710000, text: '台湾省' },
  ],
  life: [
    {
      name: '影音会员',
      data: [
        {
          name: '视频会员',
          icon: icon('life_video'),
          params: 'res10001',
          banner: icon('life_video_banner'),
          banner_color: '#FFFF6A00',
        },
        { name: '音乐会员', icon: icon('life_music'), params: 'res10002' },
      ],
    },
    {
      name: '出行',
      data: [
        { name: '打车券', icon: icon('life_taxi'), params: 'res20001' },
        { name: '外卖红包', icon: icon('life_takeout'), params: '/pages/takeout/takeout' },
        { name: '签到有礼', icon: icon('life_sign'), params: '/pages/user/sign/sign' },
        { name: '敬请期待', icon: icon('life_soon'), params: '' },
      ],
    },
  ],
};

const originOf = (c: BackendContext) => new URL(c.req.url).origin;

/** App settings and static data sets. */
export default function settings(backend: BackendApi) {
  const { api, state } = backend;
  lifeBarSwitch(backend);
  api.get('/v1/cms/setting', (c) => {
    const wechatOn = wechatSwitchOf(state).enabled;
    return okRaw(c, withOrigin(c, stringify(settingsFor(originOf(c), c.get('user'), wechatOn)) ?? 'null'));
  });
  api.get('/v1/static/data/:name', (c) => {
    const name = c.req.param('name');
    const data =
      name === 'lifebar'
        ? lifeBarData(state)
        : name === 'life'
          ? lifePrivilegeData(state, STATIC_DATA[name])
          : STATIC_DATA[name];
    if (data === undefined) return fail(c, Codes.badRequest, '数据不存在');
    if (data === null) return fail(c, 30040, 'life_privilege.loading_error');
    return okRaw(c, withOrigin(c, stringify(data) ?? 'null'));
  });
}
