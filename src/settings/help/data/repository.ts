/*
 * Fetches help categories and articles and reduces each reply to a plain list, so callers handle a
 * value or an exception instead of reply codes. Both methods follow the same path: code 0 with
 * data gives the content, the no-data code gives an empty result, and anything else is logged and
 * thrown. The repository keeps no data between calls.
 */
import { Log } from '@/core/log/log';
import { NO_DATA_CODE } from '@/net/api-response';
import { PagedList } from '@/net/paged-list';
import { HelpApi, type HelpRequests } from './help-api';
import { HelpCategory, type HelpArticle } from './records';

/** A refused help reply: carries the reply's message. */
export class HelpRequestError extends Error {}

/** Turns help replies into lists; every other reply than code 0 with data, or 20000, throws. */
export class HelpRepository {
  constructor(private readonly api: Pick<HelpRequests, 'getHelpCategories' | 'getHelpArticles'> = HelpApi) {}

  /** The categories of a degree, "全部" first. */
  async fetchCategories(degree: number): Promise<HelpCategory[]> {
    Log.debug(`获取帮助分类列表，degree: ${degree}`);
    try {
      const res = await this.api.getHelpCategories(degree);
      if (res.code === 0 && res.data) {
        Log.info(`帮助分类列表获取成功，数量: ${res.data.length}`);
        // Builds a new array, so the reply's own list stays untouched.
        return [HelpCategory.all, ...res.data];
      }
      if (res.code === NO_DATA_CODE) {
        Log.info('帮助分类列表为空');
        // No data is not an error here: the shared "all" entry still comes back, so the result has
        // at least one category.
        return [HelpCategory.all];
      }
      Log.error(`帮助分类列表获取失败: ${res.message}`);
      // Thrown inside the try, so the catch below logs it a second time before passing it on
      // unchanged.
      throw new HelpRequestError(res.message);
    } catch (e) {
      Log.error(`帮助分类列表获取异常: ${String(e)}`);
      throw e;
    }
  }

  async fetchArticles(
    degree: number,
    keyword: string | null | undefined,
    nid: number | null | undefined,
    page: number,
  ): Promise<PagedList<HelpArticle>> {
    Log.debug(`获取帮助文章列表，nid: ${nid}, page: ${page}, degree: ${degree}, keyword: ${keyword}`);
    try {
      const res = await this.api.getHelpArticles(degree, keyword, nid, page);
      if (res.code === 0 && res.data) {
        Log.info(`帮助文章列表获取成功，数量: ${res.data.list.length}`);
        return new PagedList<HelpArticle>(res.data.list, [], res.data.total, page);
      }
      if (res.code === NO_DATA_CODE) {
        Log.info('帮助文章列表为空');
        // Keeps the requested page number even though there are no articles.
        return PagedList.empty<HelpArticle>(page);
      }
      Log.error(`帮助文章列表获取失败: ${res.message}`);
      throw new HelpRequestError(res.message);
    } catch (e) {
      Log.error(`帮助文章列表获取异常: ${String(e)}`);
      throw e;
    }
  }
}
