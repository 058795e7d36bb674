import type { Context } from 'hono';
import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { goodsItem } from './taobao';

/**
 * The JD, Pinduoduo, VIP-shop and Douyin rankings (the Taobao one is in taobao.ts): two pages of
 * ten, then empty pages, each in its platform's reply shape. The VIP-shop pages carry the keys of
 * the next page: page 1 both, page 2 an empty `page_id` and an empty `batch_no`.
 * Dev control: POST /v1/dev/ranking {"refuse": path, "code"?} makes a path answer that code
 * (default 500) until {"refuse": null}. Transport failures come from the fault switch (faults.ts).
 */

const PAGE = 10;
const PAGES = 2;

interface Ranking {
  readonly path: string;
  readonly shopType: string;
  readonly seed: number;
  readonly pageKey: string;
  readonly reply: (list: unknown[], page: number) => Record<string, unknown>;
}

const RANKINGS: readonly Ranking[] = [
  {
    path: '/v1/fbjd/jtt/ranktop',
    shopType: 'j',
    seed: 1500,
    pageKey: 'page_index',
    reply: (list, page) => ({ list, total: PAGE * PAGES, p: page }),
  },
  {
    path: '/v1/fpdd/hdk/ranktop',
    shopType: 'p',
    seed: 2500,
    pageKey: 'min_id',
    reply: (list, page) => ({ list, total: PAGE * PAGES, page_id: `pdd-${page + 1}` }),
  },
  {
    path: '/v1/fbvip/ranktop',
    shopType: 'v',
    seed: 3500,
    pageKey: 'page',
    reply: (list, page) => ({
      list,
      total: PAGE * PAGES,
      page_id: page === 1 ? 'vip-p2' : '',
      batch_no: page === 1 ? 'vip-b1' : '',
    }),
  },
  {
    path: '/v1/fbdouyin/ranktop',
    shopType: 'dy',
    seed: 5500,
    pageKey: 'page_id',
    reply: (list, page) => ({ list, page }),
  },
];

const refusalsOf = (state: BackendState) => state.store('ranking.refusals', () => new Map<string, number>());

const pageParam = (c: Context, key: string) => {
  const n = Number(c.req.query(key));
  return Number.isInteger(n) && n > 0 ? n : 1;
};

function rankingPage(c: Context, r: Ranking, page: number) {
  if (page > PAGES) return [];
  return Array.from({ length: PAGE }, (_, i) => {
    const n = r.seed + (page - 1) * PAGE + i;
    const rank = (page - 1) * PAGE + i;
    return {
      ...goodsItem(c.req.url, n, 0),
      shop_type: r.shopType,
      img_url: pictureUrl(c.req.url, 'goods', `tb-${n % 16}`),
      volume: 52000 - rank * 3100,
      today_volume: 3000 - rank * 120,
    };
  });
}

export default function ranking({ api, state }: BackendApi) {
  api.post('/v1/dev/ranking', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { refuse?: unknown; code?: unknown } | null;
    const refusals = refusalsOf(state);
    if (body && typeof body.refuse === 'string') {
      const code = typeof body.code === 'number' ? body.code : 500;
      refusals.set(`/${body.refuse.replace(/^\/+/, '')}`, code);
    } else if (body && body.refuse === null) refusals.clear();
    return ok(c, { refused: [...refusals.keys()] });
  });

  for (const r of RANKINGS) {
    api.get(r.path, (c) => {
      logRequest(state, c);
      const refused = refusalsOf(state).get(r.path);
      if (refused !== undefined) return fail(c, refused, '榜单暂时无法获取');
      const page = pageParam(c, r.pageKey);
      return ok(c, r.reply(rankingPage(c, r, page), page));
    });
  }
}
