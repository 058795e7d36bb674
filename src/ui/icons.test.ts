import { describe, expect, it } from 'vitest';
import { contrastRatio, readableOn } from './icons';

describe('bar text colour', () => {
  it.each([
    ['white', 0xffffffff, 0xff333333],
    ['the brand red', 0xffef3d5e, 0xffffffff],
    ['black', 0xff000000, 0xffffffff],
    ['a pale yellow', 0xfffff3c4, 0xff333333],
    ['a transparent bar over the white page', 0x00000000, 0xff333333],
  ])('on %s', (_w, background, text) => {
    expect(readableOn(background)).toBe(text);
  });

  it('measures contrast as WCAG does', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xffffffff)).toBeCloseTo(4.48, 2);
  });
});
