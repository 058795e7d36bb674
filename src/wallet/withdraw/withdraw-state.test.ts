/*
 * Checks the withdrawal form's rules in two layers: first the pure functions on tables of values,
 * then a `WithdrawPageState` driven through fakes of the session, the settings, WeChat and the
 * requests. In the second layer `setup` builds and opens a fresh state for each case; the test
 * types inputs, calls an operation and reads the state, the collected toasts and the mocks. An
 * application stays pending until the test releases a reply, so what holds during the wait can be
 * checked too. WeChat answers are pushed by hand through a subject.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { ApiResponse } from '@/net/api-response';
import { LastWithdrawInfo, WithdrawAccount } from '../wallet-records';
import {
  EMPTY_INPUTS,
  METHOD_FIELDS,
  WithdrawPageState,
  canSubmitWith,
  confirmText,
  formatAmountInput,
  type Inputs,
  type PageMethod,
  type PaySwitchValues,
  type WithdrawAuthAnswer,
  type WithdrawDeps,
} from './withdraw-state';

/**
 * Each switch at 1 offers all methods. For `wx_pay` the value matters beyond on or off: 1 needs a
 * typed WeChat id, 2 goes through authorisation.
 */
const ALL: PaySwitchValues = { alipay: 1, wx_pay: 1, bank_pay: 1 };
const inputs = (p: Partial<Inputs> = {}): Inputs => ({ ...EMPTY_INPUTS, ...p });
const alipay = inputs({ alipayName: '王明', alipayAccount: 'a@b.cn', amount: '10' });
/**
 * The card number has spaces on purpose: validation accepts them, the confirm text shows them as
 * typed, and only the request drops them.
 */
const bank = inputs({
  bankUser: '王明',
  bankCard: '6222 0200 1234 5671',
  idCard: '11010519491231002X',
  bankMobile: '13812345678',
  amount: '10',
});

describe('canSubmit', () => {
  // Columns are case name, balance, page method, inputs, switches and expected result. Each
  // refused row differs from an accepted one in a single value, so it can fail for one reason
  // only. The balance is an inclusive limit: 10 of 10 passes, 10 of 5 does not. A `wx_pay` of 3
  // counts as offered in `enabledMethods`, yet the button rule takes only 1 or 2.
  it.each<[string, number | null, PageMethod, Inputs, PaySwitchValues, boolean]>([
    ['Alipay filled', 100, 1, alipay, ALL, true],
    ['no user record', null, 1, alipay, ALL, false],
    ['amount above the balance', 5, 1, alipay, ALL, false],
    ['amount equal to the balance', 10, 1, alipay, ALL, true],
    ['amount 0', 100, 1, { ...alipay, amount: '0' }, ALL, false],
    ['amount not a number', 100, 1, { ...alipay, amount: 'abc' }, ALL, false],
    ['Alipay switched off', 100, 1, alipay, { ...ALL, alipay: 0 }, false],
    ['Alipay without a name', 100, 1, { ...alipay, alipayName: ' ' }, ALL, false],
    ['Alipay mobile starting 12', 100, 1, { ...alipay, alipayAccount: '12812345678' }, ALL, false],
    ['WeChat id of 5', 100, 2, inputs({ wechatId: 'abcde', amount: '1' }), ALL, true],
    ['WeChat id of 4', 100, 2, inputs({ wechatId: 'abcd', amount: '1' }), ALL, false],
    ['WeChat by authorisation', 100, 2, inputs({ amount: '1' }), { ...ALL, wx_pay: 2 }, true],
    [
      'WeChat with another switch value',
      100,
      2,
      inputs({ wechatId: 'abcde', amount: '1' }),
      { ...ALL, wx_pay: 3 },
      false,
    ],
    ['bank card filled', 100, 3, bank, ALL, true],
    ['bank card with a Luhn error', 100, 3, { ...bank, bankCard: '6222 0200 1234 5672' }, ALL, false],
    ['bank card switched off', 100, 3, bank, { ...ALL, bank_pay: 0 }, false],
  ])('%s → %s', (_w, balance, method, i, pay, expected) => {
    expect(canSubmitWith(balance, method, i, pay)).toBe(expected);
  });
});

