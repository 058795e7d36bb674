import { Bloc, copyWith, droppable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { UserApi } from '../user-api';
import { PointsCategory } from './records';

export class PointsCategoryState {
  constructor(
    readonly isLoading: boolean = false,
    readonly categories: readonly PointsCategory[] = [],
    readonly errorMessage: string | null = null,
    readonly loaded: boolean = false,
  ) {}

  /** isLoading and errorMessage are given anew each time; categories and loaded are kept unless given. */
  copyWith(patch: {
    isLoading: boolean;
    errorMessage?: string | null;
    categories?: readonly PointsCategory[];
    loaded?: boolean;
  }): PointsCategoryState {
    return copyWith<PointsCategoryState>(this, { errorMessage: null, ...patch });
  }
}

export abstract class PointsCategoryEvent {}
export class LoadPointsCategories extends PointsCategoryEvent {}

/** The store's categories; without them the store shows the built-in "全部" alone. */
export class PointsCategoryController extends Bloc<PointsCategoryEvent, PointsCategoryState> {
  constructor(
    getCategories: () => Promise<ApiResponse<PointsCategory[]>> = () => UserApi.getPointsCategories(),
  ) {
    super(new PointsCategoryState());
    this.on(
      LoadPointsCategories,
      async (_e, emit) => {
        if (this.state.categories.length > 0 && this.state.loaded) return;
        emit(this.state.copyWith({ isLoading: true }));
        try {
          const res = await getCategories();
          if (res.code !== 0 || !res.data) {
            Log.error(`积分商城分类加载失败: ${res.message}`);
            emit(
              this.state.copyWith({
                isLoading: false,
                errorMessage: '获取分类数据失败',
                categories: [PointsCategory.all],
                loaded: false,
              }),
            );
            return;
          }
          Log.info(`积分商城分类加载成功: ${res.data.length}个分类`);
          emit(this.state.copyWith({ isLoading: false, categories: res.data, loaded: true }));
        } catch (e) {
          Log.error(`积分商城分类加载异常: ${String(e)}`);
          emit(
            this.state.copyWith({
              isLoading: false,
              errorMessage: '网络异常，请稍后重试',
              categories: [PointsCategory.all],
              loaded: false,
            }),
          );
        }
      },
      droppable(),
    );
  }
}
