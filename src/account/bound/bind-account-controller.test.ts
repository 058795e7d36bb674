import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filter, firstValueFrom } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import {
  BAccountStatus,
  BindAccountController,
  BindAccountState,
  BindMobileChanged,
  BindPasswordChanged,
  BindVerifyCodeChanged,
  InviteCodeChanged,
  SendBindSms,
  SubmitBind,
  canSubmitBind,
  firstBindError,
  type BindAccountDeps,
} from './bind-account-controller';
import { QuickBindRequest, QuickBindSmsResult } from './bind-api';

const s = (mobile: string, verifyCode: string, password: string, isRegistered = false) =>
  new BindAccountState(mobile, verifyCode, password, '', false, 0, isRegistered);

describe('bind form rules', () => {
  it.each<[string, BindAccountState, boolean, boolean, string | null]>([
    ['complete, new account', s('13800000001', '246810', 'abc123'), true, true, null],
    ['no code', s('13800000001', '', 'abc123'), true, false, 'baccount.error.verify_code_empty'],
    [
      'no password, new account',
      s('13800000001', '246810', ''),
      true,
      false,
      'baccount.error.password_empty',
    ],
    ['no password, registered', s('13800000001', '246810', '', true), true, true, null],
    ['weak password, registered', s('13800000001', '246810', 'abc', true), true, true, null],
    [
      'weak password, new account',
      s('13800000001', '246810', 'abcdef'),
      true,
      true,
      'baccount.error.password_invalid',
    ],
    ['no SMS: mobile and password', s('13800000001', '', 'abc123'), false, true, null],
    [
      'no SMS: no password',
      s('13800000001', '246810', '', true),
      false,
      false,
      'baccount.error.password_empty',
    ],
    ['no mobile', s('', '246810', 'abc123'), true, false, 'baccount.error.mobile_empty'],
    ['a bad mobile', s('12800000001', '246810', 'abc123'), true, true, 'baccount.error.mobile_invalid'],
  ])('%s: button %s, first error %s', (_w, state, regVerifyMobile, enabled, error) => {
    expect(canSubmitBind(state, regVerifyMobile)).toBe(enabled);
    expect(firstBindError(state, regVerifyMobile)).toBe(error);
  });

  it('a loading state disables the button', () => {
    expect(
      canSubmitBind(s('13800000001', '246810', 'abc123').copyWith({ status: BAccountStatus.loading }), true),
    ).toBe(false);
  });

  it('the bind body keeps its key order; reg reads false unless it is true', () => {
    expect(Object.keys(new QuickBindRequest('m', 'p', 'wechat', 'o', 'c', 'i').toJson())).toEqual([
      'mobile',
      'password',
      'open_type',
      'open_id',
      'verify_code',
      'invite_id',
    ]);
    expect.soft(QuickBindSmsResult.fromData({ reg: true }).reg).toBe(true);
    expect.soft(QuickBindSmsResult.fromData({ reg: 1 }).reg).toBe(false);
    expect.soft(QuickBindSmsResult.fromData({}).reg).toBe(false);
    expect.soft(QuickBindSmsResult.fromData('x').reg).toBe(false);
  });
});