describe('texts', () => {
  // The first column is the application's method number, not the page's: the bank card is 4 here,
  // and 3 falls to the default text, which names the amount alone. Amounts get two decimals, so
  // 12.5 reads 12.50.
  it.each([
    [1, alipay, '确认提现￥10.00元到\n姓名：王明\n支付宝:a@b.cn'],
    [2, inputs({ wechatId: 'wx_abc', amount: '12.5' }), '确认提现￥12.50元到\n微信:wx_abc'],
    [4, bank, '确认提现￥10.00元到\n持卡人：王明\n银行卡:6222 0200 1234 5671\n身份证:11010519491231002X'],
    [3, inputs({ amount: '8' }), '确认提现￥8.00元'],
  ])('confirm text of method %i', (method, i, text) => expect(confirmText(method, i)).toBe(text));

  // The pattern is anchored at the start and all its parts are optional, so it matches any text,
  // if need be with nothing. For 1.2.3 it takes 1, the point and 2, then stops at the second
  // point; for a1 it stops at once.
  it.each([
    ['1.234', '1.23'],
    ['1.2.3', '1.2'],
    ['12', '12'],
    ['.5', '.5'],
    ['a1', ''],
  ])('amount input %s keeps %s', (typed, kept) => expect(formatAmountInput(typed)).toBe(kept));
});

/** A page state over fakes; the dialogs answer from `answers`. */
function setup(
  o: { balance?: number | null; pay?: PaySwitchValues; openWeixin?: boolean; installed?: boolean } = {},
) {
  const auth = new Subject<WithdrawAuthAnswer>();
  const toasts: string[] = [];
  // Read at the moment a dialog is asked, so a test can change an answer between two submits.
  const answers = { wechat: true, confirm: true };
  // Holds the delayed amount caps instead of starting a timer; a test runs the oldest one with
  // `later.shift()!()`.
  const later: (() => void)[] = [];
  // Does nothing until `applyWithdraw` has been called, which puts the resolver of the pending
  // promise here. Each further call replaces it.
  let release: (r: ApiResponse) => void = () => undefined;
  const deps: WithdrawDeps = {
    // Null means that no user record is loaded, so only undefined may fall back to 100.5; `??`
    // would turn null into a balance. `o` is read on each call, which lets a test change the
    // balance or the switches later by mutating the object it passed.
    balance: () => (o.balance === undefined ? 100.5 : o.balance),
    paySwitches: () => o.pay ?? ALL,
    openWeixin: () => o.openWeixin ?? true,
    wechat: {
      isInstalled: vi.fn(async () => o.installed ?? true),
      sendAuth: vi.fn(async () => true),
      authResponses: auth,
    },
    newAuthState: () => 'tx_state_42',
    applyWithdraw: vi.fn(() => new Promise<ApiResponse>((r) => (release = r))),
    getLastWithdrawInfo: vi.fn(async () => new ApiResponse<LastWithdrawInfo>(20000, '')),
    mounted: () => true,
    showToast: (m) => toasts.push(`toast:${m}`),
    showErrorToast: (m) => toasts.push(`error:${m}`),
    showSuccessToast: (m) => toasts.push(`ok:${m}`),
    localizedError: (m, f) => m || f,
    confirmWechatAuth: vi.fn(async () => answers.wechat),
    confirm: vi.fn(async () => answers.confirm),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    applied: vi.fn(),
    reread: vi.fn(async () => {}),
    later: (action) => later.push(action),
  };
  // The constructor reads the switches to choose the starting method, so `o.pay` must hold its
  // first value by now.
  const state = new WithdrawPageState(deps);
  // Subscribes to the WeChat answers, without which `auth.next` would reach nobody, and starts one
  // load of the last accounts that is not awaited.
  state.open();
  // Goes through `setInput` field by field, in the object's order, so each changed value validates
  // the current method just as typing does.
  const fill = (i: Partial<Inputs>) =>
    Object.entries(i).forEach(([k, v]) => state.setInput(k as keyof Inputs, v));
  // The first wait is needed because the application is sent only after the confirm dialog's
  // promise settles; a reply released earlier would be lost. The second ends when
  // `confirmAndApply` reaches its `finally`, after the toasts and the clearing of inputs.
  const answer = async (reply: ApiResponse) => {
    await vi.waitFor(() => expect(deps.applyWithdraw).toHaveBeenCalled());
    release(reply);
    await vi.waitFor(() => expect(state.submitting).toBe(false));
  };
  return { state, deps, auth, toasts, answers, later, fill, answer };
}

