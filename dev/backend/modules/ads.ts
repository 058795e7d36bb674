import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { pictureUrl, type PictureKind } from '../pictures';
import { logRequest } from '../request-log';
import type { BackendState } from '../state';

/**
 * The ad list, asked once per ad position ("type") by every page that shows ads. Fixed
 * fixtures per position (ad_056: eleven round shortcuts); "ad_041" answers code 1 "x" and every other position an empty list.
 * Tests change a position between requests with `setAdOverride` or
 * POST /v1/dev/ads {"type", "count"?: first n fixture ads, "fail"?: true; neither: back to the fixture};
 * `setAdOverride` can also answer hand-made `items`.
 */

interface AdFixture {
  title: string;
  target: string;
  newTarget?: string;
  kind: PictureKind;
  gname?: string;
  position?: number;
  bgColor?: string;
}

/** A channel's choice-list banners and round shortcuts; the ranking tile opens the ranking. */
function channelAds(
  banner: string,
  grid: string,
  channel: string,
  banners: readonly string[],
  icons: readonly string[],
): Record<string, AdFixture[]> {
  return {
    [banner]: banners.map((title) => ({ title, target: channel, kind: 'banner' as const })),
    [grid]: icons.map((title) => ({
      title,
      target: title === '排行榜' ? '/flutter/pages/tops/tops' : channel,
      kind: 'icon' as const,
    })),
  };
}

const FIXTURES: Record<string, AdFixture[]> = {
  ad_005: [
    { title: '年货节 爆款直降', target: '/flutter/pages/taobao/flashsale/flashsale', kind: 'banner' },
    { title: '品牌特卖 限时抢', target: 'https://h5.example.com/act/brand', kind: 'banner' },
    {
      title: '新人专享 一分购',
      target: '',
      newTarget: '/flutter/pages/taobao/taobao?from=ad',
      kind: 'banner',
    },
  ],
  ad_006: [
    ['天猫超市', '热门'],
    ['聚划算', '热门'],
    ['9.9包邮', '热门'],
    ['品牌特卖', '热门'],
    ['领券中心', '热门'],
    ['每日签到', '热门'],
    ['京东', '频道'],
    ['拼多多', '频道'],
    ['唯品会', '频道'],
    ['抖音好货', '频道'],
    ['快手好物', '频道'],
    ['本地生活', '频道'],
  ].map(([title, gname], i) => ({
    title: title!,
    gname,
    target: i % 2 ? '/flutter/pages/tops/tops' : '/flutter/pages/taobao/taobao',
    kind: 'icon' as const,
  })),
  // the home's interactive window: three carousel ads with their panel colours, three column
  // ads (two show) and seven grid ads (four show); `count: 1` leaves one carousel ad
  ad_007: [
    ...[
      ['年货好物 满199减100', 'e8463a'],
      ['品牌清仓 低至1折', 'f08a24'],
      ['每日上新 好价速抢', '3a7be8'],
    ].map(([title, bgColor]) => ({
      title: title!,
      target: '/flutter/pages/taobao/flashsale/flashsale',
      kind: 'banner' as const,
      position: 1,
      bgColor,
    })),
    ...['今日爆款', '限时秒杀', '超值量贩'].map((title) => ({
      title,
      target: '/flutter/pages/tops/tops',
      kind: 'tile' as const,
      position: 2,
    })),
    ...['品牌精选', '9.9包邮', '家居好物', '数码潮品', '美妆个护', '母婴玩具', '生鲜水果'].map((title) => ({
      title,
      target: '/flutter/pages/taobao/taobao',
      kind: 'square' as const,
      position: 3,
    })),
  ],
  ad_043: [
    { title: '天天领红包', target: '/flutter/pages/tops/tops', kind: 'icon' },
    { title: '签到有礼', target: '/flutter/pages/user/sign/sign', kind: 'icon' },
  ],
  ad_017: [
    { title: '邀请好友赚佣金', target: '/flutter/pages/user/inviteuser/inviteuser', kind: 'banner' },
    { title: '会员升级特权', target: '/flutter/pages/user/powercenter/powercenter', kind: 'banner' },
    { title: '帮助中心', target: '/flutter/pages/user/help/help', kind: 'banner' },
  ],
  // the search page's carousel
  ad_044: [
    { title: '搜索有礼 领券再下单', target: '/flutter/pages/tops/tops', kind: 'banner' },
    { title: '热搜好物 限时直降', target: 'https://h5.example.com/act/hot', kind: 'banner' },
  ],
  // the local-life page's banner
  ad_055: [
    { title: '本地生活 吃喝玩乐半价起', target: '/flutter/pages/life/life', kind: 'banner' },
    { title: '外卖红包 天天领', target: '/flutter/pages/takeout/takeout', kind: 'banner' },
  ],
  // the local-life page's round shortcuts: two pages (10 + 1)
  ad_056: [
    '美食团购',
    '外卖红包',
    '酒店民宿',
    '电影演出',
    '休闲娱乐',
    '丽人美发',
    '生活特权',
    '打车出行',
    '话费充值',
    '水果生鲜',
    '医药健康',
  ].map((title, i) => ({
    title,
    target:
      i === 10
        ? '/flutter/pages/lifepriv/lifepriv?from=dot'
        : ['/flutter/pages/life/life', '/flutter/pages/takeout/takeout'][i % 2]!,
    kind: 'icon' as const,
  })),
  // the JD channel's choice list: banner and round shortcuts
  ad_015: [
    {
      title: '京东家电 以旧换新',
      target: '/flutter/pages/jingdong/subgood/subgood?cid=101&scid=1011&keyword=冰箱',
      kind: 'banner',
    },
    { title: '京东超市 满减狂欢', target: '/flutter/pages/tops/tops', kind: 'banner' },
  ],
  ad_038: [
    '京东超市',
    '数码电器',
    '京东生鲜',
    '京东到家',
    '领券中心',
    '品牌闪购',
    '9.9包邮',
    '排行榜',
    '京东国际',
    '每日签到',
  ].map((title, i) => ({
    title,
    target: i === 7 ? '/flutter/pages/tops/tops' : '/flutter/pages/jingdong/jingdong',
    kind: 'icon' as const,
  })),
  // the other channels' choice lists: banners and round shortcuts
  ...channelAds(
    'ad_011',
    'ad_037',
    '/flutter/pages/pinduoduo/pinduoduo',
    ['百亿补贴 爆款直降', '多多买菜 新人一分购'],
    ['百亿补贴', '限时秒杀', '9块9特卖', '品牌清仓', '多多果园', '充值中心', '领券中心', '排行榜'],
  ),
  ...channelAds(
    'ad_035',
    'ad_040',
    '/flutter/pages/vip/vip',
    ['唯品会 大牌一折起', '唯品会 品牌清仓'],
    ['品牌特卖', '美妆个护', '女装', '男装', '鞋包', '母婴', '居家', '排行榜'],
  ),
  ...channelAds(
    'ad_032',
    'ad_039',
    '/flutter/pages/suning/suning',
    ['苏宁易购 家电狂欢', '苏宁易购 以旧换新'],
    ['家电', '手机', '电脑', '超市', '苏宁国际', '领券中心', '以旧换新', '排行榜'],
  ),
  ...channelAds(
    'ad_047',
    'ad_048',
    '/flutter/pages/douyin/douyin',
    ['抖音好物 直播爆款', '抖音商城 新人礼'],
    ['直播精选', '抖音超市', '品牌馆', '9.9包邮', '美食', '美妆', '服饰', '排行榜'],
  ),
  ...channelAds(
    'ad_051',
    'ad_052',
    '/flutter/pages/kuaishou/kuaishou',
    ['快手好物 源头好货', '快手小店 限时折扣'],
    ['源头好货', '限时秒杀', '9.9包邮', '农产品', '服饰', '家居', '美食', '排行榜'],
  ),
  ad_050: [
    { title: '商学院 新手课程', target: '/flutter/pages/user/help/list?ct=de1', kind: 'banner' },
    { title: '省钱攻略 每周更新', target: '/flutter/pages/user/help/list?ct=new', kind: 'banner' },
  ],
  ad_057: [
    { title: '美食团购', target: '/flutter/pages/life/life', kind: 'square' },
    { title: '外卖红包', target: '/flutter/pages/takeout/takeout', kind: 'square' },
    { title: '电影优惠', target: 'https://h5.example.com/life/movie', kind: 'square' },
  ],
};

