import { afterEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import { LoginResult } from '../account-api';
import {
  LoginMobileChanged,
  LoginPasswordChanged,
  LoginSubmitted,
  LoginType,
  LoginTypeSwitched,
  LoginVerifyCodeChanged,
  MobileLoginController,
  MobileLoginState,
  MobileLoginStatus,
  canSubmitMobileLogin,
  firstLoginError,
  type MobileLoginDeps,
} from './mobile-login-controller';

const state = (mobile: string, password: string, verifyCode = '', type = LoginType.password) =>
  new MobileLoginState(mobile, password, verifyCode, type);

describe('the login button rule and the submission checks', () => {
  it.each([
    [state('13800000000', 'abc123'), true, null],
    [state('13800000000', 'abcdef'), false, 'mobile_login.error.password_invalid'],
    [state('13800000000', 'ab12'), false, 'mobile_login.error.password_invalid'],
    [state('13800000000', ''), false, 'mobile_login.error.password_empty'],
    [state('', 'abc123'), false, 'mobile_login.error.mobile_empty'],
    [state('12800000000', 'abc123'), false, 'mobile_login.error.mobile_invalid'],
    [
      state('13800000000', '', '12345', LoginType.verifyCode),
      false,
      'mobile_login.error.verify_code_invalid',
    ],
    [state('13800000000', '', '', LoginType.verifyCode), false, 'mobile_login.error.verify_code_empty'],
    [state('13800000000', '', '246810', LoginType.verifyCode), true, null],
  ])('%o → button %s, first error %s', (s, enabled, error) => {
    expect(canSubmitMobileLogin(s)).toBe(enabled);
    expect(firstLoginError(s)).toBe(error);
  });
});

describe('MobileLoginController', () => {
  let c: MobileLoginController | undefined;
  afterEach(() => c?.close());

  function controller(answer: () => Promise<ApiResponse<LoginResult>>) {
    const deps = {
      login: vi.fn<MobileLoginDeps['login']>(() => answer()),
      saveSession: vi.fn<MobileLoginDeps['saveSession']>(async () => undefined),
    };
    c = new MobileLoginController(deps);
    return { c, deps };
  }
  const settled = (ctl: MobileLoginController) =>
    firstValueFrom(
      ctl.stream.pipe(
        filter((s) => s.status === MobileLoginStatus.success || s.status === MobileLoginStatus.failure),
      ),
    );

  it('password login: sends the password only, saves the session with the number as typed', async () => {
    const { c, deps } = controller(async () => new ApiResponse(0, '', new LoginResult('tok')));
    c.add(new LoginMobileChanged('13800000000'));
    c.add(new LoginPasswordChanged('abc123'));
    c.add(new LoginVerifyCodeChanged('999999'));
    const done = settled(c);
    c.add(new LoginSubmitted());
    expect(await done).toMatchObject({ status: MobileLoginStatus.success, token: 'tok' });
    expect(deps.login).toHaveBeenCalledWith('13800000000', 'abc123', undefined);
    expect(deps.saveSession).toHaveBeenCalledWith('tok', '13800000000');
  });

  it('code login: sends the code only; switching back keeps what was typed', async () => {
    const { c, deps } = controller(async () => new ApiResponse(0, '', new LoginResult('tok')));
    c.add(new LoginMobileChanged('13800000000'));
    c.add(new LoginPasswordChanged('abc123'));
    c.add(new LoginTypeSwitched(LoginType.verifyCode));
    c.add(new LoginVerifyCodeChanged('246810'));
    const done = settled(c);
    c.add(new LoginSubmitted());
    await done;
    expect(deps.login).toHaveBeenCalledWith('13800000000', undefined, '246810');
    c.add(new LoginTypeSwitched(LoginType.password));
    expect(c.state.password).toBe('abc123');
  });

  it.each([
    ['a refusal', async () => new ApiResponse<LoginResult>(30001, '账号或密码错误'), '账号或密码错误'],
    ['code 0 without data', async () => new ApiResponse<LoginResult>(0, 'ok'), '网络错误'],
    ['code 0 with an empty token', async () => new ApiResponse(0, 'ok', new LoginResult('')), '网络错误'],
    ['a throw', () => Promise.reject(new Error('x')), '网络错误'],
  ])('%s is a failure with %s and stores nothing', async (_w, answer, message) => {
    const { c, deps } = controller(answer);
    c.add(new LoginMobileChanged('13800000000'));
    c.add(new LoginPasswordChanged('abc123'));
    const done = settled(c);
    c.add(new LoginSubmitted());
    expect(await done).toMatchObject({ status: MobileLoginStatus.failure, errorMessage: message });
    expect(deps.saveSession).not.toHaveBeenCalled();
  });

  it('goes through loading, and field edits keep the status', async () => {
    let finish: (r: ApiResponse<LoginResult>) => void = () => {};
    const { c } = controller(() => new Promise((r) => (finish = r)));
    c.add(new LoginMobileChanged('13800000000'));
    c.add(new LoginPasswordChanged('abc123'));
    c.add(new LoginSubmitted());
    await Promise.resolve();
    expect(c.state.status).toBe(MobileLoginStatus.loading);
    const done = settled(c);
    finish(new ApiResponse<LoginResult>(1, '失败'));
    await done;
    c.add(new LoginPasswordChanged('abc1234'));
    expect(c.state).toMatchObject({ status: MobileLoginStatus.failure, errorMessage: '失败' });
  });
});
