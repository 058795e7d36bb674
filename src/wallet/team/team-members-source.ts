import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE, type ApiResponse } from '@/net/api-response';
import { PagedListSource } from '@/ui/list';
import type { UserInfo } from '@/account/services';
import { UserApi } from '../user-api';
import type { TeamMemberList } from './team-records';

/** A page of more than this many members may have a next one. */
const LAST_PAGE_MAX = 9;

export type TeamLevel = 'one' | 'two';
export type TeamMembersRequest = (
  keyword: string | undefined,
  level: TeamLevel,
  page: number,
) => Promise<ApiResponse<TeamMemberList>>;

class FetchFailed extends Error {}

/**
 * The members of one level, page by page, filtered by the keyword of the page's search. A page
 * of nine or fewer ends the list; a failure ends it too until the next refresh or search.
 */
export class TeamMembersSource extends PagedListSource<UserInfo> {
  keyword: string | undefined = undefined;
  page = 1;
  hasError = false;

  constructor(
    readonly level: TeamLevel,
    private readonly request: TeamMembersRequest = (k, l, p) => UserApi.getTeamMembers(k, l, p),
  ) {
    super();
  }

  async fetchPage(page: number): Promise<readonly UserInfo[]> {
    const res = await this.request(this.keyword, this.level, page);
    if (res.code === 0 && res.data) return res.data.list;
    if (res.code === NO_DATA_CODE) return [];
    throw new FetchFailed(res.message);
  }

  /** Filters by a new keyword (absent: none) from page 1, emptying the list first; the same one does nothing. */
  search(keyword: string | undefined): Promise<boolean> {
    if (keyword === this.keyword) return Promise.resolve(true);
    this.keyword = keyword;
    return this.refresh(true);
  }

  protected override onRefresh(): void {
    this.page = 1;
    this.hasError = false;
    this.errorMessage = null;
  }

  protected override async loadData(isLoadMore: boolean): Promise<boolean> {
    this.hasError = false;
    this.errorMessage = null;
    if (!isLoadMore) {
      this.page = 1;
      this.hasMore = true;
    }
    if (!this.hasMore) return false;
    try {
      const members = await this.fetchPage(this.page);
      if (!isLoadMore) this.setItems([]);
      this.addItems(members);
      if (members.length > LAST_PAGE_MAX) this.page++;
      else this.hasMore = false;
      return true;
    } catch (e) {
      Log.error(`团队成员加载失败: level=${this.level}, ${e instanceof FetchFailed ? e.message : String(e)}`);
      this.hasError = true;
      this.errorMessage = I18n.translate('common.error.network');
      this.hasMore = false;
      return false;
    }
  }
}
