import { I18n } from '@/core/i18n/i18n';
import { isValidMobile } from '@/core/utils/validators';

/** The word of a record's method in the text keys "money.extract_log.withdraw_method.<word>". */
export function withdrawMethodWord(method: number): string {
  switch (method) {
    case 0:
    case 1:
      return 'alipay';
    case 2:
      return 'wechat';
    case 3:
      return 'wechat_auth';
    case 4:
      return 'bank_card';
    default:
      return 'unknown';
  }
}

export function withdrawMethodName(method: number): string {
  return I18n.translate(`money.extract_log.withdraw_method.${withdrawMethodWord(method)}`);
}

/**
 * A payee account as the records list shows it: a WeChat id keeps its first and last two
 * characters, a card its first and last four digits, an Alipay mobile its first three and last
 * four, an Alipay e-mail its first character and the part from "@". Short texts stay whole.
 */
export function maskWithdrawAccount(account: string, method: number): string {
  if (account === '') return '';
  switch (method) {
    case 2:
      return account.length <= 4 ? account : `${account.slice(0, 2)}****${account.slice(-2)}`;
    case 4: {
      const digits = account.replace(/ /g, '');
      return digits.length < 8 ? account : `${digits.slice(0, 4)} **** **** ${digits.slice(-4)}`;
    }
    case 0:
    case 1: {
      if (isValidMobile(account)) return `${account.slice(0, 3)}****${account.slice(7)}`;
      const at = account.indexOf('@');
      return at >= 2 ? `${account[0]}****${account.slice(at)}` : account;
    }
    default:
      return account;
  }
}

/** Rebate codes: order-related, drawn with the rebate picture. */
const REBATE_REASONS = [
  'fanliadd',
  'fanliinc',
  'dailioneadd',
  'dailioneinc',
  'dailitwoadd',
  'dailitwoinc',
  'fanlirefund',
  'dalionerefund',
  'dalitworefund',
] as const;

const ORDER_REASONS: ReadonlySet<string> = new Set([
  ...REBATE_REASONS,
  'fanlibt',
  'default',
  'defaultinc',
  'fhfadd',
  'fhfinc',
]);

/** Whether a log names the order it came from (an order code with both order fields set). */
export function showsOrderLine(log: { reason_en: string; ext1: string; ext2: string }): boolean {
  return ORDER_REASONS.has(log.reason_en) && log.ext1 !== '' && log.ext2 !== '';
}

/** The picture group of a change's code. */
export type ReasonGroup = 'refund' | 'change' | 'invite' | 'rebate' | 'bonus' | 'other';

const REASON_GROUPS: ReadonlyMap<string, ReasonGroup> = new Map<string, ReasonGroup>([
  ['refinemoney', 'refund'],
  ['returnmoney', 'refund'],
  ['changemoney', 'change'],
  ['inviteadd', 'invite'],
  ['buygoodadd', 'invite'],
  ...REBATE_REASONS.map((code) => [code, 'rebate'] as [string, ReasonGroup]),
  ['fhfadd', 'bonus'],
  ['fhfinc', 'bonus'],
]);

export function reasonGroup(reasonEn: string): ReasonGroup {
  return REASON_GROUPS.get(reasonEn) ?? 'other';
}

/** A signed amount with two decimals: "+" before a positive one. */
export function moneyChangeText(money: number): string {
  const fixed = (money === 0 ? 0 : money).toFixed(2);
  return money > 0 ? `+${fixed}` : fixed;
}
