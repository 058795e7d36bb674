/*
 * Drives the form that ties a mobile number to an outside identity and logs the user in. Text
 * events copy each field into an immutable BindAccountState; the SMS and submit events run async
 * handlers that call the server through BindAccountDeps and report back by emitting states. The
 * page enables its buttons with canSendBindSms and canSubmitBind, and the handlers check again,
 * format included, before a request goes out. The SMS answer sets isRegistered, which later
 * decides whether a password is needed. On a bind the session is stored, then the invite code
 * cleared, and success comes last.
 */
import { Bloc, copyWith, droppable } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { isValidMobile } from '@/core/utils/validators';
import { InviteCodeCache } from '../invite-code-cache/invite-code-cache';
import { isValidPassword } from '../account-api';
import { SmsCountdown } from '../form/countdown';
import { saveLoginSession } from '../session-storage';
import { quickBind, sendQuickBindSms } from './bind-api';
import { textEvent } from '../form/form-events';

/**
 * Loading is set by the submit alone; a running SMS request shows in isSending instead. Failure
 * comes from either handler, and a later successful SMS leaves the status as it was.
 */
export enum BAccountStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/**
 * No field admits null, so errorMessage and token can be replaced through a patch but not put back
 * to null.
 */
export interface BindAccountStatePatch {
  mobile?: string;
  verifyCode?: string;
  password?: string;
  inviteCode?: string;
  isSending?: boolean;
  countdown?: number;
  isRegistered?: boolean;
  status?: BAccountStatus;
  errorMessage?: string;
  token?: string;
}

/** Every field not given to `copyWith` keeps its value, the error and the token included. */
export class BindAccountState {
  constructor(
    readonly mobile: string = '',
    readonly verifyCode: string = '',
    readonly password: string = '',
    readonly inviteCode: string = '',
    readonly isSending: boolean = false,
    /** seconds until another SMS may be asked for */
    readonly countdown: number = 0,
    /** the server said, when the SMS went out, that the number already has an account */
    readonly isRegistered: boolean = false,
    readonly status: BAccountStatus = BAccountStatus.initial,
    /** a text key or the server's message */
    readonly errorMessage: string | null = null,
    readonly token: string | null = null,
  ) {}

  copyWith(patch: BindAccountStatePatch): BindAccountState {
    return copyWith<BindAccountState>(this, patch);
  }
}

export abstract class BindAccountEvent {}
const BindAccountTextEvent = textEvent(BindAccountEvent);
export class BindMobileChanged extends BindAccountTextEvent {}
export class BindVerifyCodeChanged extends BindAccountTextEvent {}
export class BindPasswordChanged extends BindAccountTextEvent {}
export class InviteCodeChanged extends BindAccountTextEvent {}
/**
 * Takes openType before openId, while the API functions take openId first. Both are strings, so
 * the compiler does not notice a swap.
 */
export class SendBindSms extends BindAccountEvent {
  constructor(
    readonly openType: string,
    readonly openId: string,
  ) {
    super();
  }
}
export class SubmitBind extends BindAccountEvent {
  constructor(
    readonly openType: string,
    readonly openId: string,
  ) {
    super();
  }
}

/** Whether the send button takes a press. */
export const canSendBindSms = (s: BindAccountState): boolean =>
  s.mobile !== '' && !s.isSending && s.countdown === 0;

/** The fields the bind button needs. */
export function canSubmitBind(s: BindAccountState, regVerifyMobile: boolean): boolean {
  // Looks only at which fields are filled, not at their format. With SMS on, a mobile and a code
  // given and an empty password, the result is true for a registered number and false for a new
  // one.
  if (s.status === BAccountStatus.loading || s.mobile === '') return false;
  if (!regVerifyMobile) return s.password !== '';
  if (s.verifyCode === '') return false;
  return s.isRegistered || s.password !== '';
}

/** The first failing check of the bind, as a text key; null when all pass. */
export function firstBindError(s: BindAccountState, regVerifyMobile: boolean): string | null {
  // The order of the checks is the order in which errors reach the user: mobile, then code, then
  // password.
  if (s.mobile === '') return 'baccount.error.mobile_empty';
  if (!isValidMobile(s.mobile)) return 'baccount.error.mobile_invalid';
  if (regVerifyMobile) {
    if (s.verifyCode === '') return 'baccount.error.verify_code_empty';
    // A registered number needs only its code, so a password still held from earlier typing is not
    // checked here.
    if (s.isRegistered) return null;
  }
  if (s.password === '') return 'baccount.error.password_empty';
  if (!isValidPassword(s.password)) return 'baccount.error.password_invalid';
  return null;
}

export interface BindAccountDeps {
  /**
   * A function rather than a value, so the setting is read at each call and not fixed when the
   * controller is built.
   */
  regVerifyMobile(): boolean;
  sendSms: typeof sendQuickBindSms;
  bind: typeof quickBind;
  /** Stores the session: token, login name and login time, in this order. */
  saveSession(token: string, mobile: string): Promise<void>;
  clearInviteCode(): Promise<void>;
}

