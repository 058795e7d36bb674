import type { Env, Hono } from 'hono';
import { encodePng } from '../../src/ui/image/png';

/**
 * Fixture pictures drawn by the backend, with no lettering: goods photos (a product shape on a
 * soft backdrop), banners, round icons and tile backgrounds (a pale card with a round mark in
 * its lower half, under the tile's own texts), each coloured from its name so that neighbours differ.
 * Served without the app key, as image hosts are, under /fixture-img/.
 */
export type PictureKind = 'goods' | 'banner' | 'icon' | 'square' | 'tile' | 'cover';

/** A hue spread over the circle, so names differing in one letter get far-apart colours. */
function hueOf(name: string): number {
  let h = 0x811c9dc5;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h % 360;
}

const SHAPES = [
  // a bag
  (c: string) =>
    `<path d="M70 95h100l10 95H60z" fill="${c}"/><path d="M95 95v-15a25 25 0 0 1 50 0v15" fill="none" stroke="${c}" stroke-width="8"/>`,
  // a bottle
  (c: string) =>
    `<rect x="100" y="55" width="40" height="25" rx="6" fill="${c}"/><rect x="80" y="78" width="80" height="115" rx="22" fill="${c}"/>`,
  // a shoe
  (c: string) => `<path d="M50 150c30 0 50-40 70-45l40 35c20 5 35 15 35 30v15H50z" fill="${c}"/>`,
  // a box with a ribbon
  (c: string) =>
    `<rect x="65" y="85" width="110" height="100" rx="8" fill="${c}"/><rect x="112" y="85" width="16" height="100" fill="#fff" opacity=".7"/>`,
  // a cup
  (c: string) =>
    `<path d="M70 80h90l-10 110H80z" fill="${c}"/><path d="M160 100h15a20 20 0 0 1 0 40h-20" fill="none" stroke="${c}" stroke-width="8"/>`,
];

export function drawPicture(kind: PictureKind, name: string): string {
  const hue = hueOf(name);
  const ink = `hsl(${hue},55%,52%)`;
  if (kind === 'banner') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="hsl(${hue},80%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},80%,55%)"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="620" cy="150" r="110" fill="#fff" opacity=".25"/><circle cx="680" cy="60" r="50" fill="#fff" opacity=".2"/><rect x="60" y="90" width="300" height="34" rx="17" fill="#fff" opacity=".85"/><rect x="60" y="145" width="200" height="24" rx="12" fill="#fff" opacity=".6"/><rect x="60" y="200" width="130" height="40" rx="20" fill="hsl(${(hue + 180) % 360},85%,60%)"/></svg>`;
  }
  if (kind === 'icon') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><circle cx="48" cy="48" r="46" fill="hsl(${hue},75%,60%)"/><circle cx="48" cy="48" r="22" fill="#fff" opacity=".9"/><circle cx="48" cy="48" r="10" fill="hsl(${hue},75%,60%)"/></svg>`;
  }
  if (kind === 'tile') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 132 132"><rect width="132" height="132" rx="12" fill="hsl(${hue},80%,95%)"/><circle cx="66" cy="100" r="22" fill="hsl(${hue},75%,60%)"/><circle cx="66" cy="100" r="9" fill="#fff" opacity=".9"/></svg>`;
  }
  if (kind === 'square') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 340 200"><rect width="340" height="200" rx="12" fill="hsl(${hue},70%,92%)"/><rect x="20" y="30" width="150" height="26" rx="13" fill="${ink}" opacity=".8"/><rect x="20" y="72" width="100" height="18" rx="9" fill="${ink}" opacity=".45"/><circle cx="260" cy="110" r="60" fill="${ink}" opacity=".6"/></svg>`;
  }
  const shape = SHAPES[hue % SHAPES.length]!(ink);
  if (kind === 'cover') {
    // a video cover: the goods shape on a 240-wide backdrop as high as the name's last number
    const h = Math.min(480, Math.max(160, Number(/-(\d+)$/.exec(name)?.[1]) || 320));
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 ${h}"><rect width="240" height="${h}" fill="hsl(${hue},45%,30%)"/><g transform="translate(0 ${(h - 240) / 2})"><ellipse cx="120" cy="200" rx="80" ry="10" fill="#000" opacity=".2"/>${shape}</g><circle cx="120" cy="${h / 2}" r="26" fill="#000" opacity=".35"/><path d="M112 ${h / 2 - 12}l22 12-22 12z" fill="#fff" opacity=".9"/></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240"><rect width="240" height="240" fill="hsl(${hue},60%,93%)"/><ellipse cx="120" cy="200" rx="80" ry="10" fill="#000" opacity=".08"/>${shape}</svg>`;
}

