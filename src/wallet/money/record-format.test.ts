import { describe, expect, it } from 'vitest';
import {
  maskWithdrawAccount,
  moneyChangeText,
  reasonGroup,
  showsOrderLine,
  withdrawMethodName,
} from './record-format';

describe('maskWithdrawAccount', () => {
  it.each<[string, number, string]>([
    ['13812345678', 1, '138****5678'],
    ['13812345678', 0, '138****5678'],
    ['12812345678', 1, '12812345678'],
    ['ab@x.com', 1, 'a****@x.com'],
    ['a@x.com', 1, 'a@x.com'],
    ['alipayuser', 0, 'alipayuser'],
    ['abcdef', 2, 'ab****ef'],
    ['abcd', 2, 'abcd'],
    ['abcde', 2, 'ab****de'],
    ['6222 0200 1234 5678', 4, '6222 **** **** 5678'],
    ['6222020012345678901', 4, '6222 **** **** 8901'],
    ['6222 020', 4, '6222 020'],
    ['13812345678', 7, '13812345678'],
    ['abcdef', 3, 'abcdef'],
    ['', 1, ''],
  ])('%s (method %i) → %s', (account, method, masked) => {
    expect(maskWithdrawAccount(account, method)).toBe(masked);
  });
});

describe('money log and record texts', () => {
  it.each<[number, string]>([
    [-10, '-10.00'],
    [10, '+10.00'],
    [0.005, '+0.01'],
    [-0, '0.00'],
    [3.456, '+3.46'],
  ])('amount %d → %s', (money, text) => expect(moneyChangeText(money)).toBe(text));

  it.each<[number, string]>([
    [0, '支付宝'],
    [1, '支付宝'],
    [2, '微信'],
    [3, '微信(授权)'],
    [4, '银行卡'],
    [7, '未知'],
  ])('method %i is named %s', (method, name) => expect(withdrawMethodName(method)).toBe(name));

  it('the order line needs an order code and both order fields', () => {
    const log = { reason_en: 'fanliadd', ext1: '2024010112345', ext2: 'p' };
    expect(showsOrderLine(log)).toBe(true);
    expect(showsOrderLine({ ...log, ext2: '' })).toBe(false);
    expect(showsOrderLine({ ...log, ext1: '' })).toBe(false);
    expect(showsOrderLine({ ...log, reason_en: 'inviteadd' })).toBe(false);
    expect(showsOrderLine({ ...log, reason_en: 'FanliAdd' })).toBe(false);
  });

  it.each([
    ['returnmoney', 'refund'],
    ['changemoney', 'change'],
    ['buygoodadd', 'invite'],
    ['dalitworefund', 'rebate'],
    ['fhfinc', 'bonus'],
    ['fanlibt', 'other'],
    ['anything', 'other'],
  ])('%s has the %s picture', (code, group) => expect(reasonGroup(code)).toBe(group));
});
