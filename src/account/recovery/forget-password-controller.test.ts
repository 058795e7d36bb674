import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { ApiResponse } from '@/net/api-response';
import { captureLog } from '@/net/testing/local-backend';
import {
  ForgetCodeChanged,
  ForgetConfirmationChanged,
  ForgetPasswordChanged,
  ForgetPasswordController,
  ForgetPasswordState,
  PasswordResetSubmitted,
  RESET_SUCCESS_PAUSE_MS,
  canSendForgetSms,
  canSubmitPasswordReset,
  firstPasswordResetError,
  type CaptchaConfirm,
  type ForgetPasswordDeps,
} from './forget-password-controller';
import { PasswordResetRequest } from './recovery-api';

vi.mock('@/ui/overlay/toast', () => ({
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}));

const form = (mobile: string, password: string, confirmation: string, code = '') =>
  new ForgetPasswordState(mobile, password, confirmation, code);

describe('recovery form rules', () => {
  it.each<[string, ForgetPasswordState, boolean, boolean, string | null]>([
    ['complete', form('13800000000', 'abc123', 'abc123', '246810'), true, true, null],
    [
      'blanks only around the confirmation',
      form('13800000000', 'abc123', ' abc123 ', '246810'),
      true,
      true,
      null,
    ],
    ['no code', form('13800000000', 'abc123', 'abc123'), true, false, 'user.common.mobile_verify_code_empty'],
    ['a bad number', form('1380000', 'abc123', 'abc123', '1'), false, true, 'user.common.mobile_invalid'],
    ['no number', form('', 'abc123', 'abc123', '1'), false, false, 'user.common.mobile_empty'],
    [
      'a weak password',
      form('13800000000', 'abcdef', 'abcdef', '1'),
      false,
      true,
      'user.common.password_invalid',
    ],
    [
      'no confirmation',
      form('13800000000', 'abc123', '', '1'),
      false,
      false,
      'user.common.confirm_password_empty',
    ],
    [
      'a different confirmation',
      form('13800000000', 'abc123', 'abc124', '1'),
      false,
      true,
      'user.common.password_not_match',
    ],
    [
      'a blank code',
      form('13800000000', 'abc123', 'abc123', ' '),
      true,
      true,
      'user.common.mobile_verify_code_empty',
    ],
  ])('%s: send %s, submit %s, first error %s', (_w, s, send, submit, error) => {
    expect(canSendForgetSms(s)).toBe(send);
    expect(canSubmitPasswordReset(s)).toBe(submit);
    expect(firstPasswordResetError(s)).toBe(error);
  });

  it('the reset body is username, password, verify', () => {
    expect(Object.entries(new PasswordResetRequest('m', 'p', 'c').toJson())).toEqual([
      ['username', 'm'],
      ['password', 'p'],
      ['verify', 'c'],
    ]);
  });
});