describe('WithdrawPageState', () => {
  // a method left keeps the errors its fields showed; a method moved to shows none yet
  it.each<[string, PaySwitchValues, number, boolean, string[]]>([
    ['only the bank card', { alipay: 0, wx_pay: 0, bank_pay: 1 }, 3, true, []],
    [
      'Alipay among others',
      { alipay: 1, wx_pay: 0, bank_pay: 1 },
      1,
      false,
      ['请输入真实姓名', '请输入支付宝账号'],
    ],
    ['WeChat and the bank card', { alipay: 0, wx_pay: 1, bank_pay: 1 }, 2, false, []],
  ])('the settings of a login move the method when they offer %s', (_w, after, method, enabled, shown) => {
    const o = { pay: { alipay: 1, wx_pay: 0, bank_pay: 0 } as PaySwitchValues };
    const { state, fill } = setup(o);
    // These bank values are typed while Alipay is the method, so each change checks the Alipay
    // fields and leaves their two required texts. That is why the row that stays on Alipay expects
    // both.
    fill({ amount: '10', bankUser: '王明', bankCard: '6222020012345671', idCard: '11010519491231002X' });
    state.setInput('bankMobile', '13812345678');
    o.pay = after;
    // Recomputes the button without running the field checks. With only the bank card offered, the
    // method becomes 3 and the button is ready at once, as 10 is within 100.5 and the four bank
    // fields hold.
    state.settingsChanged();
    const errors = METHOD_FIELDS[state.method].map((k) => state.errors[k]).filter(Boolean);
    expect([state.method, state.submitEnabled, errors]).toEqual([method, enabled, shown]);
  });

  it('starts on the only method the settings offer', () => {
    expect(setup({ pay: { alipay: 0, wx_pay: 0, bank_pay: 1 } }).state.method).toBe(3);
    expect(setup({ pay: { alipay: 1, wx_pay: 0, bank_pay: 1 } }).state.method).toBe(1);
  });

  it('a change of one field sets the errors of every field of the method, and the WeChat field rule is stricter', () => {
    const { state, fill } = setup();
    fill({ alipayAccount: 'x' });
    expect(state.errors.alipayAccount).toBe('请输入正确的手机号或邮箱');
    expect(state.errors.alipayName).toBe('请输入真实姓名');
    state.selectMethod(2);
    fill({ wechatId: 'abcde', amount: '1' });
    // The field pattern wants a letter and at least five more characters, so the five of abcde
    // fall one short, while the button's own check lets them pass.
    expect(state.errors.wechatId).toBe('微信号格式不正确');
    expect(state.submitEnabled).toBe(true);
    expect(state.errors.alipayAccount).toBe('请输入正确的手机号或邮箱'); // the other method's text stays
  });

  it('caps an amount above the balance 10 ms later, unless typing went on', () => {
    const { state, fill, later } = setup();
    fill({ amount: '150' });
    later.shift()!();
    expect(state.inputs.amount).toBe('100.50');
    // 200 queues a cap that remembers its text; 20 is within the balance and queues nothing. When
    // the cap runs it finds 20 instead of 200 and leaves the input alone.
    fill({ amount: '200' });
    fill({ amount: '20' });
    later.shift()!();
    expect(state.inputs.amount).toBe('20');
    state.withdrawAll();
    expect(state.inputs.amount).toBe('100.50');
  });

  it('a form filled before the user record came becomes ready when it comes, and not before', () => {
    const o: { balance: number | null } = { balance: null };
    const { state, fill } = setup(o);
    const seen = vi.fn();
    state.subscribe(seen);
    fill(alipay);
    expect(state.submitEnabled).toBe(false);
    state.balanceChanged();
    expect(state.submitEnabled).toBe(false);
    o.balance = 100;
    // Typing has already notified the listener; clearing the mock makes the next check count only
    // the notification from the balance.
    seen.mockClear();
    state.balanceChanged();
    expect(state.submitEnabled).toBe(true);
    expect(seen).toHaveBeenCalled();
    o.balance = 5;
    state.balanceChanged();
    expect(state.submitEnabled).toBe(false);
  });

  it('offers, fills and closes last time’s Alipay account; switching keeps the texts and hides the bar', async () => {
    const { state, deps, fill } = setup();
    // `setup` has already asked once and got the 20000 reply, so this one serves the explicit load
    // below.
    vi.mocked(deps.getLastWithdrawInfo).mockResolvedValue(
      new ApiResponse(
        0,
        '',
        new LastWithdrawInfo(new WithdrawAccount({ alipay_name: '王明', alipay_num: 'a@b.cn' })),
      ),
    );
    await state.loadLastWithdrawInfo();
    expect(state.lastInfoBar).toBe(true);
    state.fillLastInfo();
    expect([state.inputs.alipayName, state.inputs.alipayAccount, state.lastInfoBar]).toEqual([
      '王明',
      'a@b.cn',
      false,
    ]);
    fill({ amount: '10' });
    expect(state.submitEnabled).toBe(true);
    // Coming back to Alipay works out the bar anew, and it stays hidden because the name and
    // account are no longer empty.
    state.selectMethod(3);
    state.selectMethod(1);
    expect([state.inputs.alipayName, state.lastInfoBar]).toEqual(['王明', false]);
  });

  it.each<[string, Parameters<typeof setup>[0], string]>([
    ['no user record', { balance: null }, 'error:用户信息未加载'],
    ['balance 0', { balance: 0 }, 'toast:无可提现金额'],
    [
      'every method off',
      { pay: { alipay: 0, wx_pay: 0, bank_pay: 0 } },
      'toast:暂时不可提现,如有疑问，请咨询客服',
    ],
  ])('submit stops with %s', async (_w, o, toast) => {
    // Nothing is filled in, yet the generic input message does not appear: these three conditions
    // are tested before the form itself.
    const { state, deps, toasts } = setup(o);
    await state.submit();
    expect(toasts).toEqual([toast]);
    expect(deps.confirm).not.toHaveBeenCalled();
  });

  it.each<[PageMethod, Partial<Inputs>, string]>([
    [1, { alipayAccount: '12812345678' }, 'error:支付宝账号格式不正确，请输入手机号或邮箱'],
    [2, { wechatId: 'ab-' }, 'error:微信号格式不正确，请输入正确的微信号'],
    [3, { bankCard: '1234' }, 'error:银行卡号格式不正确，请输入正确的银行卡号'],
    [3, { idCard: '123' }, 'error:身份证号格式不正确，请输入18位身份证号'],
    [3, { bankMobile: '123' }, 'error:手机号格式不正确，请输入11位手机号'],
    [1, {}, 'toast:请输入提现金额和收款信息'],
  ])('an unready form on method %i names its first problem', async (method, i, toast) => {
    const { state, fill, toasts } = setup();
    state.selectMethod(method);
    // The amount stays empty, so the button rule fails and `submit` goes on to look for a badly
    // formed field. Empty fields are skipped there, which leaves the general message for the row
    // without inputs.
    fill(i);
    await state.submit();
    expect(toasts).toEqual([toast]);
  });

  it('a double tap opens one confirm dialog and sends one application', async () => {
    const { state, deps, fill, answer } = setup();
    fill(alipay);
    // Both calls run before any promise settles. The first sets `submitting` before it waits for
    // the dialog, so the second finds it set and returns.
    const taps = [state.submit(), state.submit()];
    // Must come before awaiting the taps, since the first one cannot finish until the application
    // is answered.
    await answer(new ApiResponse(0, '申请成功'));
    await Promise.all(taps);
    expect(deps.confirm).toHaveBeenCalledTimes(1);
    expect(deps.applyWithdraw).toHaveBeenCalledTimes(1);
    // The order is method, amount as a number, name, account, WeChat code, id card and mobile;
    // those a method does not use go as empty strings.
    expect(deps.applyWithdraw).toHaveBeenCalledWith(1, 10, '王明', 'a@b.cn', '', '', '');
    expect(deps.applied).toHaveBeenCalled();
    expect(state.inputs.amount).toBe('');
  });

  it('a bank application sends method 4 and the card without spaces, then empties the bank inputs', async () => {
    const { state, deps, fill, answer, toasts } = setup();
    state.selectMethod(3);
    fill(bank);
    void state.submit();
    await answer(new ApiResponse(0, ''));
    expect(deps.applyWithdraw).toHaveBeenCalledWith(
      4,
      10,
      '王明',
      '6222020012345671',
      '',
      '11010519491231002X',
      '13812345678',
    );
    expect([
      state.inputs.bankUser,
      state.inputs.bankCard,
      state.inputs.idCard,
      state.inputs.bankMobile,
      state.inputs.amount,
    ]).toEqual(['', '', '', '', '']);
    expect(toasts).toEqual(['ok:申请成功']);
  });

  it('a refused application keeps the inputs and shows the reply; a declined confirm sends nothing', async () => {
    const { state, deps, fill, answer, toasts, answers } = setup();
    fill(alipay);
    // Declining returns from inside the `try`, so the `finally` still frees the button for the
    // second attempt.
    answers.confirm = false;
    await state.submit();
    expect(deps.applyWithdraw).not.toHaveBeenCalled();
    expect(state.submitting).toBe(false);
    answers.confirm = true;
    void state.submit();
    await answer(new ApiResponse(30001, '提现金额不能超过可提现余额'));
    expect(toasts).toEqual(['error:提现金额不能超过可提现余额']);
    expect(state.inputs.amount).toBe('10');
    expect(deps.applied).not.toHaveBeenCalled();
    expect(deps.reread).not.toHaveBeenCalled();
  });

  it('a lost answer reads the balance again before the button can be used again', async () => {
    const o = { balance: 30 as number | null };
    const { state, deps, fill, answer, toasts } = setup(o);
    fill({ ...alipay, amount: '20' });
    const seen: unknown[] = [];
    // Records, at the moment of the reread, whether the button is busy and how often the loading
    // was hidden. The expected pair true and 0 shows that both still hold the page. The balance
    // then drops to 10, so the kept amount of 20 no longer fits and the button stays off
    // afterwards.
    vi.mocked(deps.reread).mockImplementation(async () => {
      seen.push(state.submitting, vi.mocked(deps.hideLoading).mock.calls.length);
      o.balance = 10;
      state.balanceChanged();
    });
    void state.submit();
    await answer(ApiResponse.networkError());
    expect(seen).toEqual([true, 0]);
    expect(toasts).toEqual(['error:网络异常']);
    expect(state.submitEnabled).toBe(false);
    expect(deps.applied).not.toHaveBeenCalled();
  });

  describe('WeChat by authorisation', () => {
    // With `wx_pay` at 2 an amount alone makes the form ready, so these cases fill in no WeChat
    // id.
    const wx = { pay: { ...ALL, wx_pay: 2 } };

    it.each<[string, Parameters<typeof setup>[0], string[]]>([
      ['openweixin off', { ...wx, openWeixin: false }, ['error:抱歉暂时无法完成微信提现，请更换其它方式']],
      ['WeChat not installed', { ...wx, installed: false }, ['error:请先安装微信客户端']],
    ])('%s stops before asking', async (_w, o, toasts) => {
      const s = setup(o);
      s.state.selectMethod(2);
      s.fill({ amount: '5' });
      await s.state.submit();
      expect(s.toasts).toEqual(toasts);
      expect(s.deps.wechat.sendAuth).not.toHaveBeenCalled();
      expect(s.state.submitting).toBe(false);
    });

    it('"取消提现" ends quietly and leaves the button usable', async () => {
      const s = setup(wx);
      s.state.selectMethod(2);
      s.fill({ amount: '5' });
      // Unlike the other stops, this one passes no text key, so `submitting` is cleared without a
      // toast.
      s.answers.wechat = false;
      await s.state.submit();
      expect([s.toasts, s.state.submitting]).toEqual([[], false]);
    });

    it('takes only the answer with its own state; a good one applies with method 3 and the code', async () => {
      const s = setup(wx);
      s.state.selectMethod(2);
      s.fill({ amount: '5' });
      // Resolves once WeChat has taken the request, not when the withdrawal is done. `submitting`
      // stays true because the rest runs when an answer with the matching state arrives.
      await s.state.submit();
      expect(s.deps.wechat.sendAuth).toHaveBeenCalledWith({ state: 'tx_state_42' });
      expect(s.state.submitting).toBe(true);
      s.auth.next({ errCode: 0, code: 'stolen', state: 'tx_state' });
      await s.state.submit(); // still pending: a tap does nothing
      expect(s.deps.confirm).not.toHaveBeenCalled();
      // The pending state is cleared before the confirm dialog opens, so the same answer sent
      // again finds nothing to match.
      s.auth.next({ errCode: 0, code: 'wx-code-1', state: 'tx_state_42' });
      await s.answer(new ApiResponse(0, ''));
      expect(s.deps.confirm).toHaveBeenCalledWith('确认提现￥5.00元');
      expect(s.deps.applyWithdraw).toHaveBeenCalledWith(3, 5, '', '', 'wx-code-1', '', '');
      s.auth.next({ errCode: 0, code: 'wx-code-1', state: 'tx_state_42' }); // a repeat is ignored
      expect(s.deps.applyWithdraw).toHaveBeenCalledTimes(1);
    });

    it('an answer with an error code says "微信授权失败" and clears submitting', async () => {
      const s = setup(wx);
      s.state.selectMethod(2);
      s.fill({ amount: '5' });
      await s.state.submit();
      // Any code other than 0 ends the attempt before the confirm step. `submitting` is cleared
      // before the toast is shown, so it can be read as soon as the toast is there.
      s.auth.next({ errCode: -2, state: 'tx_state_42' });
      await vi.waitFor(() => expect(s.toasts).toEqual(['error:微信授权失败']));
      expect(s.state.submitting).toBe(false);
    });
  });
});
