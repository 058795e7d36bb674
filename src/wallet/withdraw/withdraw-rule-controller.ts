import { Bloc, restartable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { UserApi } from '../user-api';

export class LoadWithdrawRule {}

export class WithdrawRuleInitial {}
export class WithdrawRuleLoading {}
export class WithdrawRuleLoaded {
  constructor(readonly rule: string) {}
}
export class WithdrawRuleFailed {
  constructor(readonly message: string) {}
}

export type WithdrawRuleState =
  WithdrawRuleInitial | WithdrawRuleLoading | WithdrawRuleLoaded | WithdrawRuleFailed;

/** The rule text under the withdrawal form. */
export class WithdrawRuleController extends Bloc<LoadWithdrawRule, WithdrawRuleState> {
  constructor(load: () => Promise<ApiResponse<string>> = () => UserApi.getWithdrawRule()) {
    super(new WithdrawRuleInitial());
    this.on(
      LoadWithdrawRule,
      async (_e, emit) => {
        emit(new WithdrawRuleLoading());
        try {
          const res = await load();
          if (res.code !== 0 || res.data === undefined) {
            emit(new WithdrawRuleFailed(res.message));
            return;
          }
          emit(new WithdrawRuleLoaded(res.data));
          Log.info('获取提现规则成功');
        } catch (e) {
          const message = `获取提现规则失败: ${String(e)}`;
          Log.error(message);
          emit(new WithdrawRuleFailed(message));
        }
      },
      restartable(),
    );
  }
}
