import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { MobileChangeRequest, NotRegMobileBindRequest } from './mobile-api';
import {
  BindCodeChanged,
  BindMobileChanged,
  BindMobileSubmitted,
  BindNewMobileSubmitted,
  ChangeMobileStarted,
  ChangeMobileStep,
  NewCodeChanged,
  NewMobileChanged,
  OldCodeChanged,
  UpdateMobileController,
  UpdateMobileState,
  VerifyOldMobileSubmitted,
  bindMobileError,
  canBindNewMobile,
  newMobileError,
  type UpdateMobileDeps,
} from './update-mobile-controller';

vi.mock('@/ui/overlay/toast', () => ({
  showErrorToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}));

const ok = async () => new ApiResponse<JsonValue>(0, '');

describe('mobile change rules', () => {
  const s = (newMobile: string, newCode: string) => new UpdateMobileState(0, '', false, newMobile, newCode);
  it.each([
    ['complete', s('13900000000', '246810'), true, null],
    ['a short number', s('1390000', '246810'), true, 'updatemobile.new_mobile_invalid'],
    ['no number', s('', '246810'), false, 'updatemobile.mobile_empty'],
    ['no code', s('13900000000', ''), false, 'updatemobile.verify_code_empty'],
  ])('new number %s: button %s, check %s', (_w, state, enabled, error) => {
    expect(canBindNewMobile(state)).toBe(enabled);
    expect(newMobileError(state)).toBe(error);
  });

  it('the bind form names an invalid number differently', () => {
    const state = new UpdateMobileState().copyWith({ bindMobile: '123', bindCode: '1' });
    expect(bindMobileError(state)).toBe('updatemobile.mobile_invalid');
  });

  it('the bodies keep their key order', () => {
    expect(Object.keys(new MobileChangeRequest('m', 'v', 'verifyold').toJson())).toEqual([
      'mobile',
      'verify',
      'action',
    ]);
    expect(Object.keys(new NotRegMobileBindRequest('m', 'c').toJson())).toEqual(['mobile', 'code']);
  });
});