/** A poster picture: a gradient from `top` (red by default) with a white card and a dark code square. */
export function posterPng(top: readonly [number, number, number] = [239, 61, 94]): Uint8Array {
  const w = 240;
  const h = 360;
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      const t = y / h;
      let rgb = top.map((v) => Math.round(v + (255 - v) * 0.4 * t));
      if (x >= 24 && x < w - 24 && y >= 60 && y < h - 40) rgb = [255, 255, 255];
      if (x >= 80 && x < 160 && y >= 220 && y < 300 && ((x >> 3) + (y >> 3)) % 2 === 0) rgb = [51, 51, 51];
      if (x >= 40 && x < w - 40 && y >= 90 && y < 190) rgb = [255, 228, 214];
      px.set([...rgb, 255], o);
    }
  }
  return encodePng(w, h, px);
}

/** Registers GET /fixture-img/:kind/:name.svg (and the poster PNG) on the backend's root app. */
export function servePictures<E extends Env>(app: Hono<E>): void {
  app.get('/fixture-img/poster/:file', (c) => {
    // "<name>.png", or "<name>-<rrggbb>.png" in that colour
    const m = /^[\w-]*?(?:-([0-9a-f]{6}))?\.png$/.exec(c.req.param('file'));
    if (!m) return c.notFound();
    const hex = m[1] ? [0, 2, 4].map((i) => parseInt(m[1]!.slice(i, i + 2), 16)) : undefined;
    const png = posterPng(hex as [number, number, number] | undefined);
    return c.body(png as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'image/png' });
  });
  app.get('/fixture-img/:kind/:file', (c) => {
    const kind = c.req.param('kind') as PictureKind;
    if (!['goods', 'banner', 'icon', 'square', 'tile', 'cover'].includes(kind)) return c.notFound();
    // a sized copy ("….svg_310x310.jpg", as picture servers offer) is the same picture
    const name = c.req
      .param('file')
      .replace(/_\d+x\d+\.jpg$/, '')
      .replace(/\.svg$/, '');
    return c.body(drawPicture(kind, name), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'max-age=3600',
    });
  });
}

/** Address of a fixture picture on the backend that answers `requestUrl`. */
export function pictureUrl(requestUrl: string, kind: PictureKind, name: string): string {
  return `${new URL(requestUrl).origin}/fixture-img/${kind}/${encodeURIComponent(name)}.svg`;
}

/**
 * A short clip for video shares: an MP4 header (ftyp box) and an empty media box, enough for
 * the share and save paths, which move the bytes without playing them.
 */
export function clipBytes(): Uint8Array {
  const box = (type: string, body: number[]) => {
    const size = 8 + body.length;
    return [
      size >>> 24,
      (size >>> 16) & 255,
      (size >>> 8) & 255,
      size & 255,
      ...[...type].map((c) => c.charCodeAt(0)),
      ...body,
    ];
  };
  const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
  return new Uint8Array([
    ...box('ftyp', [...ascii('isom'), 0, 0, 2, 0, ...ascii('isomiso2mp41')]),
    ...box('free', []),
    ...box(
      'mdat',
      Array.from({ length: 256 }, (_, i) => (i * 37) & 255),
    ),
  ]);
}

/** Share fixtures: GET /fixture-media/clip.mp4 (a short video) and /fixture-media/missing.jpg (a 404). */
export function serveShareMedia<E extends Env>(app: Hono<E>): void {
  app.get('/fixture-media/clip.mp4', (c) =>
    c.body(clipBytes().buffer as ArrayBuffer, 200, { 'content-type': 'video/mp4' }),
  );
  app.get('/fixture-media/missing.jpg', (c) => c.text('not found', 404));
}
