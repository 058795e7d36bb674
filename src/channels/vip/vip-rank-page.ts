import { asObject, jsonInt, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { VipGood } from '@/models/goods';

/** The data of the VIP-shop ranking: one page of goods and the keys of the next page. */
export class VipRankPage {
  constructor(
    readonly list: readonly VipGood[] = [],
    readonly total: number = 0,
    readonly page_id: string = '',
    readonly batch_no: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(data: JsonValue): VipRankPage {
    const o = asObject(data);
    return new VipRankPage(
      Object.freeze(read.list(o, 'list', (g) => VipGood.fromJson(g))),
      read.int(o, 'total'),
      read.str(o, 'page_id'),
      read.str(o, 'batch_no'),
    );
  }

  toJson(): JsonObject {
    return {
      list: this.list.map((g) => g.toJson()),
      total: jsonInt(this.total),
      page_id: this.page_id,
      batch_no: this.batch_no,
    };
  }
}
