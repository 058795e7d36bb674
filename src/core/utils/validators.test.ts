import { describe, expect, it } from 'vitest';
import { isValidInviteCode, isValidMobile } from './validators';

describe('isValidMobile', () => {
  it.each([
    ['13812345678', true],
    ['18812345678', true],
    ['19999999999', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['13812345678\n', false],
    ['\n13812345678', false],
    ['13812345678 ', false],
    ['138 12345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid);
  });
});

describe('isValidInviteCode', () => {
  it.each([
    ['8', true],
    ['123', true],
    ['13812345678', true],
    ['ab12CD', true],
    ['abcdefghij', true],
    ['000000', true],
    ['', false],
    ['0', false],
    ['0123', false],
    ['ab12', false],
    ['ab12C', false],
    ['ab12CD!', false],
    ['ab12CD\n', false],
    ['ab 12CD', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidInviteCode(text)).toBe(valid);
  });
});
