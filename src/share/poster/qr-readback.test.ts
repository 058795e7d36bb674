import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import type { PosterCanvas } from './canvas-text';
import { encodeQr, QrCodePainter } from './qr-code';

/** Paints into RGBA pixels, a white margin around the code (a reader needs its quiet zone). */
function raster(side: number, margin: number) {
  const size = side + 2 * margin;
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  const ctx = {
    fillStyle: '#ffffff',
    fillRect(x: number, y: number, w: number, h: number) {
      const v = this.fillStyle === '#000000' ? 0 : 255;
      for (let py = Math.round(y); py < Math.round(y + h); py++)
        for (let px = Math.round(x); px < Math.round(x + w); px++) {
          const i = ((py + margin) * size + px + margin) * 4;
          pixels[i] = pixels[i + 1] = pixels[i + 2] = v;
        }
    },
  };
  return { ctx: ctx as unknown as PosterCanvas, pixels, size };
}

describe('drawn QR codes read back', () => {
  it.each([
    ['a short link at 180 px', 'https://s.shenghuigou.example/t/pants_2026', 180],
    [
      'a buy link past version 4 at 240 px',
      `https://uland.taobao.com/coupon/edetail?e=${'Ab3dEf7Gh9'.repeat(10)}`,
      240,
    ],
    ['Chinese text in UTF-8', '夏季冰丝阔腿裤 券后19.9 https://s.example/x', 240],
  ])('%s', (_n, text, side) => {
    const { ctx, pixels, size } = raster(side, 24);
    new QrCodePainter(encodeQr(text)).paint(ctx, side);
    expect(jsQR(pixels, size, size)?.data).toBe(text);
  });
});
