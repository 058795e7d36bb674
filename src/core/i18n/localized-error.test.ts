import { describe, expect, it } from 'vitest';
import { localizedError } from './localized-error';

describe('localizedError', () => {
  it.each([
    ['no message', null, '注册失败'],
    ['an absent message', undefined, '注册失败'],
    ['an empty message', '', '注册失败'],
    ["the server's own words", '账号或密码错误', '账号或密码错误'],
    ['a text key', 'register.mobile_invalid', '手机号格式不正确'],
  ])('%s', (_what, message, text) => {
    expect(localizedError(message, 'register.register_failed')).toBe(text);
  });
});