describe('ForgetPasswordController', () => {
  let c: ForgetPasswordController | undefined;
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => c?.close());

  function controller(mobile = '13800000000') {
    const deps = {
      askCaptcha: vi.fn<ForgetPasswordDeps['askCaptcha']>(async () => undefined),
      sendSms: vi.fn<ForgetPasswordDeps['sendSms']>(async () => new ApiResponse(0, '')),
      reset: vi.fn<ForgetPasswordDeps['reset']>(async () => new ApiResponse(0, '')),
      withLoading: vi.fn(<T>(task: () => Promise<T>) => task()) as ForgetPasswordDeps['withLoading'],
      wait: vi.fn<ForgetPasswordDeps['wait']>(async () => undefined),
    };
    c = new ForgetPasswordController(deps, mobile);
    return { c, deps };
  }
  const fill = async (ctl: ForgetPasswordController, password: string, confirmation: string, code = '') => {
    ctl.add(new ForgetPasswordChanged(password));
    ctl.add(new ForgetConfirmationChanged(confirmation));
    if (code) ctl.add(new ForgetCodeChanged(code));
    await vi.waitFor(() => expect(ctl.state.confirmation).toBe(confirmation));
  };

  it('starts with the mobile it was opened with', () => {
    expect(controller('13911112222').c.state.mobile).toBe('13911112222');
  });

  it('asks to complete the form before any captcha', async () => {
    const { c, deps } = controller();
    expect(await c.requestSms()).toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith('请完善手机号和密码信息');
    expect(deps.askCaptcha).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiResponse>, boolean, string]>([
    ['sent', async () => new ApiResponse(0, ''), true, '验证码发送成功'],
    ['refused', async () => new ApiResponse(30002, '图片验证码错误'), false, '图片验证码错误'],
    ['failed', () => Promise.reject(new Error('x')), false, '网络错误'],
  ])('the captcha confirm: %s closes the dialog with %s', async (_w, answer, sent, toast) => {
    const { c, deps } = controller();
    deps.sendSms.mockImplementation(answer);
    let confirm: CaptchaConfirm | undefined;
    let close: (v?: boolean) => void = () => {};
    deps.askCaptcha.mockImplementation(
      (onConfirm) =>
        new Promise((resolve) => {
          confirm = onConfirm;
          close = resolve;
        }),
    );
    await fill(c, 'abc123', 'abc123');
    const answered = c.requestSms();
    await vi.waitFor(() => expect(confirm).toBeDefined());
    confirm!('AB12', 'cid', close);
    expect(await answered).toBe(sent);
    expect(deps.sendSms).toHaveBeenCalledWith('13800000000', 'AB12', 'cid');
    expect(sent ? showSuccessToast : showErrorToast).toHaveBeenCalledWith(toast);
  });

  it('keeps the image code out of the log', async () => {
    const lines = await captureLog();
    const { c } = controller();
    await c.confirmCaptcha('AB12', 'cid', () => {});
    expect(lines.map((l) => l.message).join('\n')).not.toContain('AB12');
  });

  it('a cancelled dialog answers false without a toast', async () => {
    const { c } = controller();
    await fill(c, 'abc123', 'abc123');
    expect(await c.requestSms()).toBe(false);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('a reset under the overlay; mobile login follows the pause', async () => {
    const { c, deps } = controller();
    await fill(c, ' abc123', 'abc123 ', '246810');
    c.add(new PasswordResetSubmitted());
    const done = await firstValueFrom(c.stream.pipe(filter((s) => s.reset)));
    expect(done.isSubmitting).toBe(false);
    expect(deps.reset).toHaveBeenCalledWith('13800000000', 'abc123', '246810');
    expect(deps.withLoading).toHaveBeenCalledWith(expect.any(Function), '提交中...');
    expect(showSuccessToast).toHaveBeenCalledWith('密码重置成功');
    expect(deps.wait).toHaveBeenCalledWith(RESET_SUCCESS_PAUSE_MS);
  });

  it.each([
    ['a refusal', async () => new ApiResponse(30012, '验证码错误'), '验证码错误'],
    ['an exception', () => Promise.reject(new Error('x')), '找回密码失败'],
  ])('%s keeps the page and the values', async (_w, answer, toast) => {
    const { c, deps } = controller();
    deps.reset.mockImplementation(answer as ForgetPasswordDeps['reset']);
    await fill(c, 'abc123', 'abc123', '246810');
    c.add(new PasswordResetSubmitted());
    const done = await firstValueFrom(c.stream.pipe(filter((s) => !s.isSubmitting)));
    expect(done).toMatchObject({ reset: false, password: 'abc123', code: '246810' });
    expect(showErrorToast).toHaveBeenCalledWith(toast);
  });

  it('with an empty code shows 请输入手机验证码 and sends nothing', async () => {
    const { c, deps } = controller();
    await fill(c, 'abc123', 'abc123');
    c.add(new PasswordResetSubmitted());
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('请输入手机验证码'));
    expect(deps.reset).not.toHaveBeenCalled();
  });
});
