import { Bloc, type Emitter } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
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
  constructor(private readonly api: MemberLevelApi = UserApi) {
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
      try {
        emit(new UpgradeInProgress());
        const res = await this.api.upgradeLevel();
        if (res.code !== 0) return emit(new UpgradeFailed(res.message));
        emit(new UpgradeSucceeded());
        this.add(new LoadUpgradeInfoEvent());
      } catch (e) {
        Log.error(`会员升级异常: ${String(e)}`, e);
        emit(new UpgradeFailed('升级失败，请稍后重试'));
      }
    });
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
