import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { StaticDataName, fetchStaticData } from '@/net/static-data';
import { readLifePrivileges, type LifePrivilegeCategory } from './life-privilege-records';

export abstract class LifePrivilegeEvent {}
export class LoadLifePrivilegesEvent extends LifePrivilegeEvent {}
export class RefreshLifePrivilegesEvent extends LifePrivilegeEvent {}

export class LifePrivilegeState {
  constructor(
    readonly isLoading: boolean = false,
    readonly isRefreshing: boolean = false,
    readonly categories: readonly LifePrivilegeCategory[] = [],
    readonly error: string | null = null,
  ) {}

  /** Keeps the flags and categories not given; `error` is always the one given (none clears it). */
  copyWith(p: {
    isLoading?: boolean;
    isRefreshing?: boolean;
    categories?: readonly LifePrivilegeCategory[];
    error?: string | null;
  }): LifePrivilegeState {
    return new LifePrivilegeState(
      p.isLoading ?? this.isLoading,
      p.isRefreshing ?? this.isRefreshing,
      p.categories ?? this.categories,
      p.error ?? null,
    );
  }
}

type PrivilegeRequest = () => Promise<ApiResponse<readonly LifePrivilegeCategory[]>>;

const RUNS = {
  load: {
    flag: 'isLoading',
    done: '生活特权数据加载成功，分类数量: ',
    failed: '生活特权数据加载失败: ',
    fallback: 'life_privilege.loading_error',
    threw: '生活特权数据加载异常: ',
  },
  refresh: {
    flag: 'isRefreshing',
    done: '生活特权数据刷新成功，分类数量: ',
    failed: '生活特权数据刷新失败: ',
    fallback: 'life_privilege.refresh_failed',
    threw: '生活特权数据刷新异常: ',
  },
} as const;

/** The life-privilege categories from the "life" static data; a load and a refresh differ only in their flag and texts. */
export class LifePrivilegeController extends Bloc<LifePrivilegeEvent, LifePrivilegeState> {
  constructor(
    private readonly request: PrivilegeRequest = () =>
      fetchStaticData(StaticDataName.life, readLifePrivileges),
  ) {
    super(new LifePrivilegeState());
    this.on(LoadLifePrivilegesEvent, (_e, emit) => this.fetch(RUNS.load, emit));
    this.on(RefreshLifePrivilegesEvent, (_e, emit) => this.fetch(RUNS.refresh, emit));
  }

  private async fetch(
    run: (typeof RUNS)[keyof typeof RUNS],
    emit: (s: LifePrivilegeState) => void,
  ): Promise<void> {
    emit(this.state.copyWith({ [run.flag]: true }));
    try {
      const reply = await this.request();
      if (reply.code !== 0 || !reply.data) {
        Log.error(`${run.failed}${reply.message}`);
        emit(this.state.copyWith({ [run.flag]: false, error: localizedError(reply.message, run.fallback) }));
        return;
      }
      Log.info(`${run.done}${reply.data.length}`);
      emit(this.state.copyWith({ [run.flag]: false, categories: reply.data }));
    } catch (e) {
      Log.error(`${run.threw}${String(e)}`);
      emit(this.state.copyWith({ [run.flag]: false, error: I18n.translate('life_privilege.network_error') }));
    }
  }
}

export const ACTIVITY_ROUTE = '/flutter/pages/tools/actmid';

/** What a tapped privilege opens: an app page, a local-life activity, or nothing. */
export type PrivilegeTarget =
  { kind: 'none' } | { kind: 'route'; route: string } | { kind: 'activity'; args: Record<string, string> };

export function privilegeTarget(item: { name: string; params: string }): PrivilegeTarget {
  if (item.params === '') return { kind: 'none' };
  if (item.params.startsWith('/pages/') || item.params.startsWith('/flutter/'))
    return { kind: 'route', route: item.params };
  return {
    kind: 'activity',
    args: {
      do_action: 'go',
      zyq_permission: 'location',
      act_type: 'SH',
      act_id: item.params,
      act_title: item.name,
    },
  };
}
