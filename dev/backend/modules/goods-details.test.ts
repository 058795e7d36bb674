import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';
import { backendCaller } from '../test-caller';

const call = backendCaller(createBackend().app);
const listOf = (data: unknown) =>
  (Array.isArray(data) ? data : (data as { list: unknown[] }).list) as { goods_id: string }[];

describe('the fixture lists page by the key each search sends, and their goods open', () => {
  // [search path, query of page n]
  it.each<[string, (n: number) => string]>([
    ['/v1/jingdong/spuersearch', (n) => `keyword=裙&page=${n}&size=20&sort=`],
    ['/v1/pinduoduo/spuersearch', (n) => `keyword=裙&page=${n}&size=20&sort=`],
    ['/v1/vip/spuersearch', (n) => `keyword=裙&page=${n}&size=20&sort=`],
    ['/v1/suning/spuersearch', (n) => `keyword=裙&page=${n}&size=20&sort=`],
    ['/v1/fbdouyin/goodslist', (n) => `k=裙&page=${n}&sort=`],
    ['/v1/fbkuaishou/goodslist', (n) => `p=${n}&k=裙`],
  ])('%s: page 2 is not page 1', async (path, query) => {
    const ids = async (n: number) => listOf((await call(`${path}?${query(n)}`)).data).map((g) => g.goods_id);
    const [one, two] = [await ids(1), await ids(2)];
    expect(two.length).toBeGreaterThan(0);
    expect(two.filter((id) => one.includes(id))).toEqual([]);
  });

  // [list, the detail path its goods open]
  it.each<[string, string]>([
    ['/v1/jingdong/spuersearch?keyword=裙&page=2&size=20&sort=', '/v1/fbjd/good/'],
    ['/v1/fbjd/jtt/ranktop?page_index=1', '/v1/fbjd/good/'],
    ['/v1/fbjd/similar/100012', '/v1/fbjd/good/'],
    ['/v1/fbjd/choicegoods?p=1', '/v1/fbjd/good/'],
    ['/v1/ftb/dtk/ranktop?page_id=1&cid=0&top_type=1', '/v1/fbtb/good/'],
    ['/v1/ftb/dtk/ranktop?page_id=2&cid=3&top_type=2', '/v1/fbtb/good/'],
    ['/v1/fpdd/hdk/ranktop?min_id=1', '/v1/fbpdd/good/'],
  ])('the goods of %s open at %s', async (list, detail) => {
    const goods = listOf((await call(list)).data);
    expect(goods.length).toBeGreaterThan(0);
    const opened = await Promise.all(
      goods.map(async (g) => [g.goods_id, (await call(`${detail}${g.goods_id}`)).code]),
    );
    expect(opened.filter(([, code]) => code !== 0)).toEqual([]);
  });
});