describe('BindAccountController', () => {
  let c: BindAccountController | undefined;
  beforeEach(() => vi.useRealTimers());
  afterEach(async () => {
    await c?.close();
    vi.useRealTimers();
  });

  function controller(regVerifyMobile = true) {
    const deps = {
      regVerifyMobile: () => regVerifyMobile,
      sendSms: vi.fn<BindAccountDeps['sendSms']>(
        async () => new ApiResponse(0, '', new QuickBindSmsResult(false)),
      ),
      bind: vi.fn<BindAccountDeps['bind']>(async () => new ApiResponse<JsonValue>(0, '', 'tok')),
      saveSession: vi.fn<BindAccountDeps['saveSession']>(async () => undefined),
      clearInviteCode: vi.fn<BindAccountDeps['clearInviteCode']>(async () => undefined),
    };
    c = new BindAccountController(deps);
    return { c, deps };
  }
  const type = async (ctl: BindAccountController, mobile: string, code = '', password = '', invite = '') => {
    ctl.add(new BindMobileChanged(mobile));
    if (code) ctl.add(new BindVerifyCodeChanged(code));
    if (password) ctl.add(new BindPasswordChanged(password));
    if (invite) ctl.add(new InviteCodeChanged(invite));
    await vi.waitFor(() => expect(ctl.state.mobile).toBe(mobile));
  };
  const settled = (ctl: BindAccountController) =>
    firstValueFrom(
      ctl.stream.pipe(
        filter((x) => x.status === BAccountStatus.success || x.status === BAccountStatus.failure),
      ),
    );

  it('without the SMS setting sends verify_code "" and logs in with the answer token', async () => {
    const { c, deps } = controller(false);
    await type(c, '13800000001', '', 'abc123', 'abc123');
    c.add(new SubmitBind('wechat', 'oX'));
    const done = await settled(c);
    expect(done).toMatchObject({ status: BAccountStatus.success, token: 'tok' });
    expect(deps.bind).toHaveBeenCalledWith('abc123', '13800000001', 'oX', 'wechat', 'abc123', '');
    expect(deps.saveSession).toHaveBeenCalledWith('tok', '13800000001');
    expect(deps.clearInviteCode).toHaveBeenCalled();
  });

  it('a registered number needs only mobile and code; the held password still goes', async () => {
    const { c, deps } = controller();
    deps.sendSms.mockResolvedValue(new ApiResponse(0, '', new QuickBindSmsResult(true)));
    await type(c, '13800000001', '', 'typed1');
    c.add(new SendBindSms('wechat', 'oX'));
    await vi.waitFor(() => expect(c!.state.isRegistered).toBe(true));
    expect(c.state.countdown).toBe(60);
    c.add(new BindVerifyCodeChanged('246810'));
    c.add(new BindPasswordChanged(''));
    c.add(new BindPasswordChanged('typed1'));
    c.add(new SubmitBind('wechat', 'oX'));
    await settled(c);
    expect(deps.bind).toHaveBeenCalledWith('', '13800000001', 'oX', 'wechat', 'typed1', '246810');
  });

  it('the same failed check twice emits no new state', async () => {
    const { c, deps } = controller();
    const states: BindAccountState[] = [];
    c.stream.subscribe((x) => states.push(x));
    await type(c, '12800000001', '1', 'abc123');
    const before = states.length;
    c.add(new SubmitBind('wechat', 'oX'));
    c.add(new SubmitBind('wechat', 'oX'));
    await vi.waitFor(() => expect(c!.state.status).toBe(BAccountStatus.failure));
    await new Promise((r) => setTimeout(r, 0));
    expect(states.length - before).toBe(1);
    expect(c.state.errorMessage).toBe('baccount.error.mobile_invalid');
    expect(deps.bind).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<ApiResponse<JsonValue>>, string]>([
    ['a refusal', async () => new ApiResponse<JsonValue>(30013, '验证码错误'), '验证码错误'],
    ['a success without a token', async () => new ApiResponse<JsonValue>(0, ''), '网络错误'],
    ['an exception', () => Promise.reject(new Error('x')), '网络错误'],
  ])('%s fails after loading and keeps the fields', async (_w, answer, message) => {
    const { c, deps } = controller();
    deps.bind.mockImplementation(answer);
    const states: BAccountStatus[] = [];
    c.stream.subscribe((x) => states.push(x.status));
    await type(c, '13800000001', '246810', 'abc123');
    c.add(new SubmitBind('wechat', 'oX'));
    const done = await settled(c);
    expect(states.slice(-2)).toEqual([BAccountStatus.loading, BAccountStatus.failure]);
    expect(done).toMatchObject({ errorMessage: message, mobile: '13800000001', password: 'abc123' });
    expect(deps.saveSession).not.toHaveBeenCalled();
  });

  it('counts down 60 to 0 after the SMS; changing the number keeps the countdown', async () => {
    vi.useFakeTimers();
    const { c } = controller();
    await type(c, '13800000001');
    c.add(new SendBindSms('wechat', 'oX'));
    await vi.waitFor(() => expect(c!.state.countdown).toBe(60));
    expect(c.state.isSending).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(c.state.countdown).toBe(59);
    c.add(new BindMobileChanged('13800000002'));
    await vi.advanceTimersByTimeAsync(58_000);
    expect(c.state.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(c.state.countdown).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(c.state.countdown).toBe(0);
  });

  it.each<[string, () => Promise<ApiResponse<QuickBindSmsResult>>, string]>([
    ['refused', async () => new ApiResponse<QuickBindSmsResult>(30002, '发送太频繁'), '发送太频繁'],
    ['failed', () => Promise.reject(new Error('x')), '网络错误'],
  ])('an SMS %s leaves the countdown at 0', async (_w, answer, message) => {
    const { c, deps } = controller();
    deps.sendSms.mockImplementation(answer);
    await type(c, '13800000001');
    c.add(new SendBindSms('wechat', 'oX'));
    await vi.waitFor(() => expect(c!.state.errorMessage).toBe(message));
    await vi.waitFor(() => expect(c!.state.isSending).toBe(false));
    expect(c.state.countdown).toBe(0);
  });

  it('an invalid number is refused before any SMS', async () => {
    const { c, deps } = controller();
    await type(c, '1380000');
    c.add(new SendBindSms('wechat', 'oX'));
    await vi.waitFor(() => expect(c!.state.errorMessage).toBe('baccount.error.mobile_invalid'));
    expect(deps.sendSms).not.toHaveBeenCalled();
  });
});