describe('UpdateMobileController', () => {
  let c: UpdateMobileController | undefined;
  beforeEach(() => vi.clearAllMocks());
  afterEach(() => c?.close());

  function controller(record = '13800000000') {
    const deps = {
      recordMobile: () => record,
      sendChangeSms: vi.fn<UpdateMobileDeps['sendChangeSms']>(ok),
      verifyOld: vi.fn<UpdateMobileDeps['verifyOld']>(ok),
      updateNew: vi.fn<UpdateMobileDeps['updateNew']>(ok),
      sendNotRegSms: vi.fn<UpdateMobileDeps['sendNotRegSms']>(ok),
      bindNotReg: vi.fn<UpdateMobileDeps['bindNotReg']>(ok),
      withLoading: vi.fn(<T>(task: () => Promise<T>) => task()) as UpdateMobileDeps['withLoading'],
      refreshUser: vi.fn(),
    };
    c = new UpdateMobileController(deps);
    return { c, deps };
  }

  it('the old number SMS goes to the record number, under the sending overlay', async () => {
    const { c, deps } = controller();
    expect(await c.sendOldMobileSms()).toBe(true);
    expect(deps.sendChangeSms).toHaveBeenCalledWith('verifyold', '13800000000');
    expect(deps.withLoading).toHaveBeenCalledWith(expect.any(Function), '正在发送验证码...');
    expect(showSuccessToast).toHaveBeenCalledWith('验证码已发送');
  });

  it.each<[string, string, string | null]>([
    ['', '请输入手机号', null],
    ['1390000', '新手机号格式错误', null],
    ['13900000000', '', 'verifynew'],
  ])('the new number SMS for "%s"', async (mobile, toast, sentAction) => {
    const { c, deps } = controller();
    c.add(new NewMobileChanged(mobile));
    await vi.waitFor(() => expect(c!.state.newMobile).toBe(mobile));
    expect(await c.sendNewMobileSms()).toBe(sentAction !== null);
    if (sentAction) expect(deps.sendChangeSms).toHaveBeenCalledWith('verifynew', mobile);
    else expect(showErrorToast).toHaveBeenCalledWith(toast);
  });

  it.each<[string, () => Promise<ApiResponse<JsonValue>>, string]>([
    ['a refusal', async () => new ApiResponse<JsonValue>(30002, '发送太频繁'), '发送太频繁'],
    [
      'a refusal that is a text key',
      async () => new ApiResponse<JsonValue>(30002, 'updatemobile.mobile_invalid'),
      '手机号格式错误',
    ],
    ['an exception', () => Promise.reject(new Error('x')), '验证码发送失败，请重试'],
  ])('a bind-form SMS with %s answers false', async (_w, answer, toast) => {
    const { c, deps } = controller();
    deps.sendNotRegSms.mockImplementation(answer);
    c.add(new BindMobileChanged('13900000000'));
    await vi.waitFor(() => expect(c!.state.bindMobile).toBe('13900000000'));
    expect(await c.sendBindMobileSms()).toBe(false);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
  });

  it('verifying the old number moves to the new number; a failure keeps step 1', async () => {
    const { c, deps } = controller();
    c.add(new ChangeMobileStarted());
    c.add(new OldCodeChanged('111111'));
    deps.verifyOld.mockResolvedValueOnce(new ApiResponse(30014, '验证码错误'));
    c.add(new VerifyOldMobileSubmitted());
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('验证码错误'));
    await vi.waitFor(() => expect(c!.state.oldLoading).toBe(false));
    expect(c.state.step).toBe(ChangeMobileStep.verifyOld);
    c.add(new VerifyOldMobileSubmitted());
    await vi.waitFor(() => expect(c!.state.step).toBe(ChangeMobileStep.newMobile));
    expect(deps.verifyOld).toHaveBeenLastCalledWith('13800000000', '111111');
    expect(showSuccessToast).toHaveBeenCalledWith('旧手机号验证成功');
  });

  it('pressing bind twice quickly sends once; success refreshes the user and keeps step 2', async () => {
    const { c, deps } = controller();
    let answer: (r: ApiResponse<JsonValue>) => void = () => {};
    deps.updateNew.mockImplementation(() => new Promise((r) => (answer = r)));
    c.add(new ChangeMobileStarted());
    c.add(new NewMobileChanged('13900000000'));
    c.add(new NewCodeChanged('246810'));
    c.add(new BindNewMobileSubmitted());
    c.add(new BindNewMobileSubmitted());
    await vi.waitFor(() => expect(c!.state.newLoading).toBe(true));
    c.add(new BindNewMobileSubmitted());
    answer(new ApiResponse(0, ''));
    await vi.waitFor(() => expect(c!.state.newLoading).toBe(false));
    expect(deps.updateNew).toHaveBeenCalledTimes(1);
    expect(deps.refreshUser).toHaveBeenCalledTimes(1);
    expect(showSuccessToast).toHaveBeenCalledWith('更换手机号成功');
    expect(c.state.step).toBe(ChangeMobileStep.verifyOld);
  });

  it('an invalid new number is refused on the press, before any request', async () => {
    const { c, deps } = controller();
    c.add(new NewMobileChanged('1390000'));
    c.add(new NewCodeChanged('246810'));
    c.add(new BindNewMobileSubmitted());
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('新手机号格式错误'));
    expect(deps.updateNew).not.toHaveBeenCalled();
  });

  it('a page closed during the bind still shows the outcome but skips the refresh', async () => {
    const { c, deps } = controller();
    let answer: (r: ApiResponse<JsonValue>) => void = () => {};
    deps.bindNotReg.mockImplementation(() => new Promise((r) => (answer = r)));
    c.add(new BindMobileChanged('13900000000'));
    c.add(new BindCodeChanged('246810'));
    c.add(new BindMobileSubmitted());
    await vi.waitFor(() => expect(deps.bindNotReg).toHaveBeenCalledWith('246810', '13900000000'));
    await c.close();
    answer(new ApiResponse(0, ''));
    await vi.waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('绑定成功'));
    expect(deps.refreshUser).not.toHaveBeenCalled();
  });

  it('a send on a closed page answers false without a request', async () => {
    const { c, deps } = controller();
    await c.close();
    expect(await c.sendOldMobileSms()).toBe(false);
    expect(deps.sendChangeSms).not.toHaveBeenCalled();
  });
});
