import { isValidMobile } from '@/core/utils/validators';

/*
 * The client's checks of payee accounts. They only decide whether a text is well formed; the
 * backend has the last word. None of them trims, except the ID-number check.
 */

const WECHAT_ID = /^[a-zA-Z][-_a-zA-Z0-9]{4,19}$/;
const EMAIL = /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/;
const ID_NUMBER = /^\d{17}[\dX]$/;
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const ID_CHECK_CHARS = '10X98765432';
const CARD_SEPARATORS = /[\s-]/g;
const CARD_DIGITS = /^\d{13,19}$/;

/** A Latin letter followed by 4 to 19 letters, digits, hyphens or underscores. */
export function isValidWechatId(text: string): boolean {
  return WECHAT_ID.test(text);
}

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** An e-mail address or a mainland mobile number. */
export function isValidAlipayAccount(text: string): boolean {
  return isValidEmail(text) || isValidMobile(text);
}

/** An 18-character resident ID number whose last character is the ISO 7064 MOD 11-2 check. */
export function isValidIdCard(text: string): boolean {
  if (text === '') return false;
  const s = text.trim().toUpperCase();
  if (!ID_NUMBER.test(s)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * ID_WEIGHTS[i]!;
  return s[17] === ID_CHECK_CHARS[sum % 11];
}

/** 13 to 19 digits once white space and hyphens are taken out, passing the Luhn check. */
export function isValidBankCard(text: string): boolean {
  if (text === '') return false;
  const digits = text.replace(CARD_SEPARATORS, '');
  if (!CARD_DIGITS.test(digits)) return false;
  let sum = 0;
  for (let i = digits.length - 1, double = false; i >= 0; i--, double = !double) {
    let d = Number(digits[i]);
    if (double) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}
