import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { UserInfo } from '../user-info';
import { registerBody } from './register-api';
import {
  RegisterController,
  RegisterInviteCodeChanged,
  RegisterMobileChanged,
  RegisterPasswordChanged,
  RegisterState,
  RegisterSubmitted,
  RegisterVerifyCodeChanged,
  REGISTER_SUCCESS_PAUSE_MS,
  canSubmitRegister,
  validateRegisterForm,
  type RegisterDeps,
  type RegisterSettings,
} from './register-controller';

vi.mock('@/ui/overlay/toast', () => ({
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}));

const on: RegisterSettings = { regVerifyMobile: true, regInviteID: false };
const noCode: RegisterSettings = { regVerifyMobile: false, regInviteID: false };
const inviteRequired: RegisterSettings = { regVerifyMobile: true, regInviteID: true };

const form = (mobile: string, password: string, code = '', invite = '') =>
  new RegisterState(mobile, password, code, invite);

describe('register form rules', () => {
  it.each<[string, RegisterState, RegisterSettings, boolean, string | null]>([
    ['complete', form('13800000001', 'abc123', '246810'), on, true, null],
    ['blanks around values', form(' 13800000001 ', ' abc123 ', ' 246810 '), on, true, null],
    ['no mobile', form('', 'abc123', '246810'), on, false, 'register.mobile_empty'],
    ['a bad mobile', form('12800000001', 'abc123', '246810'), on, true, 'register.mobile_invalid'],
    ['no password', form('13800000001', '', '246810'), on, false, 'register.password_empty'],
    ['letters only', form('13800000001', 'abcdef', '246810'), on, true, 'register.password_invalid'],
    ['no code', form('13800000001', 'abc123'), on, false, 'user.common.mobile_verify_code_empty'],
    ['no code needed', form('13800000001', 'abc123'), noCode, true, null],
    [
      'invite required, empty',
      form('13800000001', 'abc123', '1'),
      inviteRequired,
      false,
      'register.invite_code_empty',
    ],
    [
      'invite required, malformed',
      form('13800000001', 'abc123', '1', 'ab1'),
      inviteRequired,
      true,
      'register.invite_code_invalid',
    ],
    ['invite optional, malformed', form('13800000001', 'abc123', '1', 'ab-1'), on, true, null],
  ])('%s: button %s, first error %s', (_w, s, settings, enabled, error) => {
    expect(canSubmitRegister(s, settings)).toBe(enabled);
    expect(validateRegisterForm(s, settings)).toBe(error);
  });

  it('the body carries invite_id and mobile_code only when given', () => {
    expect(Object.keys(registerBody('m', 'p'))).toEqual(['username', 'password']);
    expect(registerBody('m', 'p', 'abc123', '246810')).toEqual({
      username: 'm',
      password: 'p',
      invite_id: 'abc123',
      mobile_code: '246810',
    });
  });
});

