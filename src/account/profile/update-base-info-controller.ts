import { Bloc, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { updateBaseInfo } from './base-info-api';
import { validateBaseInfo, type BaseInfoFields } from './base-info-rules';
import { textEvent } from '../form/form-events';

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
  source?: BaseInfoSource;
  edited?: readonly BaseInfoField[];
}

export type BaseInfoField = keyof BaseInfoFields;

/** Where the form's values come from. */
export enum BaseInfoSource {
  /** the user record is on its way: the form is read-only */
  pending = 'pending',
  /** filled from the user record */
  record = 'record',
  /** no record could be loaded: only fields the user typed in are sent */
  none = 'none',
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
    readonly source: BaseInfoSource = BaseInfoSource.pending,
    /** the fields the user has typed in */
    readonly edited: readonly BaseInfoField[] = [],
  ) {}

  /** The form takes input once the record has arrived or is known to be unavailable. */
  get editable(): boolean {
    return this.source !== BaseInfoSource.pending;
  }

  /** A field goes into the save only when it holds the record's value or the user's. */
  sends(field: BaseInfoField): boolean {
    return this.source === BaseInfoSource.record || this.edited.includes(field);
  }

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
      p.source ?? this.source,
      p.edited ?? this.edited,
    );
  }
}

export abstract class UpdateBaseInfoEvent {}
const UpdateBaseInfoTextEvent = textEvent(UpdateBaseInfoEvent);
export class BaseInfoLoaded extends UpdateBaseInfoEvent {
  constructor(readonly fields: BaseInfoFields) {
    super();
  }
}
/** The user record could not be loaded; the form opens with what the user types. */
export class BaseInfoUnavailable extends UpdateBaseInfoEvent {}
export class NickChanged extends UpdateBaseInfoTextEvent {}
export class QqChanged extends UpdateBaseInfoTextEvent {}
export class WeixinChanged extends UpdateBaseInfoTextEvent {}
export class AlipayChanged extends UpdateBaseInfoTextEvent {}
export class RealNameChanged extends UpdateBaseInfoTextEvent {}
export class SubmitBaseInfo extends UpdateBaseInfoEvent {}

/** Saves the given fields; an absent one is left as the server has it. */
export type UpdateBaseInfoRequest = (
  nick: string | undefined,
  qq: string | undefined,
  weixin: string | undefined,
  alipay: string | undefined,
  realName: string | undefined,
) => Promise<ApiResponse<JsonValue>>;

/** The five payout and contact fields of the user, and their save. */
export class UpdateBaseInfoController extends Bloc<UpdateBaseInfoEvent, UpdateBaseInfoState> {
  constructor(private readonly save: UpdateBaseInfoRequest = updateBaseInfo) {
    super(new UpdateBaseInfoState());
    this.on(BaseInfoLoaded, (e, emit) => emit(this.loaded(e.fields)));
    this.on(BaseInfoUnavailable, (_e, emit) => {
      if (this.state.source === BaseInfoSource.pending) {
        emit(this.state.copyWith({ source: BaseInfoSource.none }));
      }
    });
    this.on(NickChanged, (e, emit) => emit(this.typed('nick', e.text)));
    this.on(QqChanged, (e, emit) => emit(this.typed('qq', e.text)));
    this.on(WeixinChanged, (e, emit) => emit(this.typed('weixin', e.text)));
    this.on(AlipayChanged, (e, emit) => emit(this.typed('alipay', e.text)));
    this.on(RealNameChanged, (e, emit) => emit(this.typed('realName', e.text)));
    this.on(SubmitBaseInfo, (_e, emit) => this.submit(emit), droppable());
  }

  /** A record that arrives late fills only the fields the user has not typed in. */
  private loaded(fields: BaseInfoFields): UpdateBaseInfoState {
    const patch: UpdateBaseInfoStatePatch = { source: BaseInfoSource.record };
    for (const key of ['nick', 'qq', 'weixin', 'alipay', 'realName'] as const) {
      if (!this.state.edited.includes(key)) patch[key] = fields[key];
    }
    return this.state.copyWith(patch);
  }

  private typed(field: BaseInfoField, text: string): UpdateBaseInfoState {
    // nothing is typed into a form still waiting for its record
    if (!this.state.editable) return this.state;
    const edited = this.state.edited.includes(field) ? this.state.edited : [...this.state.edited, field];
    return this.state.copyWith({ [field]: text, edited });
  }

  private async submit(emit: (s: UpdateBaseInfoState) => void): Promise<void> {
    if (!this.state.editable) return;
    const error = validateBaseInfo(this.state);
    if (error) {
      emit(this.state.copyWith({ errorMessage: error }));
      return;
    }
    emit(this.state.copyWith({ isSuccess: false, isSubmitting: true }));
    const s = this.state;
    try {
      const value = (field: BaseInfoField) => (s.sends(field) ? s[field] : undefined);
      const res = await this.save(
        value('nick'),
        value('qq'),
        value('weixin'),
        value('alipay'),
        value('realName'),
      );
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
