import { Bloc } from '@/core/bloc';
import { copyWith } from '@/core/bloc/copy';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { getUserInfo, type UserInfo } from '@/account/services';
import { UserApi } from './poster-api';
import type { PosterTemplate } from './poster-template';

export class PosterListState {
  constructor(
    readonly loading: boolean = false,
    readonly userInfo: UserInfo | null = null,
    readonly templates: readonly PosterTemplate[] = [],
    readonly error: string | null = null,
    readonly selectedIndex: number = 0,
  ) {}

  /** Keeps every field not given. */
  copyWith(patch: {
    loading?: boolean;
    userInfo?: UserInfo | null;
    templates?: readonly PosterTemplate[];
    error?: string | null;
    selectedIndex?: number;
  }): PosterListState {
    return copyWith<PosterListState>(this, patch);
  }
}

export abstract class PosterListEvent {}
export class LoadPosterTemplates extends PosterListEvent {}
export class SelectPosterTemplate extends PosterListEvent {
  /** Not range-checked: the page finds no template at an index past the end. */
  constructor(readonly index: number) {
    super();
  }
}

/** What the controller loads; replaced in tests. */
export interface PosterListSources {
  getUserInfo(): Promise<ApiResponse<UserInfo>>;
  getPosterTemplates(): Promise<ApiResponse<PosterTemplate[]>>;
}

/**
 * The invitation page's templates together with the user record: loaded once when created (one
 * request after the other), then a selection.
 */
export class PosterListController extends Bloc<PosterListEvent, PosterListState> {
  constructor(
    private readonly sources: PosterListSources = {
      getUserInfo: () => getUserInfo(),
      getPosterTemplates: () => UserApi.getPosterTemplates(),
    },
  ) {
    super(new PosterListState());
    this.on(LoadPosterTemplates, async (_e, emit) => {
      // a new load starts without the last one's error
      emit(this.state.copyWith({ loading: true, error: null }));
      try {
        const user = await this.sources.getUserInfo();
        const templates = await this.sources.getPosterTemplates();
        const failed = [user, templates].find((r) => r.code !== 0);
        if (failed) {
          emit(this.state.copyWith({ error: failed.message, loading: false }));
          return;
        }
        emit(
          this.state.copyWith({
            userInfo: user.data ?? null,
            templates: templates.data ?? [],
            loading: false,
          }),
        );
      } catch (e) {
        Log.error(`加载海报模板失败: ${String(e)}`, e);
        emit(this.state.copyWith({ error: I18n.translate('common.error.network'), loading: false }));
      }
    });
    this.on(SelectPosterTemplate, (e, emit) => emit(this.state.copyWith({ selectedIndex: e.index })));
    this.add(new LoadPosterTemplates());
  }
}
