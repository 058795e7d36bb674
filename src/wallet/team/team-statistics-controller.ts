import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { UserApi } from '../user-api';
import type { TeamStatistics } from './team-records';

export class LoadTeamStatistics {}

export class TeamStatisticsInitial {}
export class TeamStatisticsLoading {}
export class TeamStatisticsLoaded {
  constructor(readonly statistics: TeamStatistics) {}
}
export class TeamStatisticsFailed {
  constructor(readonly message: string) {}
}

export type TeamStatisticsState =
  | TeamStatisticsInitial
  | TeamStatisticsLoading
  | TeamStatisticsLoaded
  | TeamStatisticsFailed;

/** Reads the team statistics; every fetch passes through loading and emits its own outcome. */
export class TeamStatisticsController extends Bloc<LoadTeamStatistics, TeamStatisticsState> {
  constructor(load: () => Promise<ApiResponse<TeamStatistics>> = () => UserApi.getTeamStatistics()) {
    super(new TeamStatisticsInitial());
    this.on(LoadTeamStatistics, async (_e, emit) => {
      emit(new TeamStatisticsLoading());
      try {
        const res = await load();
        if (res.code !== 0 || res.data === undefined) {
          Log.warning(`团队统计获取失败: ${res.message}`);
          emit(new TeamStatisticsFailed(res.message));
          return;
        }
        emit(new TeamStatisticsLoaded(res.data));
      } catch (e) {
        Log.error(`团队统计获取异常: ${String(e)}`, e);
        emit(new TeamStatisticsFailed(I18n.translate('common.error.network')));
      }
    });
  }
}
