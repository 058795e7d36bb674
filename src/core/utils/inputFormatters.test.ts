import { describe, expect, it } from 'vitest';
import {
  BankCardInputFormatter,
  IdCardInputFormatter,
  MobileOrAccountInputFormatter,
  WechatAccountInputFormatter,
  formatInputText,
  type InputFormatter,
  type TextFieldValue,
} from './inputFormatters';

/** A value with the caret at `caret` (default: the end). */
const v = (text: string, caret = text.length): TextFieldValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe.each<[string, InputFormatter, [string, string, boolean][]]>([
  [
    'MobileOrAccountInputFormatter',
    MobileOrAccountInputFormatter,
    [
      ['', '1', true],
      ['1', '13', true],
      ['1381234567', '13812345678', true],
      ['13812345678', '138123456789', false],
      ['1', '12', true],
      ['1234567890', '12345678901', false],
      ['1381234567', '1381234567a', false],
      ['', 'user.name@mail-box_x.com', true],
      ['abc', 'abc+', false],
      ['abc', 'abc 1', false],
      ['abc', '张', false],
      ['138', '', true],
    ],
  ],
  [
    'IdCardInputFormatter',
    IdCardInputFormatter,
    [
      ['', '1', true],
      ['11010519491231002', '11010519491231002X', true],
      ['11010519491231002', '11010519491231002x', true],
      ['11010519491231002X', '11010519491231002X1', false],
      ['1101', '1101A', false],
      ['1101', '1101 ', false],
      ['1101', '', true],
    ],
  ],
  [
    'WechatAccountInputFormatter',
    WechatAccountInputFormatter,
    [
      ['', 'a', true],
      ['', '1', false],
      ['', '_a', false],
      ['wx', 'wx_id-9', true],
      ['a'.repeat(19), 'a'.repeat(20), true],
      ['a'.repeat(20), 'a'.repeat(21), false],
      ['wx', 'wx.id', false],
      ['wx', '', true],
    ],
  ],
])('%s', (_name, formatter, cases) => {
  it.each(cases)('%j → %j accepted: %s', (oldText, newText, accepted) => {
    const oldValue = v(oldText);
    const newValue = v(newText);
    expect(formatter(oldValue, newValue)).toBe(accepted ? newValue : oldValue);
  });
});

describe('BankCardInputFormatter', () => {
  it.each<[string, TextFieldValue, TextFieldValue, TextFieldValue]>([
    ['pasting 16 digits groups them by four', v(''), v('6222020200112233'), v('6222 0202 0011 2233', 1)],
    ['typing the fifth digit adds a blank', v('6222'), v('62220'), v('6222 0', 6)],
    ['typing at the end keeps the caret at the end', v('6222 020'), v('6222 0202'), v('6222 0202', 9)],
    ['deleting the blank side of a group regroups', v('6222 0', 6), v('6222 ', 5), v('6222', 4)],
    // The caret goes after as many digits as stood before the old caret.
    ['deleting inside a group', v('6222 0202', 2), v('622 0202', 1), v('6220 202', 2)],
    ['inserting inside a group', v('6222 0202', 2), v('62922 0202', 3), v('6292 2020 2', 3)],
    ['deleting everything but blanks', v('1', 1), v(' ', 0), v('', 0)],
    [
      '19 digits fit',
      v('6222 0202 0011 2233 44'),
      v('6222 0202 0011 2233 445'),
      v('6222 0202 0011 2233 445', 23),
    ],
  ])('%s', (_what, oldValue, newValue, expected) => {
    expect(BankCardInputFormatter(oldValue, newValue)).toEqual(expected);
  });

  it.each([
    ['a 20th digit', '6222 0202 0011 2233 445', '6222 0202 0011 2233 4455'],
    ['a letter', '6222', '6222a'],
    ['a dash', '6222', '6222-'],
  ])('refuses %s', (_what, oldText, newText) => {
    const oldValue = v(oldText);
    expect(BankCardInputFormatter(oldValue, v(newText))).toBe(oldValue);
  });

  it('accepts an emptied field as it is', () => {
    const emptied = v('');
    expect(BankCardInputFormatter(v('6222'), emptied)).toBe(emptied);
  });
});

describe('formatInputText', () => {
  it.each<[InputFormatter, string, string, string]>([
    [BankCardInputFormatter, '6222', '62220', '6222 0'],
    [BankCardInputFormatter, '6222', '6222x', '6222'],
    [WechatAccountInputFormatter, 'wx', 'wx!', 'wx'],
    [MobileOrAccountInputFormatter, '', 'a@b.c', 'a@b.c'],
  ])('answers the text an onChange should keep', (formatter, oldText, newText, kept) => {
    expect(formatInputText(formatter, oldText, newText)).toBe(kept);
  });
});
