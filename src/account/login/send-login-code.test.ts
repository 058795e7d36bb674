// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '@/core/i18n/i18n';
import { ApiResponse } from '@/net/api-response';
import { AccountApi } from '../account-api';

const toasts = vi.hoisted(() => ({ error: [] as string[], success: [] as string[] }));
vi.mock('@/ui/overlay/toast', () => ({
  showErrorToast: (t: string) => toasts.error.push(t),
  showSuccessToast: (t: string) => toasts.success.push(t),
}));

import { sendLoginVerifyCode } from './mobile-login-page';

afterEach(() => {
  toasts.error.length = 0;
  toasts.success.length = 0;
});

describe('sendLoginVerifyCode', () => {
  it.each([
    ['a refusal with a message shows it', '发送太频繁', '发送太频繁'],
    [
      'a refusal without a message shows the fallback',
      '',
      I18n.translate('user.common.verify_code_send_failed'),
    ],
  ])('%s', async (_case, message, shown) => {
    vi.spyOn(AccountApi, 'sendLoginSms').mockResolvedValue(new ApiResponse(40002, message));
    expect(await sendLoginVerifyCode('13800000000')).toBe(false);
    expect(toasts.error).toEqual([shown]);
    expect(shown).not.toBe('');
  });
});
