import type { BackendApi, BackendContext } from '../api';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';

/**
 * Help centre (商学院): the index, the categories of a degree, the article lists and one article.
 * Degree 1 holds 25 articles and counts them; degree 2 holds 29 and answers total 0 (pages of
 * 10, 10, 9); degree 3 holds none; degree 4 one and no categories (20000). Degree 0 with a keyword
 * searches every title; the keyword "服务故障" makes the list request fail (a search of its own,
 * so tests side by side are not touched).
 */

interface Article {
  id: number;
  cate_name: string;
  nid: number;
  title: string;
  content: string;
  summary: string;
  img_url: string;
  degree: number;
  views: number;
  publish_time: string;
  ntype: number;
}

const CATEGORIES: Record<number, { id: number; name: string }[]> = {
  0: [
    { id: 11, name: '新手入门' },
    { id: 12, name: '省钱技巧' },
    { id: 13, name: '推广赚钱' },
  ],
  1: [
    { id: 11, name: '新手入门' },
    { id: 12, name: '省钱技巧' },
    { id: 13, name: '推广赚钱' },
  ],
  2: [
    { id: 21, name: '领券下单' },
    { id: 22, name: '订单返利' },
    { id: 23, name: '提现到账' },
  ],
  3: [
    { id: 31, name: '社群运营' },
    { id: 32, name: '朋友圈素材' },
    { id: 33, name: '团队管理' },
  ],
};

const TOPICS = [
  '如何领取隐藏优惠券',
  '省钱购物的五个习惯',
  '下单后返利多久到账',
  '如何把商品分享给好友',
  '订单找回的方法',
  '提现到支付宝的步骤',
  '邀请好友得奖励',
  '淘宝授权是什么',
  '拼多多双号模式说明',
  '看懂佣金与返利',
];

const PAGE = 10;
const FAILING_KEYWORD = '服务故障';

/** Wide and upright clips by turns; article 2002's video does not exist (the player's failure). */
function videoAddress(origin: string, id: number, i: number): string {
  if (id === 2002) return `${origin}/test-pages/media/missing-${id}.webm`;
  return `${origin}/test-pages/media/${(i >> 2) % 2 === 0 ? 'help-landscape' : 'help-portrait'}.webm`;
}

/** The legal texts by name, as the server writes them: entity-encoded HTML. */
const AGREEMENTS: Record<string, { title: string; body: string[] }> = {
  register_policy: {
    title: '用户服务协议',
    body: [
      '<h2>一、协议的范围</h2>',
      '<p>本协议是您与本平台之间关于使用本平台服务所订立的协议。请您在注册前仔细阅读。</p>',
      '<h2>二、账号注册与使用</h2>',
      '<ul><li>您应使用本人手机号注册账号；</li><li>账号仅限本人使用，不得转让或出借。</li></ul>',
      '<h2>三、返利规则</h2>',
      '<p>返利金额以订单结算时平台确认的佣金为准，确认收货后计入可提现余额。</p>',
    ],
  },
  privacy_policy: {
    title: '隐私政策',
    body: [
      '<h2>我们收集的信息</h2>',
      '<p>为向您提供优惠券与返利服务，我们会收集您的手机号、设备信息与订单信息。</p>',
      '<table><tr><th>信息</th><th>用途</th></tr><tr><td>手机号</td><td>登录与账号安全</td></tr><tr><td>位置信息</td><td>推荐附近的本地生活优惠</td></tr></table>',
      '<p>您可以随时在&nbsp;设置&nbsp;&gt;&nbsp;隐私设置&nbsp;中管理授权。</p>',
    ],
  },
  third_party_policy: {
    title: '第三方信息共享清单',
    body: [
      '<p>为完成下单与返利跟踪，我们会与以下合作方共享必要信息：</p>',
      '<table><tr><th>合作方</th><th>共享信息</th><th>目的</th></tr><tr><td>电商平台</td><td>推广位标识</td><td>订单归属</td></tr><tr><td>支付服务商</td><td>提现账户</td><td>余额提现</td></tr></table>',
    ],
  },
  unreg_policy: {
    title: '账号注销须知',
    body: [
      '<p>注销账号前，请确认以下事项：</p>',
      '<ol><li>账号内无未结算的订单与未提现的余额；</li><li>注销后账号信息将被删除且无法恢复。</li></ol>',
    ],
  },
};

const encodeEntities = (html: string) =>
  html.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');

