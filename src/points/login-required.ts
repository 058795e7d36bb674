import { I18n } from '@/core/i18n/i18n';

const KEY = 'user.common.login_required';

/** The login-required text; the table has none for its key, so the pages bring their own. */
export function loginRequiredText(): string {
  const text = I18n.translate(KEY);
  return text === KEY ? '请先登录' : text;
}
