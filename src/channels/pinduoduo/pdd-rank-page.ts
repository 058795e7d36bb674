import { asObject, jsonInt, read, type JsonObject, type JsonValue } from '@/models/json/json';
import { PinduoduoGood } from '@/models/goods';

/** The data of the Pinduoduo ranking: one page of goods. */
export class PddRankPage {
  constructor(
    readonly list: readonly PinduoduoGood[] = [],
    readonly total: number = 0,
    /** Not used by the app; an answer without it still reads (as the empty text). */
    readonly page_id: string = '',
  ) {
    Object.freeze(this);
  }

  static fromJson(data: JsonValue): PddRankPage {
    const o = asObject(data);
    return new PddRankPage(
      Object.freeze(read.list(o, 'list', (g) => PinduoduoGood.fromJson(g))),
      read.int(o, 'total'),
      read.str(o, 'page_id'),
    );
  }

  toJson(): JsonObject {
    return { list: this.list.map((g) => g.toJson()), total: jsonInt(this.total), page_id: this.page_id };
  }
}
