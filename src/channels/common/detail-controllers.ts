import { Bloc, concurrent, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import {
  GoodsDetailFailed,
  GoodsDetailInitial,
  GoodsDetailLoaded,
  GoodsDetailLoading,
  SimilarGoodsFailed,
  SimilarGoodsInitial,
  SimilarGoodsLoaded,
  SimilarGoodsLoading,
  type GoodsDetailHolder,
  type GoodsDetailState,
  type SimilarGoodsHolder,
  type SimilarGoodsState,
} from '@/goods/services';
import type { ApiResponse } from '@/net/api-response';

export class LoadGoodsDetail {
  constructor(readonly goodId: string) {}
}
export class LoadSimilarGoods {
  constructor(readonly goodId: string) {}
}

export const NO_SIMILAR_GOODS = '暂无相似商品';

const networkError = () => I18n.translate('common.error.network');

/**
 * One goods item of a channel: loading, then loaded with the record, or failed with the server's
 * message (a code other than 0) or the network error (an exception or an answer without data).
 * Each load runs at once; two loads' states arrive in the order of their answers.
 */
export class ChannelDetailController<G>
  extends Bloc<LoadGoodsDetail, GoodsDetailState<G>>
  implements GoodsDetailHolder<G>
{
  constructor(fetch: (goodId: string) => Promise<ApiResponse<G>>, name = 'ChannelDetailController') {
    super(new GoodsDetailInitial());
    this.on(LoadGoodsDetail, async (e, emit) => {
      emit(new GoodsDetailLoading());
      try {
        const res = await fetch(e.goodId);
        if (res.code !== 0) {
          emit(new GoodsDetailFailed(res.message));
          return;
        }
        if (res.data === undefined) throw new Error('商品数据为空');
        emit(new GoodsDetailLoaded(res.data));
      } catch (err) {
        Log.error(`${name} 加载商品详情失败: ${String(err)}`, err);
        emit(new GoodsDetailFailed(networkError()));
      }
    });
  }

  load(goodId: string): void {
    this.add(new LoadGoodsDetail(goodId));
  }
}

export interface SimilarOptions {
  /** A load while one runs is dropped, so no second request goes out. */
  readonly dropWhileLoading?: boolean;
}

/**
 * The similar goods of one item: loaded with a non-empty list; "暂无相似商品" for none; the
 * network error for any failure.
 */
export class ChannelSimilarController<G>
  extends Bloc<LoadSimilarGoods, SimilarGoodsState<G>>
  implements SimilarGoodsHolder<G>
{
  constructor(fetch: (goodId: string) => Promise<ApiResponse<G[]>>, options: SimilarOptions = {}) {
    super(new SimilarGoodsInitial());
    this.on(
      LoadSimilarGoods,
      async (e, emit) => {
        emit(new SimilarGoodsLoading());
        try {
          const res = await fetch(e.goodId);
          if (res.code !== 0) throw new Error(res.message);
          const list = res.data ?? [];
          emit(list.length === 0 ? new SimilarGoodsFailed(NO_SIMILAR_GOODS) : new SimilarGoodsLoaded(list));
        } catch {
          emit(new SimilarGoodsFailed(networkError()));
        }
      },
      options.dropWhileLoading ? droppable() : concurrent(),
    );
  }

  load(goodId: string): void {
    this.add(new LoadSimilarGoods(goodId));
  }
}

type Request<T> = (goodId: string) => Promise<ApiResponse<T>>;

/**
 * The base of a channel's named detail holder: `request` unless the caller passes another, and
 * `name` in its failure log line (class names do not survive minifying).
 */
export function detailControllerOf<G>(name: string, request: Request<G>) {
  return class extends ChannelDetailController<G> {
    constructor(fetch: Request<G> = request) {
      super(fetch, name);
    }
  };
}

/** The base of a channel's named similar-goods holder: `request` unless the caller passes another. */
export function similarControllerOf<G>(request: Request<G[]>, options?: SimilarOptions) {
  return class extends ChannelSimilarController<G> {
    constructor(fetch: Request<G[]> = request) {
      super(fetch, options);
    }
  };
}
