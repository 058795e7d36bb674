import type { BackendApi, BackendContext } from '../api';
import { fail, ok } from '../envelope';

/**
 * Hot venues: "v1/acts/list" answers type "A" with 25 activities over two pages (with `total`),
 * "J" with an empty list, any other type 20000. `activityLinkFixture` gives the links of the
 * special activity ids to "/v1/online/activityclick".
 */

const origin = (c: BackendContext) => new URL(c.req.url).origin;
const END = Date.UTC(2026, 11, 31, 12, 0) / 1000; // 31 Dec 2026 20:00 in UTC+8

const TITLES = ['年货节主会场', '数码家电狂欢', '美妆个护囤货', '零食饮料专场', '母婴好物节'];

function taobaoActivities(base: string) {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1;
    const id = n === 2 ? 'act-mini' : n === 3 ? 'act-fail' : n === 4 ? 'act-noshare' : `act-${n}`;
    return {
      id: n,
      title: `${TITLES[i % TITLES.length]} 第${n}场`,
      content:
        n === 1 ? '大牌满减叠加跨店优惠，限时抢购，爆款低至五折起，还有更多惊喜等你来' : '精选好物限时特惠',
      act_type: 'tb',
      // one activity without an identifier
      ...(n === 5 ? {} : { act_indentyid: id }),
      image_url: `${base}/fixture-img/banner/act-${n}.svg`,
      end_time: END - n * 86_400,
      share_num: 100 + n,
      add_time: END - 30 * 86_400,
      earnings_rate: n % 2 === 0 ? 3 : 2.5,
    };
  });
}

/** The link of a special activity id, or null for the default answer. */
export function activityLinkFixture(c: BackendContext, actType: string, actId: string) {
  const page = `${origin(c)}/test-pages/hello.html?act=${encodeURIComponent(actId)}`;
  const link = { click_url: '', web_long_url: '', web_sort_url: '', share_url: '', app_open_url: '' };
  if (actId === 'act-fail') return fail(c, 30030, '活动不存在');
  if (actId === 'act-mini')
    return ok(c, {
      ...link,
      share_content: '小程序专享活动',
      wx_mini_g_id: 'gh_6a7b8c9d0e1f',
      wx_mini_path: 'pages/act/act?id=2',
    });
  if (actId === 'act-noshare') return ok(c, { ...link, click_url: page, share_content: '' });
  if (actId.startsWith('act-') || actId.startsWith('wm-') || actType === 'S')
    return ok(c, {
      ...link,
      click_url: page,
      share_url: page,
      share_content: `【${c.req.query('act_title') ?? '限时活动'}】领券再省一笔，戳链接直达：${page}`,
    });
  return null;
}

export default function activities({ api }: BackendApi) {
  api.get('/v1/acts/list', (c) => {
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const type = c.req.query('act_type');
    if (type === 'J') return ok(c, { total: 0, list: [] });
    if (type !== 'A') return fail(c, 20000, '暂无数据');
    const all = taobaoActivities(origin(c));
    const list = page === 1 ? all.slice(0, 13) : page === 2 ? all.slice(13) : [];
    return ok(c, { total: all.length, list });
  });
}
