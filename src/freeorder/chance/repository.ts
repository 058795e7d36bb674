import { Log } from '@/core/log/log';
import { NO_DATA_CODE } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { MdApi } from '../md-api';
import type { FreeOrderChance } from '../records';

export const CHANCE_PAGE_SIZE = 10;

export type ChanceListRequest = Pick<typeof MdApi, 'getChanceList'>;

/** A failed chance-list reply: carries the reply's message. */
export class ChanceRequestError extends Error {}

/** The chances page's road to `v1/md/chance/list`: 20000 is an empty page, other codes fail. */
export class FreeOrderChanceRepository {
  constructor(private readonly api: ChanceListRequest = MdApi) {}

  async fetchChances(page: number, state: number): Promise<PagedList<FreeOrderChance>> {
    try {
      const res = await this.api.getChanceList(CHANCE_PAGE_SIZE, state, 0, { page });
      if (res.code === 0 && res.data) return res.data;
      if (res.code === NO_DATA_CODE) return PagedList.empty<FreeOrderChance>(page);
      throw new ChanceRequestError(res.message);
    } catch (e) {
      if (!(e instanceof ChanceRequestError)) Log.error(`获取机会列表异常: ${String(e)}`);
      throw e;
    }
  }
}
