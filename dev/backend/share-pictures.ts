import { deflateSync } from 'node:zlib';
import type { Env, Hono } from 'hono';
import QRCode from 'qrcode';

/**
 * PNG pictures for the share page's posters (a canvas can draw PNG bytes, not SVG):
 * GET /fixture-share/goods/:name.png a goods photo coloured from its name, /fixture-share/avatar.png
 * a round avatar, /fixture-share/qr.png a ready QR code of the shop's address,
 * /fixture-share/missing.png a 404 and /fixture-share/broken.png a 500. Served without the app
 * key, as image hosts are.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An RGB picture as PNG; `pixel` answers [r, g, b] of each point. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => number[]): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y++) {
    raw[i++] = 0;
    for (let x = 0; x < width; x++) {
      const [r = 0, g = 0, b = 0] = pixel(x, y);
      raw[i++] = r;
      raw[i++] = g;
      raw[i++] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array()),
  ]);
}

function hueOf(name: string): number {
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h % 360;
}

function hsl(h: number, s: number, l: number): number[] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A goods photo: a pale backdrop, a shadow and a rounded product box with a lid band. */
function goodsPng(name: string): Buffer {
  const hue = hueOf(name);
  const back = hsl(hue, 0.6, 0.93);
  const ink = hsl(hue, 0.55, 0.52);
  const band = hsl((hue + 30) % 360, 0.7, 0.7);
  const S = 480;
  return encodePng(S, S, (x, y) => {
    const dx = Math.max(0, Math.abs(x - 240) - 110);
    const dy = Math.max(0, Math.abs(y - 250) - 130);
    if (dx * dx + dy * dy <= 30 * 30) return y > 150 && y < 190 ? band : ink;
    const sx = (x - 240) / 160;
    const sy = (y - 420) / 16;
    if (sx * sx + sy * sy <= 1) return [214, 214, 214];
    return back;
  });
}

function avatarPng(): Buffer {
  const S = 160;
  return encodePng(S, S, (x, y) => {
    const head = (x - 80) ** 2 + (y - 62) ** 2 <= 30 ** 2;
    const body = (x - 80) ** 2 + (y - 150) ** 2 <= 58 ** 2;
    return head || body ? [255, 255, 255] : [255, 138, 101];
  });
}

async function readyQrPng(): Promise<Buffer> {
  return QRCode.toBuffer('https://m.shenghuigou.example/s/qr', {
    errorCorrectionLevel: 'L',
    margin: 1,
    width: 240,
  });
}

export function serveSharePictures<E extends Env>(app: Hono<E>): void {
  const png = (bytes: Buffer) =>
    new Response(new Uint8Array(bytes), {
      status: 200,
      headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
    });
  app.get('/fixture-share/goods/:file', (c) => png(goodsPng(c.req.param('file').replace(/\.png$/, ''))));
  app.get('/fixture-share/avatar.png', () => png(avatarPng()));
  app.get('/fixture-share/qr.png', async () => png(await readyQrPng()));
  app.get('/fixture-share/missing.png', (c) => c.text('not found', 404));
  app.get('/fixture-share/broken.png', (c) => c.text('server error', 500));
}
