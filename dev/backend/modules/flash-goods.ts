import type { BackendApi } from '../api';
import { Codes, fail, ok } from '../envelope';
import { logRequest } from '../request-log';
import { goodsItem } from './taobao';

/**
 * Flash-sale goods of "v1/taobao/hdk/flashgoods" by `hour_type`: two pages of 20 chained by
 * `page_id` ("" or "1" is page 1, which answers "2"; page 2 answers ""; later pages are empty).
 * Hour type 11 (tomorrow) answers 20000 and hour type 5 (yesterday) is refused. The fixture day
 * stands at 12:30, as the browser tests' fixed clock does (the server's own clock would make the
 * answers change with the hour the tests run at): goods of the 15:00 and 20:00 slots are still to
 * come ("willbuy"), every seventh item of the others is "over".
 */
const NO_DATA_HOUR = 11;
const FAILING_HOUR = 5;
const UPCOMING_HOUR_TYPES = new Set([9, 10]);

export default function flashGoods({ api, state }: BackendApi) {
  api.get('/v1/taobao/hdk/flashgoods', (c) => {
    logRequest(state, c);
    const hourType = Number(c.req.query('hour_type'));
    if (hourType === NO_DATA_HOUR) return fail(c, Codes.noData, '暂无数据');
    if (hourType === FAILING_HOUR) return fail(c, 500, '服务繁忙，请稍后再试');
    const pageId = c.req.query('page_id') ?? '';
    const page = pageId === '' ? 1 : Number(pageId) || 1;
    const upcoming = UPCOMING_HOUR_TYPES.has(hourType);
    const list =
      page > 2
        ? []
        : Array.from({ length: 20 }, (_, i) => {
            const n = 3000 + hourType * 100 + (page - 1) * 20 + i;
            return {
              ...goodsItem(c.req.url, n, 0),
              status: upcoming ? 'willbuy' : i % 7 === 6 ? 'over' : '',
            };
          });
    return ok(c, { list, total: 40, page_id: page < 2 ? String(page + 1) : '' });
  });
}
