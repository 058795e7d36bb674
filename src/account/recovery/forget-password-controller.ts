import { Bloc, copyWith, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { isValidMobile } from '@/core/utils/validators';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { isValidPassword } from '../account-api';
import { resetPassword, sendForgetSms } from './recovery-api';
import { textEvent } from '../form/form-events';
import { runToastedRequest } from '../form/toasted-request';

export interface ForgetPasswordStatePatch {
  mobile?: string;
  password?: string;
  confirmation?: string;
  code?: string;
  isSubmitting?: boolean;
  reset?: boolean;
}

export class ForgetPasswordState {
  constructor(
    readonly mobile: string = '',
    readonly password: string = '',
    readonly confirmation: string = '',
    readonly code: string = '',
    readonly isSubmitting: boolean = false,
    /** the new password is set; the page goes on to mobile login */
    readonly reset: boolean = false,
  ) {}

  copyWith(patch: ForgetPasswordStatePatch): ForgetPasswordState {
    return copyWith<ForgetPasswordState>(this, patch);
  }
}

export abstract class ForgetPasswordEvent {}
const ForgetPasswordTextEvent = textEvent(ForgetPasswordEvent);
export class ForgetMobileChanged extends ForgetPasswordTextEvent {}
export class ForgetPasswordChanged extends ForgetPasswordTextEvent {}
export class ForgetConfirmationChanged extends ForgetPasswordTextEvent {}
export class ForgetCodeChanged extends ForgetPasswordTextEvent {}
export class PasswordResetSubmitted extends ForgetPasswordEvent {}

/** The send button's rule: a valid number and a valid new password, confirmed. */
export function canSendForgetSms(s: ForgetPasswordState): boolean {
  const mobile = s.mobile.trim();
  const password = s.password.trim();
  const confirmation = s.confirmation.trim();
  return (
    mobile !== '' &&
    isValidMobile(mobile) &&
    password !== '' &&
    isValidPassword(password) &&
    confirmation !== '' &&
    confirmation === password
  );
}

/** The submit button's rule: it looks at the texts as typed. */
export function canSubmitPasswordReset(s: ForgetPasswordState): boolean {
  return s.mobile !== '' && s.password !== '' && s.confirmation !== '' && s.code !== '' && !s.isSubmitting;
}

/** The first failing check of the submission, as a text key; null when all pass. */
export function firstPasswordResetError(s: ForgetPasswordState): string | null {
  const mobile = s.mobile.trim();
  const password = s.password.trim();
  const confirmation = s.confirmation.trim();
  if (mobile === '') return 'user.common.mobile_empty';
  if (!isValidMobile(mobile)) return 'user.common.mobile_invalid';
  if (password === '' || !isValidPassword(password)) return 'user.common.password_invalid';
  if (confirmation === '') return 'user.common.confirm_password_empty';
  if (password !== confirmation) return 'user.common.password_not_match';
  if (s.code.trim() === '') return 'user.common.mobile_verify_code_empty';
  return null;
}

/** Runs the dialog's confirm step with the typed image code; `close` ends the dialog with its outcome. */
export type CaptchaConfirm = (code: string, verifyId: string, close: (sent?: boolean) => void) => void;

export interface ForgetPasswordDeps {
  /** Opens the image captcha dialog and answers how it was closed (undefined: cancelled). */
  askCaptcha(onConfirm: CaptchaConfirm): Promise<boolean | undefined>;
  sendSms(mobile: string, code: string, verifyId: string): Promise<ApiResponse<JsonValue>>;
  reset(mobile: string, password: string, code: string): Promise<ApiResponse<JsonValue>>;
  /** Runs the reset under the loading overlay. */
  withLoading<T>(task: () => Promise<T>, message: string): Promise<T>;
  wait(ms: number): Promise<void>;
}

export const appForgetPasswordDeps = (askCaptcha: ForgetPasswordDeps['askCaptcha']): ForgetPasswordDeps => ({
  askCaptcha,
  sendSms: sendForgetSms,
  reset: resetPassword,
  withLoading: (task, message) => runWithLoading(task, { message }),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
});

/** How long "密码重置成功" shows before mobile login replaces the page. */
export const RESET_SUCCESS_PAUSE_MS = 2000;

const t = (key: string) => I18n.translate(key);

/** The recovery form: new password, captcha-guarded SMS, and the reset. */
export class ForgetPasswordController extends Bloc<ForgetPasswordEvent, ForgetPasswordState> {
  constructor(
    private readonly deps: ForgetPasswordDeps,
    initialMobile?: string,
  ) {
    super(new ForgetPasswordState(initialMobile ?? ''));
    if (initialMobile) Log.debug(`预填充手机号: ${initialMobile}`);
    this.on(ForgetMobileChanged, (e, emit) => emit(this.state.copyWith({ mobile: e.text })));
    this.on(ForgetPasswordChanged, (e, emit) => emit(this.state.copyWith({ password: e.text })));
    this.on(ForgetConfirmationChanged, (e, emit) => emit(this.state.copyWith({ confirmation: e.text })));
    this.on(ForgetCodeChanged, (e, emit) => emit(this.state.copyWith({ code: e.text })));
    this.on(PasswordResetSubmitted, (_e, emit) => this.submit(emit), droppable());
  }

  /** The send action of the code field: the captcha dialog, whose confirm sends the SMS. */
  async requestSms(): Promise<boolean> {
    if (!canSendForgetSms(this.state)) {
      showErrorToast(t('user.forget.please_complete_info'));
      return false;
    }
    try {
      const result = await this.deps.askCaptcha(
        (code, id, close) => void this.confirmCaptcha(code, id, close),
      );
      Log.debug(`图片验证码弹窗结果: ${String(result ?? null)}`);
      return result === true;
    } catch (e) {
      Log.error(`显示图片验证码弹窗异常: ${String(e)}`);
      showErrorToast(t('common.error.network'));
      return false;
    }
  }

  /** The dialog's confirm: sends the SMS and closes the dialog with whether it went out. */
  async confirmCaptcha(code: string, verifyId: string, close: (sent?: boolean) => void): Promise<void> {
    const mobile = this.state.mobile.trim();
    const sent = await runToastedRequest({
      // the image code itself stays out of the log
      startLog: `开始发送找回密码验证码: ${mobile}, 验证码: ***`,
      request: () => this.deps.sendSms(mobile, code, verifyId),
      refusedLog: '找回密码验证码发送失败: ',
      failedLog: '发送找回密码验证码异常: ',
      failureKey: 'common.error.network',
      onAccepted: () => {
        showSuccessToast(t('user.common.verify_code_send_success'));
        close(true);
      },
    });
    if (!sent) close(false);
  }

  private async submit(emit: (s: ForgetPasswordState) => void): Promise<void> {
    if (this.state.isSubmitting) return;
    const error = firstPasswordResetError(this.state);
    if (error) {
      showErrorToast(t(error));
      return;
    }
    const mobile = this.state.mobile.trim();
    const password = this.state.password.trim();
    const code = this.state.code.trim();
    emit(this.state.copyWith({ isSubmitting: true }));
    const reset = await runToastedRequest({
      startLog: `开始找回密码: ${mobile}`,
      request: () =>
        this.deps.withLoading(() => this.deps.reset(mobile, password, code), t('user.common.submitting')),
      refusedLog: '找回密码失败: ',
      failedLog: '找回密码异常: ',
      failureKey: 'user.forget.error',
      onAccepted: async () => {
        showSuccessToast(t('user.forget.success'));
        await this.deps.wait(RESET_SUCCESS_PAUSE_MS);
      },
    });
    emit(this.state.copyWith({ isSubmitting: false, reset }));
  }
}
