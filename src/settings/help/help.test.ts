// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { JsonTypeError, parseJson, type JsonObject } from '@/models/json/json';
import { ApiResponse } from '@/net/api-response';
import { AdSlotController } from '@/ads/services';
import { settle } from '@/ui/testing/dom';
import { helpListQuery, type HelpRequests } from './data/help-api';
import { HelpArticle, HelpArticlePage, HelpCategory, HelpIndexData, parseHelpDegree } from './data/records';
import { HelpRepository } from './data/repository';
import { HelpPageState } from './centre/help-page';
import { searchBarValues } from './centre/search-bar';
import { HelpArticleSource } from './list/article-source';
import {
  HelpListController,
  HelpListFailed,
  HelpListLoaded,
  LoadHelpCategories,
} from './list/list-controller';
import { helpListTitle } from './list/help-list-page';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('help records', () => {
  it.each<[string, number]>([
    ['de3', 3],
    ['de', 0],
    ['dex', 0],
    ['new', 0],
    ['search', 0],
    ['7', 7],
    ['', 0],
    ['DE3', 0],
  ])('parseHelpDegree(%j) = %d', (ct, degree) => {
    expect(parseHelpDegree(ct)).toBe(degree);
  });

  it('reads an article with defaults and writes the same keys back in order', () => {
    const a = HelpArticle.fromJson(obj('{"id":5,"title":"t","ntype":2,"cate_name":null}'));
    expect([a.id, a.title, a.cate_name, a.isVideo]).toEqual([5, 't', '', false]);
    expect(Object.keys(a.toJson())).toEqual([
      'id',
      'cate_name',
      'nid',
      'title',
      'content',
      'summary',
      'img_url',
      'degree',
      'views',
      'publish_time',
      'ntype',
    ]);
    expect(HelpArticle.fromJson(obj('{"ntype":1}')).isVideo).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['an id that is text', () => HelpArticle.fromJson(obj('{"id":"5"}'))],
    ['views as a fraction', () => HelpArticle.fromJson(obj('{"views":1.5}'))],
    ['a category id as 2.0', () => HelpCategory.fromJson(obj('{"id":2.0}'))],
    ['an index list element that is no object', () => HelpIndexData.fromJson(obj('{"degree_1":[1]}'))],
    ['a page total as text', () => HelpArticlePage.fromJson(obj('{"total":"3"}'))],
  ])('%s fails the answer', (_name, read) => {
    expect(read).toThrow(JsonTypeError);
  });

  it('an index with absent or null lists reads them as empty', () => {
    const index = HelpIndexData.fromJson(obj('{"new_degree":null,"degree_2":[{"id":1}]}'));
    expect([index.new_degree.length, index.degree_1.length, index.degree_2.length]).toEqual([0, 0, 1]);
  });
});

describe('list query and repository', () => {
  it.each<[string, Parameters<typeof helpListQuery>, [string, string | number][]]>([
    [
      'no category, no keyword',
      [1, null, null, 2],
      [
        ['page', 2],
        ['degree', 1],
      ],
    ],
    [
      'category and keyword',
      [0, '省钱', 12, 1],
      [
        ['nid', 12],
        ['page', 1],
        ['degree', 0],
        ['keyword', '省钱'],
      ],
    ],
  ])('%s', (_name, args, entries) => {
    expect(Object.entries(helpListQuery(...args))).toEqual(entries);
  });

  const repo = (categories: ApiResponse<HelpCategory[]>, articles?: ApiResponse<HelpArticlePage>) =>
    new HelpRepository({
      getHelpCategories: async () => categories,
      getHelpArticles: async () => articles ?? new ApiResponse<HelpArticlePage>(20000, ''),
    } as Pick<HelpRequests, 'getHelpCategories' | 'getHelpArticles'>);

  it.each<[string, ApiResponse<HelpCategory[]>, string[]]>([
    [
      'three categories',
      new ApiResponse(
        0,
        '',
        [1, 2, 3].map((id) => HelpCategory.fromJson({ id, name: `c${id}` })),
      ),
      ['全部', 'c1', 'c2', 'c3'],
    ],
    ['an empty list', new ApiResponse(0, '', []), ['全部']],
    ['no data', new ApiResponse<HelpCategory[]>(20000, ''), ['全部']],
  ])('categories from %s, "全部" first', async (_name, reply, names) => {
    const categories = await repo(reply).fetchCategories(1);
    expect(categories.map((c) => c.name)).toEqual(names);
    expect(categories[0]!.id).toBe(0);
  });

  it('a refused reply throws its message; an article page keeps the page asked for', async () => {
    await expect(repo(new ApiResponse<HelpCategory[]>(500, '服务繁忙')).fetchCategories(1)).rejects.toThrow(
      '服务繁忙',
    );
    const empty = await repo(new ApiResponse(0, '', [])).fetchArticles(1, null, null, 4);
    expect([empty.items.length, empty.total, empty.p]).toEqual([0, 0, 4]);
  });
});

