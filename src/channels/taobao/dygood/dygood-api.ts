import { asObject, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { TaobaoGood } from '@/models/goods';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { LIST_CACHE_FIRST } from '@/net/goods-pages';

/** One page of the Douyin goods: the goods and the cursor of the page after it ("" at the end). */
export class DygoodGoodsPage {
  constructor(
    readonly items: readonly TaobaoGood[] = [],
    readonly nextId: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): DygoodGoodsPage {
    return new DygoodGoodsPage(
      Object.freeze(read.list(json, 'data', (o) => TaobaoGood.fromJson(o))),
      read.str(json, 'next_id'),
    );
  }

  /** Converter for `ApiClient.get`: the answer's data must be a map. */
  static converter(data: JsonValue): DygoodGoodsPage {
    return DygoodGoodsPage.fromJson(asObject(data));
  }

  toJson(): JsonObject {
    return { data: this.items.map((g) => g.toJson()), next_id: this.nextId };
  }
}

/**
 * Douyin goods with videos, paged by a cursor: `minId` is the `next_id` of the page before ("1"
 * for the first), `back` the number of goods asked for; `order` belongs to the backend.
 */
export function getDouyinGoods(
  back: number,
  catId: number,
  minId: string,
  order: string,
): Promise<ApiResponse<DygoodGoodsPage>> {
  return ApiClient.get('v1/dy/goods', {
    query: { min_id: minId, cat_id: catId, back, order },
    fromJson: DygoodGoodsPage.converter,
    cacheConfig: LIST_CACHE_FIRST,
  });
}
