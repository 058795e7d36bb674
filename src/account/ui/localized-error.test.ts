import { describe, expect, it } from 'vitest';
import { refusalText } from './localized-error';

describe('error texts', () => {
  it.each([
    ['an empty server message: the fallback', '', '注册失败'],
    ["the server's own words: as they are", '账号或密码错误', '账号或密码错误'],
    ['a text key: its text', 'register.mobile_invalid', '手机号格式不正确'],
  ])('refusalText with %s', (_w, message, text) => {
    expect(refusalText(message, 'register.register_failed')).toBe(text);
  });
});
