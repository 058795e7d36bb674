import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { goodsItem } from './taobao';

/**
 * Douyin goods of "v1/dy/goods", paged by a cursor: `min_id` "1" is the first page, each page
 * answers the `next_id` of the one after it and the last page an empty one. Both orders ("2" for
 * the list page, "1" for the home block and the video feed) have three pages of `back` goods,
 * the last of order "1" only 7.
 * Covers come in five heights, with varied like counts.
 *
 * Dev control: POST /v1/dev/dygoods {"noData"?, "fail"?} makes every page answer 20000, or one
 * cursor ("1", a `next_id`, or "all") fail with code 500; {"buyMessages": "fail" | "zero" | null}
 * makes "/v1/msg/buymsg" fail or count no buyers (see buy-messages.ts).
 */
interface DygoodControls {
  noData: boolean;
  fail: string | null;
  buyMessages: 'fail' | 'zero' | null;
}

export const dygoodControls = (state: BackendState) =>
  state.store<DygoodControls>('dygood', () => ({ noData: false, fail: null, buyMessages: null }));

const CURSOR_BASE = 880000;
const COVER_HEIGHTS = [240, 320, 300, 420, 360];
const PAGES = 3;

/**
 * The goods' videos: the landscape and the portrait clip in turn; among every ten goods one
 * points at a missing file and one has no video at all.
 */
function videoOf(url: string, n: number): string {
  const origin = new URL(url).origin;
  if (n % 10 === 7) return `${origin}/test-pages/media/missing-dy-${n}.webm`;
  if (n % 10 === 8) return '';
  return `${origin}/test-pages/media/${n % 2 === 0 ? 'help-portrait' : 'help-landscape'}.webm`;
}

const pageOfCursor = (minId: string) => (minId === '1' ? 1 : Number(minId) - CURSOR_BASE);

export default function dygood({ api, state }: BackendApi) {
  api.get('/v1/dy/goods', (c) => {
    logRequest(state, c);
    const ctl = dygoodControls(state);
    const minId = c.req.query('min_id') ?? '1';
    if (ctl.noData) return fail(c, Codes.noData, '暂无数据');
    if (ctl.fail === 'all' || ctl.fail === minId) return fail(c, 500, '服务繁忙，请稍后再试');
    const page = pageOfCursor(minId);
    const back = Math.min(50, Math.max(1, Number(c.req.query('back')) || 20));
    if (!Number.isInteger(page) || page < 1 || page > PAGES) return ok(c, { data: [], next_id: '' });
    const feedOrder = c.req.query('order') === '1';
    const seed = feedOrder ? 6000 : 5000;
    // the feed's last page is a short one
    const count = feedOrder && page === PAGES ? Math.min(back, 7) : back;
    const data = Array.from({ length: count }, (_, i) => {
      const n = seed + (page - 1) * back + i;
      const base = goodsItem(c.req.url, n, 0);
      return {
        ...base,
        title: `${base.title} 抖音爆款直播同款`,
        market_img: pictureUrl(c.req.url, 'cover', `dy-${n}-${COVER_HEIGHTS[n % COVER_HEIGHTS.length]}`),
        like_count: (n * 7919) % 52000,
        video_url: videoOf(c.req.url, n),
      };
    });
    return ok(c, { data, next_id: page < PAGES ? String(CURSOR_BASE + page + 1) : '' });
  });

  api.post('/v1/dev/dygoods', async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as Partial<DygoodControls>;
    const ctl = dygoodControls(state);
    if (typeof body.noData === 'boolean') ctl.noData = body.noData;
    if (body.fail !== undefined) ctl.fail = body.fail;
    if (body.buyMessages !== undefined) ctl.buyMessages = body.buyMessages;
    return ok(c, ctl);
  });
}
