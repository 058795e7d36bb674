import { describe, expect, it } from 'vitest';
import { ShopType, platformBrandColor } from '@/models/shopType';
import { accentOnWhite, contrastRatio, mixColours, readableOn } from './icons';

describe('bar text colour', () => {
  it.each([
    ['white', 0xffffffff, 0xff333333],
    // neither dark grey nor white reaches 4.5:1 on it
    ['the brand red', 0xffef3d5e, 0xff000000],
    ['a deep red', 0xffe40823, 0xffffffff],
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

const WHITE = 0xffffffff;
const platformColours = ShopType.values.flatMap((shop) => {
  const colour = platformBrandColor(shop);
  return colour === null ? [] : [[shop.name, colour] as const];
});

describe('text on the platform colours', () => {
  it.each(platformColours)(
    '%s: bars, tabs and marks, prices and earnings labels read at 4.5:1',
    (_p, colour) => {
      const accent = accentOnWhite(colour);
      expect({
        onTheColour: contrastRatio(readableOn(colour), colour),
        accentOnWhite: contrastRatio(accent, WHITE),
        accentOnItsWash: contrastRatio(accent, mixColours(accent, WHITE, 0.1)),
        whiteOnAccent: contrastRatio(WHITE, accent),
      }).toEqual({
        onTheColour: expect.toSatisfy((r: number) => r >= 4.5),
        accentOnWhite: expect.toSatisfy((r: number) => r >= 4.5),
        accentOnItsWash: expect.toSatisfy((r: number) => r >= 4.5),
        whiteOnAccent: expect.toSatisfy((r: number) => r >= 4.5),
      });
    },
  );

  it.each([
    ['a yellow keeps its hue, deepened', 0xffffdb47],
    ['an orange keeps its hue, deepened', 0xffff5b00],
  ])('%s', (_w, colour) => {
    const accent = accentOnWhite(colour);
    const rgb = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    const [r, g, b] = rgb(accent);
    const [r0, g0, b0] = rgb(colour);
    expect(r! / r0!).toBeCloseTo(g! / g0!, 1);
    expect(b0 === 0 || Math.abs(r! / r0! - b! / b0!) < 0.05).toBe(true);
    expect(r!).toBeLessThan(r0!);
  });

  it('a dark colour stays as it is', () => {
    expect(accentOnWhite(0xff333333)).toBe(0xff333333);
  });
});