function makeArticles(origin: string): Article[] {
  const list: Article[] = [];
  const add = (degree: number, count: number, cats: { id: number; name: string }[]) => {
    for (let i = 0; i < count; i++) {
      const id = degree * 1000 + i + 1;
      const cat = cats.length ? cats[i % cats.length]! : { id: 41, name: '高级玩法' };
      const video = i % 4 === 1;
      const topic = TOPICS[(i + degree * 3) % TOPICS.length]!;
      list.push({
        id,
        cate_name: cat.name,
        nid: cat.id,
        title: `${topic}（第${i + 1}课）`,
        content: video
          ? videoAddress(origin, id, i)
          : `<p>本课介绍${topic}。</p><img src="/upload/help/${id}.png">`,
        summary: `${topic}，跟着步骤一看就会，帮你每次购物都更省钱。`,
        img_url: pictureUrl(`${origin}/`, 'banner', `help-${id}`),
        degree,
        views: 120 + ((id * 37) % 900),
        publish_time: `2026-12-${String(1 + (i % 25)).padStart(2, '0')} ${String(8 + degree).padStart(2, '0')}:00`,
        ntype: video ? 1 : 2,
      });
    }
  };
  add(1, 25, CATEGORIES[1]!);
  add(2, 29, CATEGORIES[2]!);
  add(4, 1, []);
  return list;
}

const originOf = (c: BackendContext) => new URL(c.req.url).origin;
const intParam = (c: BackendContext, key: string) => {
  const n = Number.parseInt(c.req.query(key) ?? '', 10);
  return Number.isFinite(n) ? n : 0;
};

export default function help({ api, state }: BackendApi) {
  const articles = (c: BackendContext) => state.store('help.articles', () => makeArticles(originOf(c)));

  api.get('/v1/help/indexlist', (c) => {
    const all = articles(c);
    const of = (degree: number, n: number) => all.filter((a) => a.degree === degree).slice(0, n);
    return ok(c, {
      new_degree: [...all].sort((a, b) => b.publish_time.localeCompare(a.publish_time)).slice(0, 5),
      degree_1: of(1, 12),
      degree_2: of(2, 3),
      degree_3: [],
      degree_4: of(4, 1),
    });
  });

  api.get('/v1/help/cate', (c) => {
    const cats = CATEGORIES[intParam(c, 'degree')];
    if (!cats) return fail(c, Codes.noData, '暂无分类');
    return ok(
      c,
      cats.map((cat) => ({ ...cat, pic: '' })),
    );
  });

  api.get('/v1/help/list', (c) => {
    const degree = intParam(c, 'degree');
    const nid = c.req.query('nid');
    const keyword = (c.req.query('keyword') ?? '').trim();
    if (keyword === FAILING_KEYWORD) return fail(c, 500, '服务繁忙，请稍后再试');
    const page = Math.max(1, intParam(c, 'page'));
    const matching = articles(c).filter(
      (a) =>
        (degree === 0 || a.degree === degree) &&
        (nid === undefined || a.nid === Number(nid)) &&
        (keyword === '' || a.title.includes(keyword)),
    );
    const slice = matching.slice((page - 1) * PAGE, page * PAGE);
    if (slice.length === 0) return fail(c, Codes.noData, '暂无数据');
    // degree 2 does not count its articles
    return ok(c, { total: degree === 2 ? 0 : matching.length, list: slice });
  });

  api.get('/v1/help/detail', (c) => {
    const id = intParam(c, 'id');
    const found = articles(c).find((a) => a.id === id);
    if (!found) return fail(c, 404, '文章不存在');
    if (found.ntype === 1) return ok(c, found);
    const content = [
      `<p>${found.summary}</p>`,
      '<p>第一步：打开商品页面，点击领券。&nbsp;第二步：&lt;确认下单&gt;。</p>',
      `<img src="upload/help/${id}-a.png">`,
      `<img src="/upload/help/${id}-b.png">`,
      `<img src="${pictureUrl(`${originOf(c)}/`, 'banner', `help-detail-${id}`)}">`,
      `<img src="//img.example.com/help/${id}-c.png">`,
      `<p>更多说明请看<a href="${originOf(c)}/test-pages/hello.html">完整图文教程</a>。</p>`,
    ].join('');
    return ok(c, { ...found, content });
  });

  // unknown names answer code 0 without data, as the live server does
  api.get('/v1/help/agreement', (c) => {
    const found = AGREEMENTS[c.req.query('help_type') ?? ''];
    if (!found) return ok(c, null);
    return ok(c, { title: found.title, content: encodeEntities(found.body.join('')) });
  });
}
