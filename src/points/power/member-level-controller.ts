import { Bloc, type Emitter } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { outcomeUnknown } from '@/net/value-request';
import { refreshUserInfo } from '@/account/services';
import type { JsonValue } from '@/models/json/json';
import { UserApi } from '../user-api';
import type { UserLevelInfo } from './records';

export abstract class MemberLevelState {}
export class UpgradeInitial extends MemberLevelState {}
export class UpgradeInfoLoading extends MemberLevelState {}
export class UpgradeInfoLoaded extends MemberLevelState {
  constructor(readonly info: UserLevelInfo) {
    super();
  }
}
export class UpgradeInProgress extends MemberLevelState {}
export class UpgradeSucceeded extends MemberLevelState {}
export class UpgradeFailed extends MemberLevelState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class MemberLevelEvent {}
export class LoadUpgradeInfoEvent extends MemberLevelEvent {}
export class UpgradeLevelEvent extends MemberLevelEvent {}
export class RefreshUpgradeInfoEvent extends MemberLevelEvent {}

/** The requests the holder sends; `UserApi` in the app, a fake in tests. */
export interface MemberLevelApi {
  getLevelInfo(): Promise<ApiResponse<UserLevelInfo>>;
  upgradeLevel(): Promise<ApiResponse<JsonValue>>;
}

/** The power centre's holder: reads the level record and asks for the upgrade once its checks pass. */
export class MemberLevelUpgradeController extends Bloc<MemberLevelEvent, MemberLevelState> {
  constructor(
    private readonly api: MemberLevelApi = UserApi,
    /** Reads the user record (level name, points) again. */
    private readonly refreshUser: () => Promise<unknown> = refreshUserInfo,
  ) {
    super(new UpgradeInitial());
    this.on(LoadUpgradeInfoEvent, async (_e, emit) => {
      emit(new UpgradeInfoLoading());
      await this.read(emit, '获取升级信息失败，请稍后重试');
    });
    this.on(RefreshUpgradeInfoEvent, (_e, emit) => this.read(emit, '刷新升级信息失败，请稍后重试'));
    this.on(UpgradeLevelEvent, async (_e, emit) => {
      const s = this.state;
      if (!(s instanceof UpgradeInfoLoaded)) return emit(new UpgradeFailed('请先获取升级信息'));
      if (s.info.is_enough_up_level !== true) return emit(new UpgradeFailed('请先完成升级条件再点击升级'));
      if (s.info.mobile_reg !== 1) return emit(new UpgradeFailed('您尚未认证手机号，请先认证'));
      let failure: string;
      try {
        emit(new UpgradeInProgress());
        const res = await this.api.upgradeLevel();
        if (res.code === 0) {
          emit(new UpgradeSucceeded());
          this.add(new LoadUpgradeInfoEvent());
          return;
        }
        if (!outcomeUnknown(res)) return emit(new UpgradeFailed(res.message));
        failure = res.message;
      } catch (e) {
        Log.error(`会员升级异常: ${String(e)}`, e);
        failure = '升级失败，请稍后重试';
      }
      // The server may have carried it out: the page shows the level as it is now, read while
      // the upgrade is still in progress, after the failure's toast.
      const [level] = await Promise.all([this.readQuietly(), this.refreshUser().catch(() => undefined)]);
      emit(new UpgradeFailed(failure));
      if (level) emit(new UpgradeInfoLoaded(level));
    });
  }

  private async readQuietly(): Promise<UserLevelInfo | null> {
    try {
      const res = await this.api.getLevelInfo();
      return res.code === 0 && res.data !== undefined ? res.data : null;
    } catch (e) {
      Log.error(`获取升级信息异常: ${String(e)}`, e);
      return null;
    }
  }

  private async read(emit: Emitter<MemberLevelState>, exceptionText: string): Promise<void> {
    try {
      const res = await this.api.getLevelInfo();
      if (res.code !== 0 || res.data === undefined) emit(new UpgradeFailed(res.message));
      else emit(new UpgradeInfoLoaded(res.data));
    } catch (e) {
      Log.error(`获取升级信息异常: ${String(e)}`, e);
      emit(new UpgradeFailed(exceptionText));
    }
  }
}
