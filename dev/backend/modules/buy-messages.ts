import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { dygoodControls } from './dygood';

/** Recent purchases for the purchase ticker: eight lines with a small picture each. */
const BUYERS = ['王**', '李**', '张**', '刘**', '陈**', '杨**', '赵**', '黄**'];
const GOODS = ['纯棉四件套', '保温杯', '无线耳机', '洗衣凝珠', '坚果礼盒', '电动牙刷', '运动鞋', '面膜'];

export default function buyMessages({ api, state }: BackendApi) {
  api.get('/v1/msg/buymsg', (c) => {
    logRequest(state, c);
    // the Douyin-goods dev control can make the list fail or count no buyers
    const mode = dygoodControls(state).buyMessages;
    if (mode === 'fail') return fail(c, 500, '服务繁忙');
    const data = BUYERS.map((name, i) => ({
      id: 9100 + i,
      msg: `${name} 刚刚购买了${GOODS[i]}`,
      logo: pictureUrl(c.req.url, 'icon', `buyer-${i}`),
    }));
    return ok(c, mode === 'zero' ? { data: [], total: 0 } : { data, total: 3568 });
  });
}
