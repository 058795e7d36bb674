/** Log lines are uploaded with feedback, so secrets are masked in every one of them. */
export const MASK = '***';

/** Body and query keys that carry passwords, SMS and captcha codes, authorisation codes or tokens. */
const SECRET_KEYS = new Set([
  'password',
  'pwd',
  'old_password',
  'new_password',
  'oldpassword',
  'newpassword',
  'repassword',
  'confirm_password',
  'verify_code',
  'verifycode',
  'mobile_code',
  'sms_code',
  'smscode',
  'captcha',
  'verify',
  'code',
  'auth_code',
  // the WeChat authorisation code of a withdrawal
  'open_id',
  'token',
  'access_token',
  'refresh_token',
  'authorization',
  'appkey',
]);

export const isSecretKey = (key: string): boolean => SECRET_KEYS.has(key.toLowerCase());

const decodeKey = (key: string): string => {
  try {
    return decodeURIComponent(key);
  } catch {
    return key;
  }
};

/**
 * A query parameter inside any text: after "?", "&" (or their percent-encoded forms, for an
 * address carried inside another one's query), a key, "=" (or "%3D"), and the value up to the
 * next separator, white space or quote.
 */
const QUERY_PARAM = /(\?|&|%3[Ff]|%26)((?:(?!%26|%3[DdFf])[\w.%-])+)(=|%3[Dd])((?:(?!%26|%23)[^&#\s"'<>])*)/g;

/**
 * The text with the values of secret query parameters masked, wherever an address stands in it
 * (whole, as a route argument, or encoded inside another address). Everything else is kept.
 */
export function maskAddresses(text: string): string {
  if (!text.includes('=') && !/%3D/i.test(text)) return text;
  return text.replace(QUERY_PARAM, (whole, sep: string, key: string, eq: string, value: string) =>
    value !== '' && isSecretKey(decodeKey(key)) ? `${sep}${key}${eq}${MASK}` : whole,
  );
}
