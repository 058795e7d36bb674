import { Bloc, droppable } from '@/core/bloc';
import { localizedError } from '@/core/i18n';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { MdApi } from '../md-api';
import type { FreeOrderRule } from '../records';

export abstract class FreeOrderRuleEvent {}
export class LoadFreeOrderRule extends FreeOrderRuleEvent {}

export abstract class FreeOrderRuleState {}
export class FreeOrderRuleInitial extends FreeOrderRuleState {}
export class FreeOrderRuleLoading extends FreeOrderRuleState {}
export class FreeOrderRuleLoaded extends FreeOrderRuleState {
  constructor(readonly rule: FreeOrderRule) {
    super();
  }
}
export class FreeOrderRuleFailed extends FreeOrderRuleState {
  constructor(readonly message: string) {
    super();
  }
}

export type RuleRequest = Pick<typeof MdApi, 'getRule'>;

/** The exchange rules of one opening of the rule dialog. */
export class FreeOrderRuleController extends Bloc<FreeOrderRuleEvent, FreeOrderRuleState> {
  constructor(api: RuleRequest = MdApi) {
    super(new FreeOrderRuleInitial());
    this.on(
      LoadFreeOrderRule,
      async (_e, emit) => {
        Log.debug('加载免单规则');
        emit(new FreeOrderRuleLoading());
        try {
          const res = await api.getRule();
          if (res.code !== 0 || !res.data) {
            const message = localizedError(res.message, 'common.error.network');
            Log.error(`免单规则获取失败: ${message}`);
            emit(new FreeOrderRuleFailed(message));
            return;
          }
          Log.info('免单规则获取成功');
          emit(new FreeOrderRuleLoaded(res.data));
        } catch (e) {
          Log.error(`免单规则获取异常: ${String(e)}`);
          emit(new FreeOrderRuleFailed(I18n.translate('common.error.network')));
        }
      },
      droppable(),
    );
  }
}

/** The rule's lines, trimmed, without the empty ones. */
export function ruleLines(rule: string): string[] {
  return rule
    .split(/\r?\n|\r/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}