/** A repository answering pages of the given sizes (or a failure) in turn, all with one total. */
function pages(total: number, answers: (number | 'fail')[]) {
  const asked: number[] = [];
  let next = 1;
  const repository = {
    fetchArticles: async (_d: number, _k: string | null, _n: number | null, page: number) => {
      asked.push(page);
      const a = answers.shift() ?? 0;
      if (a === 'fail') throw new Error('服务繁忙');
      const items = Array.from({ length: a }, () => HelpArticle.fromJson({ id: next++ }));
      return { items, total, p: page };
    },
  } as unknown as HelpRepository;
  return { source: new HelpArticleSource(repository, 1, null, null), asked };
}

describe('HelpArticleSource paging', () => {
  it('total 25: pages 1, 2 and 3, then no more', async () => {
    const { source, asked } = pages(25, [10, 10, 5]);
    await source.refresh(true);
    await source.loadMore();
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect([asked, source.length, source.hasMore]).toEqual([[1, 2, 3], 25, false]);
  });

  it.each<[number, boolean]>([
    [9, false],
    [10, true],
  ])('total 0: a page of %d leaves more: %s', async (rows, more) => {
    const { source } = pages(0, [rows]);
    await source.refresh(true);
    expect(source.hasMore).toBe(more);
  });

  it('a failure on page 3 keeps the 20 items, and a retry asks for page 3 again', async () => {
    const { source, asked } = pages(30, [10, 10, 'fail', 10]);
    await source.refresh(true);
    await source.loadMore();
    expect(await source.loadMore()).toBe(false);
    expect(source.length).toBe(20);
    await source.loadMore();
    expect([asked, source.length]).toEqual([[1, 2, 3, 3], 30]);
  });
});

describe('HelpListController', () => {
  it('loads the categories of the parsed degree; a failure falls back to "全部" alone', async () => {
    const degrees: number[] = [];
    const ok = new HelpListController({
      fetchCategories: async (d: number) => {
        degrees.push(d);
        return [HelpCategory.all, HelpCategory.fromJson({ id: 3, name: 'c' })];
      },
    } as unknown as HelpRepository);
    ok.add(new LoadHelpCategories('de2'));
    await settle();
    expect(ok.state).toBeInstanceOf(HelpListLoaded);
    expect(degrees).toEqual([2]);

    const failing = new HelpListController({
      fetchCategories: async () => Promise.reject(new Error('服务繁忙')),
    } as unknown as HelpRepository);
    failing.add(new LoadHelpCategories('search'));
    await settle();
    expect(failing.state).toEqual(new HelpListFailed('服务繁忙', [HelpCategory.all]));
  });

  it.each<[string, string | undefined, string]>([
    ['new', undefined, '最新课程'],
    ['de1', undefined, '小白必看'],
    ['de4', undefined, '高级课程'],
    ['search', '省钱', '搜索"省钱"'],
    ['search', undefined, '搜索""'],
    ['de5', undefined, '商学院'],
    ['', undefined, '商学院'],
  ])('title of %j (%j) is %s', (ct, keyword, title) => {
    expect(helpListTitle(ct, keyword)).toBe(title);
  });
});

describe('help centre', () => {
  const state = (getHelpIndex: () => Promise<ApiResponse<HelpIndexData>>) => {
    const toasts: string[] = [];
    const s = new HelpPageState(new AdSlotController(async () => new ApiResponse(0, '', [])), {
      getHelpIndex,
      errorToast: (m) => toasts.push(m),
    });
    return { s, toasts };
  };

  it('a failed first load shows the red toast and ends loading without data', async () => {
    const { s, toasts } = state(async () => new ApiResponse<HelpIndexData>(500, '服务繁忙'));
    await s.loadData();
    expect([s.loading, s.indexData, toasts]).toEqual([false, null, ['服务繁忙']]);
    const thrown = state(async () => Promise.reject(new Error('x')));
    await thrown.s.loadData();
    expect(thrown.toasts).toEqual(['网络错误']);
  });

  it('two quick pulls run one load', async () => {
    const getIndex = vi.fn(async () => new ApiResponse(0, '', HelpIndexData.fromJson({})));
    const { s } = state(getIndex);
    await Promise.all([s.refresh(), s.refresh()]);
    expect(getIndex).toHaveBeenCalledTimes(1);
    expect([s.refreshing, s.loading]).toEqual([false, false]);
  });

  it('the search button is enabled only while its opacity is above 0.5', () => {
    expect(searchBarValues(0)).toEqual({
      widthFactor: 0,
      fieldOpacity: 0,
      titleOpacity: 1,
      buttonOpacity: 1,
    });
    expect(searchBarValues(1)).toEqual({
      widthFactor: 1,
      fieldOpacity: 1,
      titleOpacity: 0,
      buttonOpacity: 0,
    });
    // the field only shows from 0.3 on; the button is half gone well before 0.2
    expect(searchBarValues(0.3).fieldOpacity).toBe(0);
    const halfGone = [0.02, 0.04, 0.06, 0.08, 0.1].find((t) => searchBarValues(t).buttonOpacity <= 0.5);
    expect(halfGone).toBeDefined();
    expect(searchBarValues(0.2).buttonOpacity).toBe(0);
  });
});
