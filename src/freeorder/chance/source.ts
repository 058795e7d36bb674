import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list';
import type { FreeOrderChance } from '../records';
import { CHANCE_PAGE_SIZE, FreeOrderChanceRepository } from './repository';

/**
 * The chances of one state tab. Paging ends once the rows held reach the reply's `total`, or on a
 * page of fewer than 10 rows.
 */
export class FreeOrderChanceSource extends PagedListSource<FreeOrderChance> {
  private page = 1;
  private _state = 0;
  total = 0;
  hasError = false;

  constructor(readonly repository: FreeOrderChanceRepository = new FreeOrderChanceRepository()) {
    super();
  }

  get state(): number {
    return this._state;
  }

  /** A new state filter reloads from page 1 with clearing; the same state does nothing. */
  async updateState(state: number): Promise<void> {
    if (state === this._state) return;
    Log.debug(`更新状态筛选条件: ${this._state} -> ${state}`);
    this._state = state;
    await this.refresh(true);
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.total = 0;
    this.hasError = false;
    this.errorMessage = null;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.hasError = false;
    if (!isLoadMore) {
      this.page = 1;
      this.setItems([]);
      this.total = 0;
      this.errorMessage = null;
    }
    try {
      const reply = await this.repository.fetchChances(this.page, this._state);
      this.total = reply.total;
      const rows = reply.data;
      if (rows.length === 0) {
        this.hasMore = false;
        return true;
      }
      this.addItems(rows);
      this.page++;
      this.hasMore = this.length < this.total && rows.length >= CHANCE_PAGE_SIZE;
      return true;
    } catch (e) {
      Log.error(`加载机会数据失败: ${String(e)}`);
      this.hasError = true;
      this.errorMessage = I18n.translate('common.error.network');
      return false;
    }
  }
}
