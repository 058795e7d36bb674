import { Bloc, copyWith, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppConfig } from '@/config/app-config';
import { isValidInviteCode, isValidMobile } from '@/core/utils/validators';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { InviteCodeCache } from '../invite-code-cache/invite-code-cache';
import { isValidPassword } from '../account-api';
import type { UserInfo } from '../user-info';
import { registerUser, sendRegisterSms } from './register-api';
import { textEvent } from '../form/form-events';
import { runToastedRequest } from '../form/toasted-request';

/** The remote settings the form follows, read afresh each time. */
export interface RegisterSettings {
  /** the SMS code is shown, required and sent */
  readonly regVerifyMobile: boolean;
  /** the invite code is required and checked */
  readonly regInviteID: boolean;
}

export interface RegisterStatePatch {
  mobile?: string;
  password?: string;
  verifyCode?: string;
  inviteCode?: string;
  isSubmitting?: boolean;
  registered?: boolean;
}

export class RegisterState {
  constructor(
    readonly mobile: string = '',
    readonly password: string = '',
    readonly verifyCode: string = '',
    readonly inviteCode: string = '',
    /** a cached invite code was found: the field is read-only */
    readonly inviteLocked: boolean = false,
    readonly isSubmitting: boolean = false,
    /** the account exists; the page goes on to the login page */
    readonly registered: boolean = false,
  ) {}

  copyWith(patch: RegisterStatePatch): RegisterState {
    return copyWith<RegisterState>(this, patch);
  }
}

export abstract class RegisterEvent {}
const RegisterTextEvent = textEvent(RegisterEvent);
export class RegisterMobileChanged extends RegisterTextEvent {}
export class RegisterPasswordChanged extends RegisterTextEvent {}
export class RegisterVerifyCodeChanged extends RegisterTextEvent {}
export class RegisterInviteCodeChanged extends RegisterTextEvent {}
export class RegisterSubmitted extends RegisterEvent {}

/** The form's values as they are used: surrounding blanks removed. */
function trimmed(s: RegisterState) {
  return {
    mobile: s.mobile.trim(),
    password: s.password.trim(),
    code: s.verifyCode.trim(),
    invite: s.inviteCode.trim(),
  };
}

/** The register button's rule. */
export function canSubmitRegister(s: RegisterState, settings: RegisterSettings): boolean {
  const v = trimmed(s);
  if (v.mobile === '' || v.password === '') return false;
  if (settings.regVerifyMobile && v.code === '') return false;
  if (settings.regInviteID && v.invite === '') return false;
  return true;
}

/** The first failing check of the submission, as a text key; null when all pass. */
export function validateRegisterForm(s: RegisterState, settings: RegisterSettings): string | null {
  const v = trimmed(s);
  if (v.mobile === '') return 'register.mobile_empty';
  if (!isValidMobile(v.mobile)) return 'register.mobile_invalid';
  if (v.password === '') return 'register.password_empty';
  if (!isValidPassword(v.password)) return 'register.password_invalid';
  // the table has no text of its own for this one; the button keeps it from arising on the page
  if (settings.regVerifyMobile && v.code === '') return 'user.common.mobile_verify_code_empty';
  if (settings.regInviteID) {
    if (v.invite === '') return 'register.invite_code_empty';
    if (!isValidInviteCode(v.invite)) return 'register.invite_code_invalid';
  }
  return null;
}

export interface RegisterDeps {
  settings(): RegisterSettings;
  sendSms(mobile: string): Promise<ApiResponse<JsonValue>>;
  register(
    mobile: string,
    password: string,
    inviteCode?: string,
    code?: string,
  ): Promise<ApiResponse<UserInfo>>;
  readInviteCode(): string | undefined;
  clearInviteCode(): Promise<void>;
  /** The pause between the success toast and the login page. */
  wait(ms: number): Promise<void>;
}

export const appRegisterDeps: RegisterDeps = {
  settings: () => AppConfig.current,
  sendSms: sendRegisterSms,
  register: registerUser,
  readInviteCode: () => InviteCodeCache.read(),
  clearInviteCode: () => InviteCodeCache.clear(),
  wait: (ms) => new Promise((r) => setTimeout(r, ms)),
};

/** How long "注册成功" shows before the login page replaces the registration page. */
export const REGISTER_SUCCESS_PAUSE_MS = 1500;

const t = (key: string) => I18n.translate(key);

/** The registration form: its fields, the SMS send and the submission. */
export class RegisterController extends Bloc<RegisterEvent, RegisterState> {
  constructor(private readonly deps: RegisterDeps = appRegisterDeps) {
    const cached = deps.readInviteCode();
    if (cached) Log.info(`从缓存获取邀请码: ${cached}`);
    super(cached ? new RegisterState('', '', '', cached, true) : new RegisterState());
    this.on(RegisterMobileChanged, (e, emit) => emit(this.state.copyWith({ mobile: e.text })));
    this.on(RegisterPasswordChanged, (e, emit) => emit(this.state.copyWith({ password: e.text })));
    this.on(RegisterVerifyCodeChanged, (e, emit) => emit(this.state.copyWith({ verifyCode: e.text })));
    this.on(RegisterInviteCodeChanged, (e, emit) => {
      if (!this.state.inviteLocked) emit(this.state.copyWith({ inviteCode: e.text }));
    });
    this.on(RegisterSubmitted, (_e, emit) => this.submit(emit), droppable());
  }

  get settings(): RegisterSettings {
    return this.deps.settings();
  }

  /** The send action of the code field: answers whether the SMS went out. */
  async sendVerifyCode(): Promise<boolean> {
    const mobile = this.state.mobile.trim();
    if (!isValidMobile(mobile)) {
      showErrorToast(t('register.mobile_invalid'));
      return false;
    }
    return runToastedRequest({
      startLog: `发送注册验证码: ${mobile}`,
      request: () => this.deps.sendSms(mobile),
      refusedLog: '注册验证码发送失败: ',
      failedLog: '发送注册验证码异常: ',
      failureKey: 'user.common.verify_code_send_failed',
      onAccepted: () => {},
    });
  }

  private async submit(emit: (s: RegisterState) => void): Promise<void> {
    const settings = this.deps.settings();
    const error = validateRegisterForm(this.state, settings);
    if (error) {
      showErrorToast(t(error));
      return;
    }
    if (this.state.isSubmitting) return;
    emit(this.state.copyWith({ isSubmitting: true }));
    const v = trimmed(this.state);
    const invite = v.invite === '' ? undefined : v.invite;
    const code = settings.regVerifyMobile ? v.code : undefined;
    const registered = await runToastedRequest({
      startLog: `开始用户注册: ${v.mobile}`,
      request: () => this.deps.register(v.mobile, v.password, invite, code),
      refusedLog: '用户注册失败: ',
      failedLog: '用户注册异常: ',
      failureKey: 'register.register_failed',
      onAccepted: async () => {
        Log.info(`用户注册成功: ${v.mobile}`);
        showSuccessToast(t('register.register_success'));
        await this.deps.clearInviteCode();
        await this.deps.wait(REGISTER_SUCCESS_PAUSE_MS);
      },
    });
    emit(this.state.copyWith({ isSubmitting: false, registered }));
  }
}
