import type { JsonObject } from '@/models/json/json';
import { asObjectList } from '@/models/json/json';
import { field, readRecord, recordClass } from '@/models/record';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import { CacheConfig, CacheStrategy } from '@/net/cache/cache-config';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';

export const hotWordSchema = [
  field.int('hotValue'),
  field.str('label'),
  field.str('pic'),
  field.int('rankImproved'),
  field.int('rankNum'),
  field.str('theme'),
  field.str('wordDesc'),
  field.str('words'),
] as const;

/** One entry of the hot-search list: `theme` is shown, `words` is searched. */
export class HotWord extends recordClass(hotWordSchema) {
  static readonly schema = hotWordSchema;

  static fromJson(obj: JsonObject): HotWord {
    return readRecord(HotWord, obj);
  }
}

export const HOT_WORDS_PATH = '/v1/third/dtk/listhotwords';
/** The search page shows this many hot words. */
export const HOT_WORDS_SHOWN = 10;

/** App-wide backend calls of the search feature. */
export class AppApi {
  static listHotWords(): Promise<ApiResponse<HotWord[]>> {
    return ApiClient.get(HOT_WORDS_PATH, {
      fromJson: (data) => asObjectList(data, HotWord.fromJson),
      cacheConfig: new CacheConfig({ enabled: true, strategy: CacheStrategy.CACHE_FIRST }),
    });
  }
}

const BADGE_DIR = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;

/** Badge pictures of ranks 1 to 10, in rank order. */
export const RANK_BADGE_PICTURES: readonly string[] = [
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c71.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c72.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c73.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c74.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c75.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c76.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c77.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c78.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c79.png',
  '3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c7a.png',
].map((name) => BADGE_DIR + name);

/** How a rank is drawn: its badge picture and size, or the grey numbered box. */
export type RankBadge =
  | { kind: 'picture'; asset: string; width: number; height: number }
  | { kind: 'box'; text: string; width: 24; height: 24 };

export function rankBadge(rank: number): RankBadge {
  const picture = (width: number, height: number): RankBadge => ({
    kind: 'picture',
    asset: RANK_BADGE_PICTURES[rank - 1]!,
    width,
    height,
  });
  if (rank >= 1 && rank <= 3) return picture(12, 22);
  if (rank >= 4 && rank <= 9) return picture(10, 14);
  if (rank === 10) return picture(17, 12);
  return { kind: 'box', text: String(rank), width: 24, height: 24 };
}
