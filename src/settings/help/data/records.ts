import type { JsonObject } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';

export const helpArticleSchema = [
  field.int('id'),
  field.str('cate_name'),
  field.int('nid'),
  field.str('title'),
  field.str('content'),
  field.str('summary'),
  field.str('img_url'),
  field.int('degree'),
  field.int('views'),
  field.str('publish_time'),
  field.int('ntype'),
] as const;

/** One help article: a rich text, or a video whose address is `content` (`ntype` 1). */
export class HelpArticle extends recordClass(helpArticleSchema) {
  static readonly schema = helpArticleSchema;

  static fromJson(obj: JsonObject): HelpArticle {
    return readRecord(HelpArticle, obj);
  }

  get isVideo(): boolean {
    return this.ntype === 1;
  }
}

export const helpCategorySchema = [field.int('id'), field.str('name'), field.str('pic')] as const;

/** One category of a degree; id 0 stands for every category. */
export class HelpCategory extends recordClass(helpCategorySchema) {
  static readonly schema = helpCategorySchema;

  static fromJson(obj: JsonObject): HelpCategory {
    return readRecord(HelpCategory, obj);
  }

  /** The list's own first category: every article of the degree or search. */
  static readonly all = HelpCategory.fromJson({ id: 0, name: '全部', pic: '' });
}

export const helpIndexDataSchema = [
  field.list('new_degree', HelpArticle),
  field.list('degree_1', HelpArticle),
  field.list('degree_2', HelpArticle),
  field.list('degree_3', HelpArticle),
  field.list('degree_4', HelpArticle),
] as const;

/** The help centre's index: the newest courses and the articles of each degree. */
export class HelpIndexData extends recordClass(helpIndexDataSchema) {
  static readonly schema = helpIndexDataSchema;

  static fromJson(obj: JsonObject): HelpIndexData {
    return readRecord(HelpIndexData, obj);
  }
}

export const helpArticlePageSchema = [field.int('total'), field.list('list', HelpArticle)] as const;

/** One page of articles; `total` 0 when the server does not count. */
export class HelpArticlePage extends recordClass(helpArticlePageSchema) {
  static readonly schema = helpArticlePageSchema;

  static fromJson(obj: JsonObject): HelpArticlePage {
    return readRecord(HelpArticlePage, obj);
  }
}

const DECIMAL = /^[+-]?\d+$/;

/** The course degree of a category code: "de3" → 3, "new", "search" and "" → 0, "7" → 7. */
export function parseHelpDegree(ct: string): number {
  if (ct === '') return 0;
  const digits = ct.startsWith('de') ? ct.slice(2) : ct;
  return DECIMAL.test(digits) ? Number.parseInt(digits, 10) : 0;
}
