import type { Context } from 'hono';
import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok } from '../envelope';
import { pictureUrl } from '../pictures';
import { logRequest } from '../request-log';
import { goodsItem, NO_RESULTS_KEYWORD } from './taobao';

/**
 * Choice lists and keyword searches of the JD, Pinduoduo, VIP-shop, Suning, Douyin and Kuaishou
 * channels (the Taobao ones are in taobao.ts). Each list has three full pages of its platform's
 * page size (20: JD, Douyin, Kuaishou; 10: the others), and answers with the platform's own
 * shape: JD's choice page {list, total, p}, Douyin without `total` and with `page`, Kuaishou with
 * `p`. A search for "暂无" answers the no-data code (the others page like the lists, their reply
 * carrying the `sort` and `filters` asked for); `POST /v1/dev/goods-lists {"noData": path}`
 * makes a path answer it until `{"noData": null}`. Failures come from the fault switch
 * (faults.ts). JD category goods ("/v1/fbjd/goodlist") page by `sort` (qhp, dhpdesc, sellasc,
 * sell); category 2 answers 20000, category 3 is refused and category 104 answers its goods under
 * `data` with `list` empty. Every query is logged (request-log.ts).
 */

interface Platform {
  readonly shopType: string;
  readonly pageSize: number;
  readonly seed: number;
  readonly choicePath?: string;
  readonly searchPath: string;
  /** The reply carries no `total`. */
  readonly noTotal?: boolean;
  /** The page number's key of the choice list, in the query and the reply. */
  readonly pageKey: 'p' | 'page';
  /** The page number's key of the keyword search, as the app's search request sends it. */
  readonly searchPageKey: 'p' | 'page';
}

const PLATFORMS: Record<string, Platform> = {
  jingdong: {
    shopType: 'j',
    pageSize: 20,
    seed: 1000,
    choicePath: '/v1/fbjd/choicegoods',
    searchPath: '/v1/jingdong/spuersearch',
    pageKey: 'p',
    searchPageKey: 'page',
  },
  pinduoduo: {
    shopType: 'p',
    pageSize: 10,
    seed: 2000,
    choicePath: '/v1/fbpdd/choicegoods',
    searchPath: '/v1/pinduoduo/spuersearch',
    pageKey: 'p',
    searchPageKey: 'page',
  },
  vip: {
    shopType: 'v',
    pageSize: 10,
    seed: 3000,
    choicePath: '/v1/fbvip/choicegoods',
    searchPath: '/v1/vip/spuersearch',
    pageKey: 'p',
    searchPageKey: 'page',
  },
  suning: {
    shopType: 's',
    pageSize: 10,
    seed: 4000,
    choicePath: '/v1/fbsn/choicegoods',
    searchPath: '/v1/suning/spuersearch',
    pageKey: 'p',
    searchPageKey: 'page',
  },
  douyin: {
    shopType: 'dy',
    pageSize: 20,
    seed: 5000,
    searchPath: '/v1/fbdouyin/goodslist',
    noTotal: true,
    pageKey: 'page',
    searchPageKey: 'page',
  },
  kuaishou: {
    shopType: 'ks',
    pageSize: 20,
    seed: 6000,
    searchPath: '/v1/fbkuaishou/goodslist',
    pageKey: 'p',
    searchPageKey: 'p',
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
  const by: Record<string, (a: (typeof items)[number], b: (typeof items)[number]) => number> = {
    price_asc: (a, b) => a.price - b.price,
    qhp: (a, b) => a.price - b.price,
    qhpasc: (a, b) => a.price - b.price,
    price_desc: (a, b) => b.price - a.price,
    dhpdesc: (a, b) => b.price - a.price,
    sellasc: (a, b) => a.volume - b.volume,
    sell: (a, b) => b.volume - a.volume,
    selldesc: (a, b) => b.volume - a.volume,
  };
  const cmp = sort ? by[sort] : undefined;
  return cmp ? items.sort(cmp) : items;
}

function pageReply(platform: Platform, page: number, list: unknown[], pageKey = platform.pageKey) {
  const reply: Record<string, unknown> = { list };
  if (!platform.noTotal) reply['total'] = platform.pageSize * PAGES;
  reply[pageKey] = page;
  return reply;
}

/** JD category goods: category 2 answers 20000, category 3 is refused; the others page by sort. */
const JD_EMPTY_CATEGORY = 2;
const JD_FAILING_CATEGORY = 3;
/** A JD category whose pages carry their goods under `data`, with `list` empty. */
const JD_DATA_CATEGORY = 104;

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

  answer('/v1/fbjd/goodlist', (c) => {
    const cid = pageParam(c, 'cid');
    const page = pageParam(c, 'p');
    if (cid === JD_EMPTY_CATEGORY) return fail(c, Codes.noData, '暂无数据');
    if (cid === JD_FAILING_CATEGORY) return fail(c, 500, '服务繁忙，请稍后再试');
    const jd = { ...PLATFORMS['jingdong']!, seed: 7000 + cid * 100 };
    const goods = goodsPage(c, jd, page, c.req.query('sort'));
    if (cid === JD_DATA_CATEGORY) return ok(c, { ...pageReply(jd, page, []), data: goods });
    return ok(c, pageReply(jd, page, goods));
  });

  for (const platform of Object.values(PLATFORMS)) {
    const { choicePath, searchPath, searchPageKey } = platform;
    if (choicePath) {
      answer(choicePath, (c) => {
        const page = pageParam(c, 'p');
        return ok(c, pageReply(platform, page, goodsPage(c, platform, page, c.req.query('sort'))));
      });
    }
    if (searchPath !== choicePath) {
      answer(searchPath, (c) => {
        const keyword = c.req.query('keyword') ?? c.req.query('k') ?? '';
        if (keyword === NO_RESULTS_KEYWORD) return fail(c, Codes.noData, '暂无数据');
        const page = pageParam(c, searchPageKey);
        const sort = c.req.query('sort');
        const filters = c.req.query('filters');
        // the order and filters asked for come back with the page
        return ok(c, {
          ...pageReply(platform, page, goodsPage(c, platform, page, sort, keyword), searchPageKey),
          ...(sort !== undefined && { sort }),
          ...(filters !== undefined && { filters }),
        });
      });
    }
  }
}
