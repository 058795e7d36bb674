import { Bloc, droppable } from '@/app/bloc';
import { I18n } from '@/app/i18n/i18n';
import { Log } from '@/app/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { updateBaseInfo } from './base-info-api';
import { validateBaseInfo, type BaseInfoFields } from './base-info-rules';

export interface UpdateBaseInfoStatePatch {
  nick?: string;
  qq?: string;
  weixin?: string;
  alipay?: string;
  realName?: string;
  isSubmitting?: boolean;
  /** absent: no error */
  errorMessage?: string;
  isSuccess?: boolean;
}

export class UpdateBaseInfoState implements BaseInfoFields {
  constructor(
    readonly nick: string = '',
    readonly qq: string = '',
    readonly weixin: string = '',
    readonly alipay: string = '',
    readonly realName: string = '',
    readonly isSubmitting: boolean = false,
    /** a text key of a failed rule, or the text of a failed save */
    readonly errorMessage: string | null = null,
    readonly isSuccess: boolean = false,
  ) {}

  /** Every field not given keeps its value, except the error: a copy without one has none. */
  copyWith(p: UpdateBaseInfoStatePatch): UpdateBaseInfoState {
    return new UpdateBaseInfoState(
      p.nick ?? this.nick,
      p.qq ?? this.qq,
      p.weixin ?? this.weixin,
      p.alipay ?? this.alipay,
      p.realName ?? this.realName,
      p.isSubmitting ?? this.isSubmitting,
      p.errorMessage ?? null,
      p.isSuccess ?? this.isSuccess,
    );
  }
}

export abstract class UpdateBaseInfoEvent {}
export class BaseInfoLoaded extends UpdateBaseInfoEvent {
  constructor(readonly fields: BaseInfoFields) {
    super();
  }
}
export class NickChanged extends UpdateBaseInfoEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class QqChanged extends UpdateBaseInfoEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class WeixinChanged extends UpdateBaseInfoEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class AlipayChanged extends UpdateBaseInfoEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class RealNameChanged extends UpdateBaseInfoEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class SubmitBaseInfo extends UpdateBaseInfoEvent {}

export type UpdateBaseInfoRequest = (
  nick: string,
  qq: string,
  weixin: string,
  alipay: string,
  realName: string,
) => Promise<ApiResponse<JsonValue>>;

/** The five payout and contact fields of the user, and their save. */
export class UpdateBaseInfoController extends Bloc<UpdateBaseInfoEvent, UpdateBaseInfoState> {
  constructor(private readonly save: UpdateBaseInfoRequest = updateBaseInfo) {
    super(new UpdateBaseInfoState());
    this.on(BaseInfoLoaded, (e, emit) => emit(this.state.copyWith({ ...e.fields })));
    this.on(NickChanged, (e, emit) => emit(this.state.copyWith({ nick: e.text })));
    this.on(QqChanged, (e, emit) => emit(this.state.copyWith({ qq: e.text })));
    this.on(WeixinChanged, (e, emit) => emit(this.state.copyWith({ weixin: e.text })));
    this.on(AlipayChanged, (e, emit) => emit(this.state.copyWith({ alipay: e.text })));
    this.on(RealNameChanged, (e, emit) => emit(this.state.copyWith({ realName: e.text })));
    this.on(SubmitBaseInfo, (_e, emit) => this.submit(emit), droppable());
  }

  private async submit(emit: (s: UpdateBaseInfoState) => void): Promise<void> {
    const error = validateBaseInfo(this.state);
    if (error) {
      emit(this.state.copyWith({ errorMessage: error }));
      return;
    }
    emit(this.state.copyWith({ isSuccess: false, isSubmitting: true }));
    const s = this.state;
    try {
      const res = await this.save(s.nick, s.qq, s.weixin, s.alipay, s.realName);
      if (res.code === 0) {
        emit(this.state.copyWith({ isSuccess: true, isSubmitting: false }));
      } else {
        // an answer without a message still reaches the user as a failure
        const message = res.message || I18n.translate('common.operation_failed');
        emit(this.state.copyWith({ errorMessage: message, isSubmitting: false }));
      }
    } catch (e) {
      Log.error(`修改基本信息异常: ${String(e)}`);
      emit(
        this.state.copyWith({ errorMessage: I18n.translate('common.error.network'), isSubmitting: false }),
      );
    }
  }
}
