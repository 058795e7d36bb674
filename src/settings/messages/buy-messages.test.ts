import { describe, expect, it } from 'vitest';
import { stringifyJson } from '@/models/json/json';
import { BuyMessageList } from './buy-messages';

describe('BuyMessageList', () => {
  it('reads absent and null lists as empty and writes its keys in order', () => {
    expect(BuyMessageList.fromJson({ data: null }).data).toEqual([]);
    const list = BuyMessageList.fromJson({ total: 2, data: [{ logo: 'a.png', id: 3 }] });
    expect(list.data[0]!.msg).toBe('');
    expect(stringifyJson(list.toJson())).toBe('{"data":[{"id":3,"msg":"","logo":"a.png"}],"total":2}');
  });
});
