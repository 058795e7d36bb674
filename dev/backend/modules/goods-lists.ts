import type { Context } from 'hono';
import type { BackendApi } from '../app';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { goodsItem } from './taobao';

/**
 * Choice lists and keyword searches of the JD, Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou
 * channels (the Taobao ones are in taobao.ts). Each list has three full pages of its platform's
 * page size (20: JD, Douyin, Kuaishou; 10: the others), and answers with the platform's own
 * shape: JD's choice page {list, total, p}, Douyin without `total` and with `page`, Kuaishou with
 * `p`. A search for "暂无" answers the no-data code; `POST /v1/dev/goods-lists {"noData": path}`
 * makes a path answer it until `{"noData": null}`. Failures come from the fault switch
 * (faults.ts). Every query is logged (request-log.ts).
 */

interface Platform {
  readonly shopType: string;
  readonly pageSize: number;
  readonly seed: number;
  readonly choicePath?: string;
  readonly searchPath: string;
  /** The reply carries no `total`. */
  readonly noTotal?: boolean;
  /** The page number's key in the query and the reply. */
  readonly pageKey: 'p' | 'page';
}

const PLATFORMS: Record<string, Platform> = {
  jingdong: {
    shopType: 'j',
    pageSize: 20,
    seed: 1000,
    choicePath: '/v1/fbjd/choicegoods',
    searchPath: '/v1/jingdong/spuersearch',
    pageKey: 'p',
  },
  pinduoduo: {
    shopType: 'p',
    pageSize: 10,
    seed: 2000,
    choicePath: '/v1/fbpdd/choicegoods',
    searchPath: '/v1/pinduoduo/spuersearch',
    pageKey: 'p',
  },
  vip: {
    shopType: 'v',
    pageSize: 10,
    seed: 3000,
    choicePath: '/v1/fbvip/choicegoods',
    searchPath: '/v1/vip/spuersearch',
    pageKey: 'p',
  },
  suning: {
    shopType: 's',
    pageSize: 10,
    seed: 4000,
    choicePath: '/v1/fbsn/choicegoods',
    searchPath: '/v1/suning/spuersearch',
    pageKey: 'p',
  },
  douyin: {
    shopType: 'dy',
    pageSize: 20,
    seed: 5000,
    searchPath: '/v1/fbdouyin/goodslist',
    noTotal: true,
    pageKey: 'page',
  },
  kuaishou: {
    shopType: 'ks',
    pageSize: 20,
    seed: 6000,
    searchPath: '/v1/fbkuaishou/goodslist',
    pageKey: 'p',
  },
};

const PAGES = 3;

const noDataOf = (state: BackendState) => state.store('goods-lists.no-data', () => new Set<string>());

const pageParam = (c: Context, key: string) => {
  const n = Number(c.req.query(key));
  return Number.isInteger(n) && n > 0 ? n : 1;
};

function goodsPage(c: Context, platform: Platform, page: number, sort: string | undefined, keyword = '') {
  if (page > PAGES) return [];
  const items = Array.from({ length: platform.pageSize }, (_, i) => {
    const n = platform.seed + (page - 1) * platform.pageSize + i;
    const g = goodsItem(c.req.url, n, 0);
    return {
      ...g,
      shop_type: platform.shopType,
      img_url: pictureUrl(c.req.url, 'goods', `tb-${n % 16}`),
      title: keyword && !g.title.includes(keyword) ? `${keyword} ${g.title}` : g.title,
    };
  });
  if (sort === 'price_asc' || sort === 'qhp') items.sort((a, b) => a.price - b.price);
  if (sort === 'price_desc' || sort === 'dhpdesc') items.sort((a, b) => b.price - a.price);
  return items;
}

function pageReply(c: Context, platform: Platform, page: number, list: unknown[]) {
  const reply: Record<string, unknown> = { list };
  if (!platform.noTotal) reply['total'] = platform.pageSize * PAGES;
  reply[platform.pageKey] = page;
  return reply;
}

export default function goodsLists({ api, state }: BackendApi) {
  api.post('/v1/dev/goods-lists', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { noData?: unknown; path?: unknown } | null;
    const set = noDataOf(state);
    if (body && typeof body.noData === 'string') set.add(`/${body.noData.replace(/^\/+/, '')}`);
    else if (body && body.noData === null) set.clear();
    return ok(c, { noData: [...set] });
  });

  const answer = (path: string, handler: (c: Context) => Response) =>
    api.get(path, (c) => {
      logRequest(state, c);
      if (noDataOf(state).has(path)) return fail(c, Codes.noData, '暂无数据');
      return handler(c);
    });

  for (const platform of Object.values(PLATFORMS)) {
    const { choicePath, searchPath, pageKey } = platform;
    if (choicePath) {
      answer(choicePath, (c) => {
        const page = pageParam(c, 'p');
        return ok(c, pageReply(c, platform, page, goodsPage(c, platform, page, c.req.query('sort'))));
      });
    }
    if (searchPath !== choicePath) {
      answer(searchPath, (c) => {
        const keyword = c.req.query('keyword') ?? c.req.query('k') ?? '';
        if (keyword === '暂无') return fail(c, Codes.noData, '暂无数据');
        const page = pageParam(c, pageKey);
        return ok(
          c,
          pageReply(c, platform, page, goodsPage(c, platform, page, c.req.query('sort'), keyword)),
        );
      });
    }
  }
}
