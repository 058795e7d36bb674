import { Bloc, restartable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { UserApi } from '../user-api';
import type { InviteCodeRule } from './invite-code-rule';

export class LoadInviteCodeRule {}

export class InviteCodeRuleInitial {}
export class InviteCodeRuleLoading {}
export class InviteCodeRuleLoaded {
  constructor(readonly rule: InviteCodeRule) {}
}
export class InviteCodeRuleFailed {
  constructor(readonly message: string) {}
}

export type InviteCodeRuleState =
  InviteCodeRuleInitial | InviteCodeRuleLoading | InviteCodeRuleLoaded | InviteCodeRuleFailed;

/** The custom-code rule of the edit-code page; every load shows the spinner again. */
export class InviteCodeRuleController extends Bloc<LoadInviteCodeRule, InviteCodeRuleState> {
  constructor(load: () => Promise<ApiResponse<InviteCodeRule>> = () => UserApi.getInviteCodeRule()) {
    super(new InviteCodeRuleInitial());
    this.on(
      LoadInviteCodeRule,
      async (_e, emit) => {
        emit(new InviteCodeRuleLoading());
        try {
          const res = await load();
          if (res.code !== 0 || res.data === undefined) emit(new InviteCodeRuleFailed(res.message));
          else emit(new InviteCodeRuleLoaded(res.data));
        } catch (e) {
          Log.error(`获取邀请码规则异常: ${String(e)}`);
          emit(new InviteCodeRuleFailed(I18n.translate('common.error.network')));
        }
      },
      restartable(),
    );
  }
}
