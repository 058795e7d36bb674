import type { BackendApi } from '../app';
import { ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';

/** Recent purchases for the purchase ticker: eight lines with a small picture each. */
const BUYERS = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**'];
const GOODS = ['纯棉四件套', '保温杯', '无线耳机', '洗衣凝珠', '坚果礼盒', '电动牙刷', '运动鞋', '面膜'];

export default function buyMessages({ api, state }: BackendApi) {
  api.get('/v1/msg/buymsg', (c) => {
    logRequest(state, c);
    const data = BUYERS.map((name, i) => ({
      id: 9100 + i,
      msg: `${name} 刚刚购买了${GOODS[i]}`,
      logo: pictureUrl(c.req.url, 'icon', `buyer-${i}`),
    }));
    return ok(c, { data, total: 3568 });
  });
}