const FAILING = 'ad_041';

type Override = { count: number } | { fail: true } | { items: unknown[] };
const overridesOf = (state: BackendState) => state.store('ads.overrides', () => new Map<string, Override>());

/** Changes what a position answers from the next request on; undefined restores the fixture. */
export function setAdOverride(state: BackendState, type: string, override: Override | undefined): void {
  if (override === undefined) overridesOf(state).delete(type);
  else overridesOf(state).set(type, override);
}

function adItem(requestUrl: string, type: string, f: AdFixture, i: number) {
  const n = Number(type.slice(3)) * 100 + i + 1;
  return {
    id: n,
    type: type,
    bg_color: f.bgColor ?? '',
    bg_img: '',
    img_url: pictureUrl(requestUrl, f.kind, `${type}-${i}`),
    title: f.title,
    target_url: f.target,
    new_target_url: f.newTarget ?? '',
    add_time: 1766000000,
    start_time: 1766000000,
    end_time: 1798732800,
    isshow: 1,
    ordid: i,
    position: f.position ?? 0,
    version: 17,
    shop_type: '',
    own_type: 0,
    gname: f.gname ?? '',
    user_range: '',
  };
}

export default function ads({ api, state }: BackendApi) {
  api.get('/v1/fbgg/gglist', (c) => {
    logRequest(state, c);
    const type = c.req.query('type') ?? '';
    const override = overridesOf(state).get(type);
    if (type === FAILING || (override && 'fail' in override)) return fail(c, 1, 'x');
    const all = (FIXTURES[type] ?? []).map((f, i) => adItem(c.req.url, type, f, i));
    if (override && 'items' in override) return ok(c, override.items);
    return ok(c, override ? all.slice(0, override.count) : all);
  });

  api.post('/v1/dev/ads', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as {
      type?: unknown;
      count?: unknown;
      fail?: unknown;
    };
    if (typeof body.type !== 'string') return fail(c, 40002, 'type 必填');
    if (body.fail === true) setAdOverride(state, body.type, { fail: true });
    else if (typeof body.count === 'number') setAdOverride(state, body.type, { count: body.count });
    else setAdOverride(state, body.type, undefined);
    return ok(c, null);
  });
}
