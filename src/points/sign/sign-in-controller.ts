import { Bloc, type Emitter } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { localizedError } from '@/core/i18n/localized-error';
import type { ApiResponse } from '@/net/api-response';
import { UserApi } from '../user-api';
import type { SignInfo, SignTaskMap } from './records';

export abstract class SignInState {}
export class SignInInitial extends SignInState {}
export class SignInLoading extends SignInState {}
/** A refresh in progress; carries what was shown when it started from a loaded page. */
export class SignInRefreshing extends SignInState {
  constructor(
    readonly info: SignInfo | null = null,
    readonly tasks: SignTaskMap | null = null,
  ) {
    super();
  }
}
/** Data ready; no task map when the task request failed. */
export class SignInLoaded extends SignInState {
  constructor(
    readonly info: SignInfo,
    readonly tasks: SignTaskMap | null = null,
  ) {
    super();
  }

  /** Keeps the sign info; an absent map keeps the old one. */
  copyWith(tasks?: SignTaskMap): SignInLoaded {
    return new SignInLoaded(this.info, tasks ?? this.tasks);
  }
}
export class SignInError extends SignInState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class SignInEvent {}
export class LoadSignIn extends SignInEvent {}
export class ReloadSignTasks extends SignInEvent {}
export class RefreshSignIn extends SignInEvent {
  constructor(
    /** Called once the refresh has ended, whatever its outcome. */
    readonly settled?: () => void,
  ) {
    super();
  }
}

/** The requests the holder sends; `UserApi` in the app, a fake in tests. */
export interface SignInApi {
  getSignInfo(): Promise<ApiResponse<SignInfo>>;
  getSignTaskInfo(): Promise<ApiResponse<SignTaskMap>>;
}

/** The sign-in page's holder: loads the sign summary and the task map, one after the other. */
export class SignInController extends Bloc<SignInEvent, SignInState> {
  constructor(private readonly api: SignInApi = UserApi) {
    super(new SignInInitial());
    this.on(LoadSignIn, async (_e, emit) => {
      emit(new SignInLoading());
      await this.load(emit, 'sign.error.load_sign_info_failed', '签到信息加载失败: ', '签到信息加载异常: ');
    });
    this.on(RefreshSignIn, async (e, emit) => {
      try {
        const s = this.state;
        emit(s instanceof SignInLoaded ? new SignInRefreshing(s.info, s.tasks) : new SignInRefreshing());
        await this.load(emit, 'sign.error.refresh_failed', '数据刷新失败: ', '数据刷新异常: ');
      } finally {
        e.settled?.();
      }
    });
    this.on(ReloadSignTasks, async (_e, emit) => {
      if (!(this.state instanceof SignInLoaded)) {
        Log.warning('当前不是已加载状态，忽略任务刷新');
        return;
      }
      try {
        const res = await this.api.getSignTaskInfo();
        if (res.code !== 0 || res.data === undefined) {
          Log.warning(`任务信息加载失败: ${res.message}`);
          return;
        }
        // the page may have moved on while the request ran
        const now = this.state;
        if (now instanceof SignInLoaded) emit(now.copyWith(res.data));
      } catch (e) {
        Log.error(`任务信息加载异常: ${String(e)}`, e);
      }
    });
  }

  private async load(
    emit: Emitter<SignInState>,
    fallbackKey: string,
    failureLog: string,
    exceptionLog: string,
  ): Promise<void> {
    try {
      const info = await this.api.getSignInfo();
      const tasks = await this.api.getSignTaskInfo();
      if (info.code !== 0 || info.data === undefined) {
        Log.error(`${failureLog}${info.message}`);
        emit(new SignInError(localizedError(info.message, fallbackKey)));
        return;
      }
      emit(new SignInLoaded(info.data, tasks.code === 0 ? (tasks.data ?? null) : null));
    } catch (e) {
      Log.error(`${exceptionLog}${String(e)}`, e);
      emit(new SignInError(I18n.translate(fallbackKey)));
    }
  }
}
