import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseImageUrls } from './imageUrls';

describe('parseImageUrls', () => {
  it.each([
    ['a quoted array with a trailing comma', 'f', '["u1", "u2",]', ['f', 'u1', 'u2']],
    ['comma-separated with gaps', '', 'u1,,u2 ', ['', 'u1', 'u2']],
    ['an empty list', 'f', '', ['f']],
    ['an empty array', 'f', '[]', ['f']],
    ['quotes kept outside brackets', 'f', '"u1",u2', ['f', '"u1"', 'u2']],
    ['an unclosed bracket', 'f', '[u1', ['f', '[u1']],
    ['a lone bracket', 'f', '[', ['f', '[']],
  ])('%s', (_case, first, list, expected) => {
    expect(parseImageUrls(first, list)).toEqual(expected);
  });

  it('always starts with the first address and never yields an empty extra one', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (first, list) => {
        const [head, ...rest] = parseImageUrls(first, list);
        expect(head).toBe(first);
        expect(rest.includes('')).toBe(false);
      }),
    );
  });
});