export const appBindAccountDeps: BindAccountDeps = {
  regVerifyMobile: () => AppConfig.current.regVerifyMobile,
  sendSms: sendQuickBindSms,
  bind: quickBind,
  saveSession: saveLoginSession,
  clearInviteCode: () => InviteCodeCache.clear(),
};

export const BIND_SMS_COUNTDOWN_SECONDS = 60;

const networkText = () => I18n.translate('common.error.network');

/** The quick bind after a WeChat login: number, SMS, password for a new account, invite code. */
export class BindAccountController extends Bloc<BindAccountEvent, BindAccountState> {
  /** 60, 59, ..., 1, then the send button again. */
  private readonly countdown = new SmsCountdown((left) =>
    this.emit(this.state.copyWith({ countdown: left })),
  );

  constructor(private readonly deps: BindAccountDeps = appBindAccountDeps) {
    super(new BindAccountState());
    this.on(BindMobileChanged, (e, emit) => emit(this.state.copyWith({ mobile: e.text })));
    this.on(BindVerifyCodeChanged, (e, emit) => emit(this.state.copyWith({ verifyCode: e.text })));
    this.on(BindPasswordChanged, (e, emit) => emit(this.state.copyWith({ password: e.text })));
    this.on(InviteCodeChanged, (e, emit) => emit(this.state.copyWith({ inviteCode: e.text })));
    this.on(SendBindSms, (e, emit) => this.sendSms(e, emit), droppable());
    this.on(SubmitBind, (e, emit) => this.submit(e, emit), droppable());
  }

  get regVerifyMobile(): boolean {
    return this.deps.regVerifyMobile();
  }

  /**
   * Each tick of the timer calls this.emit, so the timer stops before the bloc shuts down.
   */
  override async close(): Promise<void> {
    this.countdown.stop();
    await super.close();
  }

  private async sendSms(e: SendBindSms, emit: (s: BindAccountState) => void): Promise<void> {
    // Repeats the button's own condition for events that arrive anyway: with a countdown of 42 the
    // event ends here without a state or an error.
    if (!canSendBindSms(this.state)) return;
    if (!isValidMobile(this.state.mobile)) {
      emit(
        this.state.copyWith({
          status: BAccountStatus.failure,
          errorMessage: 'baccount.error.mobile_invalid',
        }),
      );
      return;
    }
    emit(this.state.copyWith({ isSending: true }));
    try {
      const res = await this.deps.sendSms(this.state.mobile, e.openId, e.openType);
      if (res.code !== 0) {
        emit(this.state.copyWith({ status: BAccountStatus.failure, errorMessage: res.message }));
      } else {
        // The countdown goes up before isSending goes down, so the send button is not enabled for
        // a moment in between. An answer without data counts as a new number, which keeps the
        // password required.
        emit(
          this.state.copyWith({
            countdown: BIND_SMS_COUNTDOWN_SECONDS,
            isRegistered: res.data?.reg ?? false,
          }),
        );
        this.countdown.start(BIND_SMS_COUNTDOWN_SECONDS);
      }
    } catch (err) {
      Log.error(`发送绑定验证码异常: ${String(err)}`);
      emit(this.state.copyWith({ status: BAccountStatus.failure, errorMessage: networkText() }));
    }
    // Reached after a sent SMS, a refusal and an exception alike. After the last two the countdown
    // is still 0, so the button can be pressed again at once.
    emit(this.state.copyWith({ isSending: false }));
  }

  private async submit(e: SubmitBind, emit: (s: BindAccountState) => void): Promise<void> {
    // Read once, so the checks and the request follow the same setting; when it is false the code
    // goes out as ''.
    const regVerifyMobile = this.deps.regVerifyMobile();
    const error = firstBindError(this.state, regVerifyMobile);
    if (error) {
      emit(this.state.copyWith({ status: BAccountStatus.failure, errorMessage: error }));
      return;
    }
    emit(this.state.copyWith({ status: BAccountStatus.loading }));
    // Taken after the loading state and used for both the request and the session, so typing
    // during the request cannot make the stored number differ from the bound one.
    const s = this.state;
    try {
      // the password and invite code go as held, also when their fields are hidden
      const res = await this.deps.bind(
        s.inviteCode,
        s.mobile,
        e.openId,
        e.openType,
        s.password,
        regVerifyMobile ? s.verifyCode : '',
      );
      if (res.code !== 0) {
        emit(this.state.copyWith({ status: BAccountStatus.failure, errorMessage: res.message }));
        return;
      }
      // The data is plain JSON, so its type is tested at run time. The throw lands in the catch
      // below: the log gets its text, the user sees the network message.
      const token = res.data;
      // a success without a token is no login
      if (typeof token !== 'string' || token === '') throw new Error('绑定成功但没有返回登录令牌');
      // Listeners act on success at once, so the token is stored before that state goes out. If
      // storing fails, the cached invite code is still there.
      await this.deps.saveSession(token, s.mobile);
      await this.deps.clearInviteCode();
      emit(this.state.copyWith({ status: BAccountStatus.success, token }));
    } catch (err) {
      Log.error(`绑定账号异常: ${String(err)}`);
      emit(this.state.copyWith({ status: BAccountStatus.failure, errorMessage: networkText() }));
    }
  }
}
