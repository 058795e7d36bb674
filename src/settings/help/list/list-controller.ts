import { Bloc, droppable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { HelpRepository } from '../data/repository';
import { HelpCategory, parseHelpDegree } from '../data/records';

export abstract class HelpListEvent {}
export class LoadHelpCategories extends HelpListEvent {
  constructor(readonly ct: string) {
    super();
  }
}

export abstract class HelpListState {}
export class HelpListInitial extends HelpListState {}
export class HelpListLoading extends HelpListState {}
export class HelpListLoaded extends HelpListState {
  constructor(readonly categories: readonly HelpCategory[]) {
    super();
  }
}
/** The categories could not be loaded: the page shows the fallback ("全部" alone), not the error. */
export class HelpListFailed extends HelpListState {
  constructor(
    readonly error: string,
    readonly categories: readonly HelpCategory[],
  ) {
    super();
  }
}

/** The article list page's categories. */
export class HelpListController extends Bloc<HelpListEvent, HelpListState> {
  constructor(readonly repository: HelpRepository = new HelpRepository()) {
    super(new HelpListInitial());
    this.on(
      LoadHelpCategories,
      async (event, emit) => {
        const degree = parseHelpDegree(event.ct);
        Log.debug(`开始加载帮助分类数据: degree=${event.ct}, parsedDegree=${degree}`);
        emit(new HelpListLoading());
        try {
          const categories = await this.repository.fetchCategories(degree);
          Log.info(`帮助分类数据加载成功，数量: ${categories.length}`);
          Log.debug(`分类列表: ${categories.map((c) => `${c.id}:${c.name}`).join(', ')}`);
          emit(new HelpListLoaded(categories));
        } catch (e) {
          Log.error(`加载帮助分类数据失败: ${String(e)}`);
          emit(new HelpListFailed(e instanceof Error ? e.message : String(e), [HelpCategory.all]));
        }
      },
      droppable(),
    );
  }
}
