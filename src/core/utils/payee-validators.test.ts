import { describe, expect, it } from 'vitest';
import {
  isValidAlipayAccount,
  isValidBankCard,
  isValidEmail,
  isValidIdCard,
  isValidWechatId,
} from './payee-validators';

// 11010519491231002X is a well-formed ID number; 4111111111111111 and 6222020000000000000 pass Luhn.
const cases: ReadonlyArray<[string, (t: string) => boolean, string, boolean]> = [
  ['wechat', isValidWechatId, 'abcde', true],
  ['wechat', isValidWechatId, 'a-b_c9', true],
  ['wechat', isValidWechatId, 'abcd', false],
  ['wechat', isValidWechatId, 'a'.repeat(20), true],
  ['wechat', isValidWechatId, 'a'.repeat(21), false],
  ['wechat', isValidWechatId, '1abcde', false],
  ['wechat', isValidWechatId, 'ab.cde', false],
  ['wechat', isValidWechatId, ' abcde', false],
  ['id', isValidIdCard, '11010519491231002X', true],
  ['id', isValidIdCard, '11010519491231002x', true],
  ['id', isValidIdCard, '  11010519491231002X \t', true],
  ['id', isValidIdCard, '110105194912310021', false],
  ['id', isValidIdCard, '11010519491231002', false],
  ['id', isValidIdCard, '11010519491231002X1', false],
  ['id', isValidIdCard, '', false],
  ['id', isValidIdCard, '1101051949123100AX', false],
  ['card', isValidBankCard, '4111111111111111', true],
  ['card', isValidBankCard, '4111 1111 1111 1111', true],
  ['card', isValidBankCard, '4111\t1111-1111 1111', true],
  ['card', isValidBankCard, '4111111111111112', false],
  ['card', isValidBankCard, '6222020000000000000', true],
  ['card', isValidBankCard, '411111111116', false], // 12 digits
  ['card', isValidBankCard, '41111111111111111114', false], // 20 digits
  ['card', isValidBankCard, '4111a11111111111', false],
  ['card', isValidBankCard, '', false],
  ['card', isValidBankCard, ' - ', false],
  ['email', isValidEmail, 'ab@x.com', true],
  ['email', isValidEmail, 'a-b_c@x-y_z.com.cn', true],
  ['email', isValidEmail, 'ab@xcom', false],
  ['email', isValidEmail, 'a.b@c', false],
  ['alipay', isValidAlipayAccount, 'a-b@c.d-e.cn', true],
  ['email', isValidEmail, 'a+b@x.com', false],
  ['email', isValidEmail, 'a..b@x.com', false],
  ['email', isValidEmail, 'ab@x..com', false],
  ['email', isValidEmail, '.ab@x.com', false],
  ['alipay', isValidAlipayAccount, '13812345678', true],
  ['alipay', isValidAlipayAccount, '19912345678', true],
  ['alipay', isValidAlipayAccount, '12812345678', false],
  ['alipay', isValidAlipayAccount, 'pay@example.cn', true],
  ['alipay', isValidAlipayAccount, ' 13812345678', false],
];

describe('payee account checks', () => {
  it.each(cases)('%s %j', (_kind, check, text, expected) => {
    void _kind;
    expect(check(text as string)).toBe(expected);
  });
});
