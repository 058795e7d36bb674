import { Bloc, copyWith, restartable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { Log } from '@/core/log/log';
import type { AddressItem } from '@/ui/picker/address-item';
import type { ApiResponse } from '@/net/api-response';
import { fetchRegionTree } from '../store/region-tree';
import type { PointsGoods } from '../store/records';
import { UserApi } from '../user-api';

export class PointsGoodsDetailState {
  constructor(
    readonly isLoading: boolean = false,
    readonly detail: PointsGoods | null = null,
    readonly regions: readonly AddressItem[] = [],
    readonly errorMessage: string | null = null,
  ) {}

  /** isLoading, detail and regions keep their values unless given; the error is always replaced. */
  copyWith(patch: {
    isLoading?: boolean;
    detail?: PointsGoods | null;
    regions?: readonly AddressItem[];
    errorMessage?: string | null;
  }): PointsGoodsDetailState {
    return copyWith<PointsGoodsDetailState>(this, { errorMessage: null, ...patch });
  }
}

export abstract class PointsGoodsDetailEvent {}

export class LoadPointsGoodsDetail extends PointsGoodsDetailEvent {
  constructor(
    readonly id: number,
    /** Called once the load has ended, whatever its outcome. */
    readonly settled?: () => void,
  ) {
    super();
  }
}

export interface PointsGoodsDetailDeps {
  getDetail(id: number): Promise<ApiResponse<PointsGoods>>;
  getRegions(): Promise<ApiResponse<AddressItem[]>>;
}

const appDeps: PointsGoodsDetailDeps = {
  getDetail: (id) => UserApi.getPointsGoodsDetail(id),
  getRegions: () => fetchRegionTree(),
};

/**
 * The detail of one points goods. The region tree is fetched after it to warm the cache for the
 * exchange form; its failure does not decide the detail's outcome (the page never reads it).
 */
export class PointsGoodsDetailController extends Bloc<PointsGoodsDetailEvent, PointsGoodsDetailState> {
  constructor(deps: PointsGoodsDetailDeps = appDeps) {
    super(new PointsGoodsDetailState());
    this.on(
      LoadPointsGoodsDetail,
      async (event, emit) => {
        emit(this.state.copyWith({ isLoading: true }));
        Log.debug(`开始加载积分商品详情: id=${event.id}`);
        try {
          const res = await deps.getDetail(event.id);
          if (res.code !== 0) {
            Log.error(`积分商品详情加载失败: ${res.message}`);
            emit(
              this.state.copyWith({
                isLoading: false,
                errorMessage: localizedError(null, 'common.loading_failed'),
              }),
            );
            return;
          }
          const tree = await deps.getRegions();
          if (tree.code !== 0) Log.warning(`地址数据加载失败: ${tree.message}`);
          Log.info(`积分商品详情加载成功: ${res.data?.title ?? ''}`);
          emit(
            this.state.copyWith({
              isLoading: false,
              detail: res.data ?? this.state.detail,
              regions: tree.code === 0 && tree.data ? tree.data : this.state.regions,
            }),
          );
        } catch (e) {
          Log.error(`积分商品详情加载异常: ${String(e)}`);
          emit(
            this.state.copyWith({ isLoading: false, errorMessage: I18n.translate('common.error.network') }),
          );
        } finally {
          event.settled?.();
        }
      },
      restartable(),
    );
  }
}
