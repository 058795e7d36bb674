import { describe, expect, it } from 'vitest';
import { localizedError, refusalText } from './localized-error';

describe('error texts', () => {
  it.each([
    ['an empty server message: the fallback', '', '注册失败'],
    ["the server's own words: as they are", '账号或密码错误', '账号或密码错误'],
    ['a text key: its text', 'register.mobile_invalid', '手机号格式不正确'],
  ])('refusalText with %s', (_w, message, text) => {
    expect(refusalText(message, 'register.register_failed')).toBe(text);
  });

  it('localizedError takes only a missing message as no message', () => {
    expect(localizedError(null, 'register.register_failed')).toBe('注册失败');
    expect(localizedError(undefined, 'register.register_failed')).toBe('注册失败');
    expect(localizedError('账号或密码错误', 'register.register_failed')).toBe('账号或密码错误');
  });
});
