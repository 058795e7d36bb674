import { beforeAll, describe, expect, it } from 'vitest';
import { splitRouteQuery, withAddressQuery } from '../route-query';
import { FriendSearchPageArgs, HelpListPageArgs, MoneyPageArgs } from './records';
import { RouteArgsValidators } from './validators';
import { mergeArguments } from './values';

beforeAll(() => RouteArgsValidators.register());

const P = '/flutter/pages/';
const fromAddress = (route: string) => splitRouteQuery(route)!.args;

describe('arguments read from an address', () => {
  it.each<[string, string, unknown]>([
    ['an integer text', 'initial_tab_index=1', { ok: true, tab: 1 }],
    [
      'a negative integer text',
      'initial_tab_index=-1',
      { ok: false, message: 'initial_tab_index取值范围必须是0-1' },
    ],
    ['a decimal text', 'initial_tab_index=1.0', { ok: false, message: 'initial_tab_index必须是int类型' }],
    ['a word', 'initial_tab_index=one', { ok: false, message: 'initial_tab_index必须是int类型' }],
    ['an empty value', 'initial_tab_index=', { ok: false, message: 'initial_tab_index必须是int类型' }],
  ])('%s: the check and the page read the value it spells', (_w, query, expected) => {
    const args = fromAddress(`${P}user/money/money?${query}`);
    const check = RouteArgsValidators.validate(`${P}user/money/money`, args);
    if ((expected as { ok: boolean }).ok) {
      expect(check.valid).toBe(true);
      expect(MoneyPageArgs.fromMap(args).initial_tab_index).toBe((expected as { tab: number }).tab);
    } else {
      expect(check.errorMessage).toBe((expected as { message: string }).message);
    }
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('"%s" reads as a bool', (text, value) => {
    const args = fromAddress(`${P}friend/search/search?is_xianbao_mode=${text}`);
    expect(RouteArgsValidators.validate(`${P}friend/search/search`, args).valid).toBe(true);
    expect(FriendSearchPageArgs.fromMap(args).is_xianbao_mode).toBe(value);
  });

  it('text readers keep the text, digits included', () => {
    expect(HelpListPageArgs.fromMap(fromAddress(`${P}user/help/list?ct=12&keyword=007`))).toMatchObject({
      ct: '12',
      keyword: '007',
    });
  });

  it('values passed in code keep their strict kinds', () => {
    expect(
      RouteArgsValidators.validate(`${P}user/money/money`, { initial_tab_index: '1' }).errorMessage,
    ).toBe('initial_tab_index必须是int类型');
    expect(() => FriendSearchPageArgs.fromMap({ is_xianbao_mode: 'true' })).toThrow('必须是bool类型');
    // a value from code that replaces one from the address is strict again
    const merged = mergeArguments(fromAddress(`${P}user/money/money?initial_tab_index=1`), {
      initial_tab_index: '1',
    });
    expect(() => MoneyPageArgs.fromMap(merged)).toThrow('必须是int类型');
    // and an address value merged under code values stays an address value
    expect(
      MoneyPageArgs.fromMap(mergeArguments(undefined, fromAddress(`${P}x?initial_tab_index=1`)))
        .initial_tab_index,
    ).toBe(1);
  });

  it('a stored route keeps its address arguments in its query, the others apart', () => {
    const args = mergeArguments(fromAddress(`${P}user/money/money?initial_tab_index=1&from=a b`), {
      extra: 2,
    });
    const stored = withAddressQuery(`${P}user/money/money`, args);
    expect(stored).toEqual({
      route: `${P}user/money/money?initial_tab_index=1&from=a%20b`,
      args: { extra: 2 },
    });
    const again = mergeArguments(splitRouteQuery(stored.route)!.args, stored.args);
    expect(again).toEqual({ initial_tab_index: '1', from: 'a b', extra: 2 });
    expect(MoneyPageArgs.fromMap(again).initial_tab_index).toBe(1);
  });
});