describe('RegisterController', () => {
  let c: RegisterController | undefined;
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => c?.close());

  function controller(
    settings: RegisterSettings,
    cached?: string,
    answer = new ApiResponse(0, '', UserInfo.of()),
  ) {
    const deps = {
      settings: () => settings,
      sendSms: vi.fn<RegisterDeps['sendSms']>(async () => new ApiResponse(0, '')),
      register: vi.fn<RegisterDeps['register']>(async () => answer),
      readInviteCode: vi.fn(() => cached),
      clearInviteCode: vi.fn<RegisterDeps['clearInviteCode']>(async () => undefined),
      wait: vi.fn<RegisterDeps['wait']>(async () => undefined),
    };
    c = new RegisterController(deps);
    return { c, deps };
  }
  const fill = (ctl: RegisterController, mobile: string, password: string, code?: string) => {
    ctl.add(new RegisterMobileChanged(mobile));
    ctl.add(new RegisterPasswordChanged(password));
    if (code !== undefined) ctl.add(new RegisterVerifyCodeChanged(code));
  };
  const finished = (ctl: RegisterController) =>
    firstValueFrom(ctl.stream.pipe(filter((s) => !s.isSubmitting)));

  it('without the SMS setting sends no mobile_code; a cached code is locked, sent and then cleared', async () => {
    const { c, deps } = controller(noCode, 'abc123');
    expect(c.state.inviteCode).toBe('abc123');
    expect(c.state.inviteLocked).toBe(true);
    c.add(new RegisterInviteCodeChanged('other1'));
    fill(c, '13800000001', 'abc123');
    c.add(new RegisterSubmitted());
    const done = await finished(c);
    expect(deps.register).toHaveBeenCalledWith('13800000001', 'abc123', 'abc123', undefined);
    expect(showSuccessToast).toHaveBeenCalledWith('注册成功');
    expect(deps.clearInviteCode).toHaveBeenCalled();
    expect(deps.wait).toHaveBeenCalledWith(REGISTER_SUCCESS_PAUSE_MS);
    expect(done.registered).toBe(true);
  });

  it('goes on to the login page only after the pause', async () => {
    let resume: () => void = () => {};
    const { c, deps } = controller(on);
    deps.wait.mockImplementation(() => new Promise<void>((r) => (resume = r)));
    fill(c, '13800000001', 'abc123', '246810');
    c.add(new RegisterSubmitted());
    await vi.waitFor(() => expect(deps.wait).toHaveBeenCalled());
    expect(showSuccessToast).toHaveBeenCalled();
    expect(c.state.registered).toBe(false);
    resume();
    expect((await finished(c)).registered).toBe(true);
    expect(deps.register).toHaveBeenCalledWith('13800000001', 'abc123', undefined, '246810');
  });

  it.each([
    ['a text key', 'register.mobile_invalid', '手机号格式不正确'],
    ['a plain message', '该手机号已注册', '该手机号已注册'],
    ['no message', '', '注册失败'],
  ])('a refusal with %s shows its text and keeps the form', async (_w, message, shown) => {
    const { c, deps } = controller(on, undefined, new ApiResponse<UserInfo>(30011, message));
    fill(c, '13800000001', 'abc123', '246810');
    c.add(new RegisterSubmitted());
    const done = await finished(c);
    expect(showErrorToast).toHaveBeenCalledWith(shown);
    expect(done).toMatchObject({ registered: false, mobile: '13800000001', password: 'abc123' });
    expect(deps.clearInviteCode).not.toHaveBeenCalled();
  });

  it('a failed check shows its text and sends nothing', async () => {
    const { c, deps } = controller(on);
    fill(c, '13800000001', 'abcdef', '246810');
    c.add(new RegisterSubmitted());
    await vi.waitFor(() =>
      expect(showErrorToast).toHaveBeenCalledWith('密码长度6-32位 且需同时包含数字和字母'),
    );
    expect(deps.register).not.toHaveBeenCalled();
  });

  it('an exception shows the failure text and clears the busy flag', async () => {
    const { c, deps } = controller(on);
    deps.register.mockRejectedValue(new Error('boom'));
    fill(c, '13800000001', 'abc123', '246810');
    c.add(new RegisterSubmitted());
    expect((await finished(c)).registered).toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith('注册失败');
  });

  it.each<[string, string, () => Promise<ApiResponse>, boolean, string | null]>([
    ['a bad number', '1380000', async () => new ApiResponse(0, ''), false, '手机号格式不正确'],
    [
      'a refusal',
      '13800000001',
      async () => new ApiResponse(30002, '该手机号已注册'),
      false,
      '该手机号已注册',
    ],
    ['an exception', '13800000001', () => Promise.reject(new Error('x')), false, '验证码发送失败'],
    ['a sent SMS', '13800000001', async () => new ApiResponse(0, ''), true, null],
  ])('the SMS send with %s answers %s', async (_w, mobile, answer, sent, toast) => {
    const { c, deps } = controller(on);
    deps.sendSms.mockImplementation(answer);
    c.add(new RegisterMobileChanged(mobile));
    await vi.waitFor(() => expect(c!.state.mobile).toBe(mobile));
    expect(await c.sendVerifyCode()).toBe(sent);
    if (toast) expect(showErrorToast).toHaveBeenCalledWith(toast);
    else expect(showErrorToast).not.toHaveBeenCalled();
  });
});
