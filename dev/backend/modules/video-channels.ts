import type { BackendApi } from '../api';
import { ok } from '../envelope';
import { logRequest } from '../request-log';
import { categoryRows, registerChannelDetails } from './channel-details';

const VIDEO_CATEGORIES: Record<
  'douyin' | 'kuaishou',
  ReadonlyArray<readonly [number, string, readonly string[]]>
> = {
  douyin: [
    [501, '美妆', ['面膜', '口红']],
    [502, '食品', []],
    [503, '服饰', ['女装']],
    [504, '家居', []],
  ],
  kuaishou: [
    [601, '农产品', ['水果']],
    [602, '百货', []],
    [603, '服饰', []],
  ],
};

/**
 * The Douyin and Kuaishou goods details and buy links (no similar goods). Douyin ids: "3580012"
 * (coupon, earnings), "3580027" (no coupon, an empty `item_url`), "3580039" code 1, "3580041" no
 * data. Kuaishou ids: "5210012" (coupon, an `item_url`, its own `dy_qr_code`), "5210027" (no
 * coupon), "5210039" code 1, "5210041" no data. The buy link answers for any `good_url`, also an
 * empty one, and names it in its addresses.
 */
export default function videoChannels(backend: BackendApi) {
  const { api, state } = backend;
  const video = (platform: 'douyin' | 'kuaishou') => (id: string) => ({
    item_url: `https://haohuo.example.com/${platform}/item?id=${id}`,
    dy_qr_code: `${platform}-qr-${id}`,
    tbcode: '',
    zyq_open_app_url: '',
  });
  registerChannelDetails(backend, {
    detailPath: '/v1/fbdouyin/good',
    shopType: 'dy',
    picture: 'tb',
    items: {
      '3580012': { title: '抖音好物 网红同款厚底老爹鞋', rec: '直播间爆款 百搭增高', coupon: true },
      '3580027': { title: '抖音好物 手工红糖姜茶礼盒', extra: { item_url: '' } },
    },
    goneId: '3580039',
    emptyId: '3580041',
    common: video('douyin'),
  });
  registerChannelDetails(backend, {
    detailPath: '/v1/fbkuaishou/good',
    shopType: 'ks',
    picture: 'tb',
    items: {
      '5210012': { title: '快手好物 东北五常大米10斤装', rec: '当季新米 产地直发', coupon: true },
      '5210027': { title: '快手好物 加绒保暖棉拖鞋' },
    },
    goneId: '5210039',
    emptyId: '5210041',
    common: video('kuaishou'),
  });

  for (const platform of ['douyin', 'kuaishou'] as const) {
    // top categories with children; children never become tabs
    api.get(`/v1/fb${platform}/catelist`, (c) => {
      logRequest(state, c);
      return ok(c, categoryRows(c.req.url, platform, VIDEO_CATEGORIES[platform]));
    });

    api.get(`/v1/fb${platform}/goodclick`, (c) => {
      logRequest(state, c);
      const url = c.req.query('good_url') ?? '';
      const web = `${new URL(c.req.url).origin}/test-pages/hello.html?${platform}=${encodeURIComponent(url)}`;
      return ok(c, {
        click_url: web,
        web_long_url: web,
        share_url: `${web}&share=1`,
        pwd: `${platform === 'douyin' ? 'dy' : 'ks'}-pwd-${url.length}`,
        app_open_url: '',
        zyq_open_app_url: `${platform === 'douyin' ? 'snssdk1128' : 'kwai'}://goods?u=${encodeURIComponent(url)}`,
        wx_url: `${web}&code=1`,
        wx_mini_id: '',
        wx_mini_path: '',
      });
    });
  }
}
