import { isValidAlipayAccount, isValidWechatId } from '@/core/utils/payee-validators';

const QQ = /^[1-9]\d{3,12}$/;

/** 4 to 13 digits without a leading zero. */
export const isValidQq = (text: string): boolean => QQ.test(text);

export interface BaseInfoFields {
  readonly nick: string;
  readonly qq: string;
  readonly weixin: string;
  readonly alipay: string;
  readonly realName: string;
}

/** The first failing rule as a text key; undefined when all hold. QQ and WeChat id are optional. */
export function validateBaseInfo(s: BaseInfoFields): string | undefined {
  if (s.nick === '') return 'update_baseset.error.nick_empty';
  if (s.qq !== '' && !isValidQq(s.qq)) return 'update_baseset.error.qq_invalid';
  if (s.weixin !== '' && !isValidWechatId(s.weixin)) return 'update_baseset.error.weixin_invalid';
  if (s.realName === '') return 'update_baseset.error.realname_empty';
  if (s.alipay === '') return 'update_baseset.error.alipay_empty';
  if (!isValidAlipayAccount(s.alipay)) return 'update_baseset.error.alipay_invalid';
  return undefined;
}

export const isBaseInfoValid = (s: BaseInfoFields): boolean => validateBaseInfo(s) === undefined;
