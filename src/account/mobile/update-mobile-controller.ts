import { Bloc, copyWith, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { isValidMobile } from '@/core/utils/validators';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { appUserController } from '../user-controller';
import { RefreshUserInfoEvent } from '../user-events';
import {
  bindNotRegMobile,
  sendMobileChangeSms,
  sendNotRegMobileSms,
  updateNewMobile,
  verifyOldMobile,
  type MobileChangeAction,
} from './mobile-api';
import { textEvent } from '../form/form-events';
import { runToastedRequest } from '../form/toasted-request';

/** Steps of the change flow: the current number, the old number's SMS, the new number. */
export enum ChangeMobileStep {
  current = 0,
  verifyOld = 1,
  newMobile = 2,
}

export interface UpdateMobileStatePatch {
  step?: ChangeMobileStep;
  oldCode?: string;
  oldLoading?: boolean;
  newMobile?: string;
  newCode?: string;
  newLoading?: boolean;
  bindMobile?: string;
  bindCode?: string;
  bindLoading?: boolean;
}

/** The change flow's step and the fields of its forms, each form with its own busy flag. */
export class UpdateMobileState {
  constructor(
    readonly step: ChangeMobileStep = ChangeMobileStep.current,
    readonly oldCode: string = '',
    readonly oldLoading: boolean = false,
    readonly newMobile: string = '',
    readonly newCode: string = '',
    readonly newLoading: boolean = false,
    readonly bindMobile: string = '',
    readonly bindCode: string = '',
    readonly bindLoading: boolean = false,
  ) {}

  copyWith(patch: UpdateMobileStatePatch): UpdateMobileState {
    return copyWith<UpdateMobileState>(this, patch);
  }
}

export abstract class UpdateMobileEvent {}
const UpdateMobileTextEvent = textEvent(UpdateMobileEvent);
/** "更换手机号": on to the old number's verification. */
export class ChangeMobileStarted extends UpdateMobileEvent {}
export class OldCodeChanged extends UpdateMobileTextEvent {}
export class VerifyOldMobileSubmitted extends UpdateMobileEvent {}
export class NewMobileChanged extends UpdateMobileTextEvent {}
export class NewCodeChanged extends UpdateMobileTextEvent {}
export class BindNewMobileSubmitted extends UpdateMobileEvent {}
export class BindMobileChanged extends UpdateMobileTextEvent {}
export class BindCodeChanged extends UpdateMobileTextEvent {}
export class BindMobileSubmitted extends UpdateMobileEvent {}

type Answer = Promise<ApiResponse<JsonValue>>;

export interface UpdateMobileDeps {
  /** The number of the session's user record ("" without one). */
  recordMobile(): string;
  sendChangeSms(action: MobileChangeAction, mobile: string): Answer;
  verifyOld(mobile: string, code: string): Answer;
  updateNew(mobile: string, code: string): Answer;
  sendNotRegSms(mobile: string): Answer;
  bindNotReg(code: string, mobile: string): Answer;
  withLoading<T>(task: () => Promise<T>, message: string): Promise<T>;
  /** `RefreshUserInfoEvent` (not silent) to the session. */
  refreshUser(): void;
}

export const appUpdateMobileDeps: UpdateMobileDeps = {
  recordMobile: () => appUserController()?.state.userInfo?.mobile ?? '',
  sendChangeSms: sendMobileChangeSms,
  verifyOld: verifyOldMobile,
  updateNew: updateNewMobile,
  sendNotRegSms: sendNotRegMobileSms,
  bindNotReg: bindNotRegMobile,
  withLoading: (task, message) => runWithLoading(task, { message }),
  refreshUser: () => appUserController()?.add(new RefreshUserInfoEvent(false)),
};

/** The verify button of the old number. */
export const canVerifyOldMobile = (s: UpdateMobileState) => s.oldCode !== '' && !s.oldLoading;
/** The bind button of the new number: non-empty fields only; the number is checked on the press. */
export const canBindNewMobile = (s: UpdateMobileState) =>
  s.newMobile !== '' && s.newCode !== '' && !s.newLoading;
export const canBindMobile = (s: UpdateMobileState) =>
  s.bindMobile !== '' && s.bindCode !== '' && !s.bindLoading;

/** First failing check of a number field (send or confirm), as a text key. */
function mobileError(mobile: string, invalidKey: string): string | null {
  if (mobile === '') return 'updatemobile.mobile_empty';
  if (!isValidMobile(mobile)) return invalidKey;
  return null;
}

/** The check of a new number and its code before the bind. */
export function newMobileError(s: UpdateMobileState): string | null {
  return (
    mobileError(s.newMobile, 'updatemobile.new_mobile_invalid') ??
    (s.newCode === '' ? 'updatemobile.verify_code_empty' : null)
  );
}

export function bindMobileError(s: UpdateMobileState): string | null {
  return (
    mobileError(s.bindMobile, 'updatemobile.mobile_invalid') ??
    (s.bindCode === '' ? 'updatemobile.verify_code_empty' : null)
  );
}

const t = (key: string) => I18n.translate(key);

interface SendSpec {
  request: () => Answer;
  number: string;
  logs: readonly [start: string, refused: string, failed: string];
}

type LoadingFlag = 'oldLoading' | 'newLoading' | 'bindLoading';

interface ConfirmSpec {
  flag: LoadingFlag;
  request: () => Answer;
  number: string;
  overlay: string;
  successKey: string;
  followUp: (emit: (s: UpdateMobileState) => void) => void;
  logs: readonly [start: string, refused: string, failed: string];
}

/** Changes a verified number in three steps, or binds a number to an account without one. */
export class UpdateMobileController extends Bloc<UpdateMobileEvent, UpdateMobileState> {
  constructor(private readonly deps: UpdateMobileDeps = appUpdateMobileDeps) {
    super(new UpdateMobileState());
    this.on(ChangeMobileStarted, (_e, emit) =>
      emit(this.state.copyWith({ step: ChangeMobileStep.verifyOld })),
    );
    this.on(OldCodeChanged, (e, emit) => emit(this.state.copyWith({ oldCode: e.text })));
    this.on(NewMobileChanged, (e, emit) => emit(this.state.copyWith({ newMobile: e.text })));
    this.on(NewCodeChanged, (e, emit) => emit(this.state.copyWith({ newCode: e.text })));
    this.on(BindMobileChanged, (e, emit) => emit(this.state.copyWith({ bindMobile: e.text })));
    this.on(BindCodeChanged, (e, emit) => emit(this.state.copyWith({ bindCode: e.text })));
    this.on(VerifyOldMobileSubmitted, (_e, emit) => this.verifyOld(emit), droppable());
    this.on(BindNewMobileSubmitted, (_e, emit) => this.bindNew(emit), droppable());
    this.on(BindMobileSubmitted, (_e, emit) => this.bindMobile(emit), droppable());
  }

  /** The old number's SMS goes to the number of the user record, never a typed one. */
  sendOldMobileSms(): Promise<boolean> {
    const mobile = this.deps.recordMobile();
    return this.send({
      request: () => this.deps.sendChangeSms('verifyold', mobile),
      number: mobile,
      logs: ['发送旧手机号验证码: ', '旧手机号验证码发送失败: ', '发送旧手机号验证码异常: '],
    });
  }

  sendNewMobileSms(): Promise<boolean> {
    const mobile = this.state.newMobile;
    const error = mobileError(mobile, 'updatemobile.new_mobile_invalid');
    if (error) return this.refuse(error);
    return this.send({
      request: () => this.deps.sendChangeSms('verifynew', mobile),
      number: mobile,
      logs: ['发送新手机号验证码: ', '新手机号验证码发送失败: ', '发送新手机号验证码异常: '],
    });
  }

  sendBindMobileSms(): Promise<boolean> {
    const mobile = this.state.bindMobile;
    const error = mobileError(mobile, 'updatemobile.mobile_invalid');
    if (error) return this.refuse(error);
    return this.send({
      request: () => this.deps.sendNotRegSms(mobile),
      number: mobile,
      logs: ['发送绑定手机验证码: ', '绑定手机验证码发送失败: ', '发送绑定手机验证码异常: '],
    });
  }

  private async refuse(key: string): Promise<boolean> {
    showErrorToast(t(key));
    return false;
  }

  /** Answers whether the SMS went out (true starts the field's countdown). */
  private async send(spec: SendSpec): Promise<boolean> {
    if (this.isClosed) return false;
    const [start, refused, failed] = spec.logs;
    return runToastedRequest({
      startLog: `${start}${spec.number}`,
      request: () => this.deps.withLoading(spec.request, t('updatemobile.sending_verify_code')),
      refusedLog: refused,
      failedLog: failed,
      failureKey: 'updatemobile.send_verify_code_failed',
      onAccepted: () => showSuccessToast(t('updatemobile.verify_code_sent')),
    });
  }

  private async verifyOld(emit: (s: UpdateMobileState) => void): Promise<void> {
    if (this.state.oldCode === '') {
      showErrorToast(t('updatemobile.verify_code_empty'));
      return;
    }
    const mobile = this.deps.recordMobile();
    const code = this.state.oldCode;
    await this.confirm(emit, {
      flag: 'oldLoading',
      request: () => this.deps.verifyOld(mobile, code),
      number: mobile,
      overlay: 'updatemobile.verifying',
      successKey: 'updatemobile.verify_old_mobile_success',
      followUp: (e) => e(this.state.copyWith({ step: ChangeMobileStep.newMobile })),
      logs: ['验证旧手机号: ', '旧手机号验证失败: ', '验证旧手机号异常: '],
    });
  }

  private async bindNew(emit: (s: UpdateMobileState) => void): Promise<void> {
    const error = newMobileError(this.state);
    if (error) {
      showErrorToast(t(error));
      return;
    }
    const { newMobile, newCode } = this.state;
    await this.confirm(emit, {
      flag: 'newLoading',
      request: () => this.deps.updateNew(newMobile, newCode),
      number: newMobile,
      overlay: 'updatemobile.binding_mobile',
      successKey: 'updatemobile.update_mobile_success',
      followUp: () => this.deps.refreshUser(),
      logs: ['开始绑定新手机号: ', '新手机号绑定失败: ', '绑定新手机号异常: '],
    });
  }

  private async bindMobile(emit: (s: UpdateMobileState) => void): Promise<void> {
    const error = bindMobileError(this.state);
    if (error) {
      showErrorToast(t(error));
      return;
    }
    const { bindMobile, bindCode } = this.state;
    await this.confirm(emit, {
      flag: 'bindLoading',
      request: () => this.deps.bindNotReg(bindCode, bindMobile),
      number: bindMobile,
      overlay: 'updatemobile.binding_mobile',
      successKey: 'updatemobile.bind_mobile_success',
      followUp: () => this.deps.refreshUser(),
      logs: ['开始绑定手机号: ', '手机号绑定失败: ', '绑定手机号异常: '],
    });
  }

  /**
   * One confirm request under the overlay. The toast of the outcome shows in every case; the
   * follow-up and the busy flag's reset only while the page is still there.
   */
  private async confirm(emit: (s: UpdateMobileState) => void, spec: ConfirmSpec): Promise<void> {
    if (this.state[spec.flag]) return;
    emit(this.state.copyWith({ [spec.flag]: true }));
    const [start, refused, failed] = spec.logs;
    await runToastedRequest({
      startLog: `${start}${spec.number}`,
      request: () => this.deps.withLoading(spec.request, t(spec.overlay)),
      refusedLog: refused,
      failedLog: failed,
      failureKey: 'updatemobile.operation_failed',
      onAccepted: () => {
        showSuccessToast(t(spec.successKey));
        if (!this.isClosed) spec.followUp(emit);
      },
    });
    emit(this.state.copyWith({ [spec.flag]: false }));
  }
}
