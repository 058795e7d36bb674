import { asObject, asObjectList } from '@/models/json/json';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { HelpArticle, HelpArticlePage, HelpCategory, HelpIndexData } from './records';

/** The list query: `nid` only with a category, `page`, `degree`, `keyword` only with one, in this order. */
export function helpListQuery(
  degree: number,
  keyword: string | null | undefined,
  nid: number | null | undefined,
  page: number,
): Record<string, string | number> {
  const query: Record<string, string | number> = {};
  if (nid !== null && nid !== undefined) query['nid'] = nid;
  query['page'] = page;
  query['degree'] = degree;
  if (keyword !== null && keyword !== undefined) query['keyword'] = keyword;
  return query;
}

/** The help centre's requests; none of them uses the response cache. */
export const HelpApi = {
  getHelpIndex(): Promise<ApiResponse<HelpIndexData>> {
    return ApiClient.get('/v1/help/indexlist', { fromJson: (d) => HelpIndexData.fromJson(asObject(d)) });
  },

  getHelpCategories(degree: number): Promise<ApiResponse<HelpCategory[]>> {
    return ApiClient.get('/v1/help/cate', {
      query: { degree },
      fromJson: (d) => asObjectList(d, HelpCategory.fromJson),
    });
  },

  getHelpArticles(
    degree: number,
    keyword: string | null | undefined,
    nid: number | null | undefined,
    page: number,
  ): Promise<ApiResponse<HelpArticlePage>> {
    return ApiClient.get('/v1/help/list', {
      query: helpListQuery(degree, keyword, nid, page),
      fromJson: (d) => HelpArticlePage.fromJson(asObject(d)),
    });
  },

  /** The article alone: the category id of the page's arguments is not sent. */
  getHelpDetail(id: number): Promise<ApiResponse<HelpArticle>> {
    return ApiClient.get('/v1/help/detail', {
      query: { id },
      fromJson: (d) => HelpArticle.fromJson(asObject(d)),
    });
  },
};

export type HelpRequests = typeof HelpApi;
