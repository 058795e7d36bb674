import { Log } from '@/core/log/log';
import { PagedListSource } from '@/ui/list';
import type { HelpRepository } from '../data/repository';
import type { HelpArticle } from '../data/records';

export const HELP_PAGE_SIZE = 10;

/**
 * The articles of one category tab. With a server `total` paging ends once the items reach it;
 * without one (0), a page of fewer than 10 ends it. A failed page is asked for again on retry.
 */
export class HelpArticleSource extends PagedListSource<HelpArticle> {
  private page = 1;
  total = 0;

  constructor(
    private readonly repository: HelpRepository,
    readonly degree: number,
    readonly keyword: string | null,
    readonly nid: number | null,
  ) {
    super();
  }

  protected override onRefresh(): void {
    Log.debug('刷新帮助文章数据');
    this.page = 1;
    this.total = 0;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    Log.debug(
      `开始加载帮助文章数据: 页码=${this.page}, 是否加载更多=${isLoadMore}, nid=${this.nid}, degree=${this.degree}, keyword=${this.keyword}`,
    );
    if (!isLoadMore) {
      this.page = 1;
      this.hasMore = true;
      this.total = 0;
      this.setItems([]);
    }
    try {
      const reply = await this.repository.fetchArticles(this.degree, this.keyword, this.nid, this.page);
      this.total = reply.total;
      const rows = reply.items;
      if (rows.length === 0) {
        Log.info(`帮助文章数据为空: 页码=${this.page}`);
        this.hasMore = false;
        return true;
      }
      this.addItems(rows);
      const loaded = this.page++;
      Log.info(
        `帮助文章数据加载成功: 当前页码=${loaded}, 本次加载${rows.length}个文章, 总计${this.length}个文章, API总数${this.total}`,
      );
      if (this.total >= 1) {
        this.hasMore = this.length < this.total;
        Log.info(
          `基于total字段判断: 已加载${this.length}条, 总共${this.total}条, 还有更多数据: ${this.hasMore}`,
        );
      } else {
        this.hasMore = rows.length >= HELP_PAGE_SIZE;
        Log.info(`基于页面数据量判断: 本次${rows.length}条, 还有更多数据: ${this.hasMore}`);
      }
      return true;
    } catch (e) {
      Log.error(`加载帮助文章数据失败: ${String(e)}`);
      return false;
    }
  }
}
