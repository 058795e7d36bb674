import { Bloc, copyWith, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { isValidMobile } from '@/core/utils/validators';
import type { ApiResponse } from '@/net/api-response';
import { AccountApi, isValidPassword, type LoginResult } from '../account-api';
import { saveLoginSession } from '../session-storage';
import { textEvent } from '../form/form-events';

export enum LoginType {
  password = 'password',
  verifyCode = 'verifyCode',
}

export enum MobileLoginStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export interface MobileLoginStatePatch {
  mobile?: string;
  password?: string;
  verifyCode?: string;
  loginType?: LoginType;
  status?: MobileLoginStatus;
  /** null clears it */
  errorMessage?: string | null;
  token?: string | null;
}

export class MobileLoginState {
  constructor(
    readonly mobile: string = '',
    readonly password: string = '',
    readonly verifyCode: string = '',
    readonly loginType: LoginType = LoginType.password,
    readonly status: MobileLoginStatus = MobileLoginStatus.initial,
    /** a text key or the server's message */
    readonly errorMessage: string | null = null,
    readonly token: string | null = null,
  ) {}

  copyWith(patch: MobileLoginStatePatch): MobileLoginState {
    return copyWith<MobileLoginState>(this, patch);
  }
}

export abstract class MobileLoginEvent {}
const MobileLoginTextEvent = textEvent(MobileLoginEvent);
export class LoginMobileChanged extends MobileLoginTextEvent {}
export class LoginPasswordChanged extends MobileLoginTextEvent {}
export class LoginVerifyCodeChanged extends MobileLoginTextEvent {}
export class LoginTypeSwitched extends MobileLoginEvent {
  constructor(readonly loginType: LoginType) {
    super();
  }
}
export class LoginSubmitted extends MobileLoginEvent {}

/** The login button's rule: it holds exactly when every check of the submission passes. */
export function canSubmitMobileLogin(s: MobileLoginState): boolean {
  if (!isValidMobile(s.mobile)) return false;
  return s.loginType === LoginType.password ? isValidPassword(s.password) : s.verifyCode.length === 6;
}

/** The first failing device-side check, as a text key; null when all pass. */
export function firstLoginError(s: MobileLoginState): string | null {
  if (s.mobile === '') return 'mobile_login.error.mobile_empty';
  if (!isValidMobile(s.mobile)) return 'mobile_login.error.mobile_invalid';
  if (s.loginType === LoginType.password) {
    if (s.password === '') return 'mobile_login.error.password_empty';
    if (!isValidPassword(s.password)) return 'mobile_login.error.password_invalid';
  } else {
    if (s.verifyCode === '') return 'mobile_login.error.verify_code_empty';
    if (s.verifyCode.length !== 6) return 'mobile_login.error.verify_code_invalid';
  }
  return null;
}

export interface MobileLoginDeps {
  login(username: string, password?: string, verifyCode?: string): Promise<ApiResponse<LoginResult>>;
  /** Stores the session: token, login name and time, in this order. */
  saveSession(token: string, username: string): Promise<void>;
}

const appDeps: MobileLoginDeps = {
  login: (u, p, v) => AccountApi.loginByMobile(u, p, v),
  saveSession: saveLoginSession,
};

/** The form of the mobile login page: fields, login type and the submission. */
export class MobileLoginController extends Bloc<MobileLoginEvent, MobileLoginState> {
  constructor(private readonly deps: MobileLoginDeps = appDeps) {
    super(new MobileLoginState());
    this.on(LoginMobileChanged, (e, emit) => emit(this.state.copyWith({ mobile: e.text })));
    this.on(LoginPasswordChanged, (e, emit) => emit(this.state.copyWith({ password: e.text })));
    this.on(LoginVerifyCodeChanged, (e, emit) => emit(this.state.copyWith({ verifyCode: e.text })));
    this.on(LoginTypeSwitched, (e, emit) => emit(this.state.copyWith({ loginType: e.loginType })));
    this.on(LoginSubmitted, (_e, emit) => this.submit(emit), droppable());
  }

  private async submit(emit: (s: MobileLoginState) => void): Promise<void> {
    const s = this.state;
    const error = firstLoginError(s);
    if (error) {
      emit(s.copyWith({ status: MobileLoginStatus.failure, errorMessage: error }));
      return;
    }
    emit(s.copyWith({ status: MobileLoginStatus.loading }));
    try {
      const byPassword = s.loginType === LoginType.password;
      const res = await this.deps.login(
        s.mobile,
        byPassword ? s.password : undefined,
        byPassword ? undefined : s.verifyCode,
      );
      if (res.code !== 0) {
        emit(this.state.copyWith({ status: MobileLoginStatus.failure, errorMessage: res.message }));
        return;
      }
      // a success without a token is no login
      const token = res.data?.data ?? '';
      if (token === '') throw new Error('登录成功但没有返回登录令牌');
      await this.deps.saveSession(token, s.mobile);
      emit(this.state.copyWith({ status: MobileLoginStatus.success, token }));
    } catch (e) {
      Log.error(`手机号登录异常: ${String(e)}`);
      emit(
        this.state.copyWith({
          status: MobileLoginStatus.failure,
          errorMessage: I18n.translate('common.error.network'),
        }),
      );
    }
  }
}
