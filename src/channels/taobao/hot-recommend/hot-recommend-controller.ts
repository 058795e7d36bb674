import { Bloc, restartable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { UnifiedGood, type TaobaoGood } from '@/models/goods';
import type { ApiResponse } from '@/net/api-response';
import { TaobaoApi } from '../taobao-api';

/** Code of an answer that has no data. */
const NO_DATA = 20000;

export abstract class HotRecommendEvent {}

export class LoadHotRecommend extends HotRecommendEvent {
  constructor(readonly cid: number) {
    super();
  }
}

export class HotRecommendInitial {}
export class HotRecommendLoading {}
export class HotRecommendLoaded {
  /** Never empty. */
  constructor(readonly goods: readonly UnifiedGood[]) {}
}
/** No data, a failure or an exception: the block shows nothing. */
export class HotRecommendEmpty {}

export type HotRecommendState =
  HotRecommendInitial | HotRecommendLoading | HotRecommendLoaded | HotRecommendEmpty;

export type HotRecommendFetch = (cid: number) => Promise<ApiResponse<TaobaoGood[]>>;

/** The hot picks of one Taobao category; a new load replaces one still running. */
export class HotRecommendController extends Bloc<HotRecommendEvent, HotRecommendState> {
  constructor(fetch: HotRecommendFetch = (cid) => TaobaoApi.fetchHotRecommend(cid)) {
    super(new HotRecommendInitial());
    this.on(
      LoadHotRecommend,
      async ({ cid }, emit) => {
        emit(new HotRecommendLoading());
        Log.debug(`开始获取分类热门推荐数据: cid=${cid}`);
        try {
          const res = await fetch(cid);
          if (res.code !== 0 || !res.data) {
            if (res.code === NO_DATA) Log.info(`分类热门推荐无数据: cid=${cid}`);
            else Log.error(`分类热门推荐获取失败: ${res.message}`);
            emit(new HotRecommendEmpty());
            return;
          }
          Log.info(`分类热门推荐数据获取成功: 数量=${res.data.length}`);
          const goods = res.data.map((g) => UnifiedGood.fromTaobaoGoods(g));
          emit(goods.length > 0 ? new HotRecommendLoaded(goods) : new HotRecommendEmpty());
        } catch (e) {
          Log.error(`分类热门推荐获取异常: ${String(e)}`, e);
          emit(new HotRecommendEmpty());
        }
      },
      restartable(),
    );
  }
}
