import { asObject, jsonInt, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { TaobaoGood } from '@/models/goods';

/** One page of the Taobao ranking and of the flash-sale goods. */
export class FlashGoodsPage {
  constructor(
    readonly list: readonly TaobaoGood[] = [],
    readonly total: number = 0,
    readonly page_id: string = '',
    /** Absent unless the server sent one. */
    readonly extdata: string | null = null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): FlashGoodsPage {
    const extdata = json['extdata'] ?? null;
    return new FlashGoodsPage(
      Object.freeze(read.list(json, 'list', (o) => TaobaoGood.fromJson(o))),
      read.int(json, 'total'),
      read.str(json, 'page_id'),
      extdata === null ? null : read.str(json, 'extdata'),
    );
  }

  /** Converter for `ApiClient.get`: the answer's data must be a map. */
  static converter(data: JsonValue): FlashGoodsPage {
    return FlashGoodsPage.fromJson(asObject(data));
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      list: this.list.map((g) => g.toJson()),
      total: jsonInt(this.total),
      page_id: this.page_id,
    };
    if (this.extdata !== null) out['extdata'] = this.extdata;
    return out;
  }
}
