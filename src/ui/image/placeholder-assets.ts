import { ShopIconType, ShopType, platformIconAsset, type ShopTypeName } from '@/models/shopType';
import { encodePng } from './png';
import {
  ASSET_ROOT,
  PROTECTED_ASSET_DIR,
  isProtectedAssetPath,
  unscrambleAssetBytes,
} from './protected-assets';

/**
 * The plain pictures the app ships in place of the design's artwork, drawn from simple shapes.
 * Each entry names its asset path and size; files in the protected directory are written
 * scrambled, as the app expects them.
 */

type Rgba = readonly [number, number, number, number];
/** Coverage painter: for a point in picture units, the colour there (alpha 0 = nothing). */
type Painter = (x: number, y: number, w: number, h: number) => Rgba | null;

const GREY: Rgba = [153, 153, 153, 255];
const BRAND: Rgba = [239, 61, 94, 255];
const LIGHT: Rgba = [224, 224, 224, 255];
const WHITE: Rgba = [255, 255, 255, 255];

const dist = (x: number, y: number, cx: number, cy: number) => Math.hypot(x - cx, y - cy);
const inRect = (x: number, y: number, l: number, t: number, r: number, b: number) =>
  x >= l && x <= r && y >= t && y <= b;

/** Simple icon shapes on a 24-unit grid. */
const glyphs: Record<string, (x: number, y: number) => boolean> = {
  home: (x, y) => {
    const roof = y >= 3 && y <= 11 && Math.abs(x - 12) <= (y - 3) * 1.15 + 0.5;
    const body = inRect(x, y, 5, 10, 19, 21);
    const door = inRect(x, y, 10, 14, 14, 21);
    return (roof || body) && !door;
  },
  rank: (x, y) => inRect(x, y, 3, 13, 8, 21) || inRect(x, y, 9.5, 5, 14.5, 21) || inRect(x, y, 16, 9, 21, 21),
  circle: (x, y) => {
    const d = dist(x, y, 12, 12);
    return (d <= 9 && d >= 6) || dist(x, y, 12, 12) <= 2.5;
  },
  person: (x, y) =>
    dist(x, y, 12, 8) <= 4.5 || (y >= 14 && y <= 21 && ((x - 12) / 8) ** 2 + ((y - 21) / 7) ** 2 <= 1),
};

function icon(shape: string, colour: Rgba): Painter {
  const g = glyphs[shape]!;
  return (x, y, w) => (g((x / w) * 24, (y / w) * 24) ? colour : null);
}

const emptyPicture: Painter = (x, y, w) => {
  const u = (x / w) * 120;
  const v = (y / w) * 120;
  if (inRect(u, v, 24, 40, 96, 88) && !inRect(u, v, 28, 44, 92, 84)) return GREY;
  if (inRect(u, v, 28, 44, 92, 84)) return LIGHT;
  if (inRect(u, v, 44, 28, 76, 36)) return GREY;
  if (inRect(u, v, 48, 60, 72, 66)) return GREY;
  return null;
};

const categoryFallback: Painter = (x, y, w) => {
  const d = dist(x, y, w / 2, w / 2);
  if (d > w / 2) return null;
  const u = (x / w) * 40;
  const v = (y / w) * 40;
  const dot = [13, 20, 27].some((cx) => [13, 20, 27].some((cy) => dist(u, v, cx, cy) <= 2.2));
  return dot ? GREY : LIGHT;
};

const banner =
  (top: Rgba, bottom: Rgba): Painter =>
  (_x, y, _w, h) => {
    const t = y / h;
    return [0, 1, 2, 3].map((i) => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgba;
  };

/**
 * A soft white light that fades out towards every edge, so the picture lays over a gradient
 * without a visible border at any scale.
 */
const glow =
  (peakAlpha: number): Painter =>
  (x, y, w, h) => {
    const v = Math.sin((Math.PI * y) / h);
    const u = Math.min(1, (4 * Math.min(x, w - x)) / w);
    const a = Math.round(peakAlpha * v * v * u);
    return a <= 0 ? null : [255, 255, 255, a];
  };

const logo: Painter = (x, y, w) => {
  const d = dist(x, y, w / 2, w / 2);
  if (d > w / 2) return null;
  return d <= w * 0.22 ? WHITE : BRAND;
};

/** A pill filling the picture, with a soft lighter top half. */
const pill =
  (fill: Rgba, shine: Rgba): Painter =>
  (x, y, w, h) => {
    const r = h / 2;
    const cx = Math.min(Math.max(x, r), w - r);
    if (dist(x, y, cx, r) > r) return null;
    return y < h * 0.45 ? shine : fill;
  };

/** The hot picks' headline picture: a red-to-orange pill with a white flame at its start. */
const hotSalesTitle: Painter = (x, y, w, h) => {
  const r = h / 2;
  const cx = Math.min(Math.max(x, r), w - r);
  if (dist(x, y, cx, r) > r) return null;
  const u = (x - h * 0.2) / (h * 0.6);
  const v = (y - h * 0.15) / (h * 0.7);
  const flame = dist(u, v, 0.5, 0.68) <= 0.32 || (v >= 0 && v <= 0.68 && Math.abs(u - 0.5) <= v * 0.45);
  if (u >= 0 && u <= 1 && flame) return WHITE;
  if (inRect(x, y, h * 1.15, h * 0.42, w - r * 1.2, h * 0.58)) return [255, 255, 255, 150];
  const t = x / w;
  return [Math.round(239 + 16 * t), Math.round(61 + 60 * t), Math.round(94 - 60 * t), 255];
};

/** The rank badge: a ribbon in the accent red with a notch at its foot. */
const rankBadge: Painter = (x, y, w, h) => {
  const foot = h * 0.82;
  if (x < 0 || x > w) return null;
  if (y > foot) {
    const depth = ((y - foot) / (h - foot)) * (w / 2);
    if (Math.abs(x - w / 2) < depth) return null;
  }
  const t = y / h;
  return [Math.round(255 - 20 * t), Math.round(110 - 60 * t), Math.round(60 - 20 * t), 255];
};

/** Blocky seven-segment digits: the lit segments of each digit (a top, b c right, d bottom, e f left, g middle). */
const SEGMENTS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

/** Whether (u, v) of a digit box w × h lies on digit `d`. */
function onDigit(d: number, u: number, v: number, w: number, h: number): boolean {
  if (u < 0 || v < 0 || u > w || v > h) return false;
  const k = w * 0.26;
  const top = v <= h / 2;
  const lit: Record<string, boolean> = {
    a: v <= k,
    g: Math.abs(v - h / 2) <= k / 2,
    d: v >= h - k,
    f: u <= k && top,
    b: u >= w - k && top,
    e: u <= k && !top,
    c: u >= w - k && !top,
  };
  return [...SEGMENTS[d]!].some((seg) => lit[seg]);
}

/** Whether (x, y) lies on the digits of `text`, set centred in a box of the given height. */
function onNumber(text: string, x: number, y: number, cx: number, cy: number, dh: number): boolean {
  const dw = dh * 0.55;
  const gap = dw * 0.35;
  const total = text.length * dw + (text.length - 1) * gap;
  const left = cx - total / 2;
  const topY = cy - dh / 2;
  return [...text].some((ch, i) => onDigit(Number(ch), x - left - i * (dw + gap), y - topY, dw, dh));
}

/** The medal ribbons of the first three hot-search ranks: gold, silver, bronze, the rank in white. */
const RIBBON_COLOURS: readonly Rgba[] = [
  [246, 178, 36, 255],
  [160, 172, 190, 255],
  [214, 128, 72, 255],
];
const rankRibbon =
  (rank: number): Painter =>
  (x, y, w, h) => {
    const foot = h * 0.78;
    if (y > foot && Math.abs(x - w / 2) < ((y - foot) / (h - foot)) * (w / 2)) return null;
    if (onNumber(String(rank), x, y, w / 2, h * 0.36, w * 0.6)) return WHITE;
    return RIBBON_COLOURS[rank - 1]!;
  };

/** The rounded tag of ranks 4 to 10: warm orange, the rank in white. */
const rankTag =
  (rank: number): Painter =>
  (x, y, w, h) => {
    const k = Math.min(w, h) * 0.25;
    const cx = Math.min(Math.max(x, k), w - k);
    const cy = Math.min(Math.max(y, k), h - k);
    if (dist(x, y, cx, cy) > k) return null;
    if (onNumber(String(rank), x, y, w / 2, h / 2, h * 0.6)) return WHITE;
    return [255, 128, 64, 255];
  };

/** The ten hot-search rank badges (1–3 12 × 22, 4–9 10 × 14, 10 17 × 12), at 3×. */
const HOT_RANK_BADGES: PlaceholderAsset[] = Array.from({ length: 10 }, (_, i) => {
  const rank = i + 1;
  const path = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}3c1f7a9e2b8d4f6a0c5e7b9d1f3a5c7${rank === 10 ? 'a' : rank}.png`;
  if (rank <= 3) return { path, width: 36, height: 66, paint: rankRibbon(rank) };
  if (rank <= 9) return { path, width: 30, height: 42, paint: rankTag(rank) };
  return { path, width: 51, height: 36, paint: rankTag(rank) };
});

/** The ranking badges: the medal ribbons of the platform layout, round medals of the sales layout (33 × 33, at 3×). */
const rankMedal =
  (rank: number): Painter =>
  (x, y, w) => {
    const d = dist(x, y, w / 2, w / 2);
    if (d > w * 0.48) return null;
    if (onNumber(String(rank), x, y, w / 2, w / 2, w * 0.44)) return WHITE;
    const c = RIBBON_COLOURS[rank - 1]!;
    return d > w * 0.4
      ? [Math.min(255, c[0] + 30), Math.min(255, c[1] + 30), Math.min(255, c[2] + 30), 255]
      : c;
  };
const RANKING_BADGES: PlaceholderAsset[] = [1, 2, 3].flatMap((rank) => [
  {
    path: `${ASSET_ROOT}${PROTECTED_ASSET_DIR}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e7${rank}.png`,
    width: 99,
    height: 99,
    paint: rankRibbon(rank),
  },
  { path: `${ASSET_ROOT}images/tops/top${rank}.png`, width: 99, height: 99, paint: rankMedal(rank) },
]);

/** The ranking title picture: three rising white bars between two sparks (92 × 18, at 3×). */
const rankingTitle: Painter = (x, y, w, h) => {
  const u = (x / h) * 18;
  const v = (y / h) * 18;
  const mid = (w / h) * 9;
  const bars = [
    [mid - 13, 10],
    [mid - 4, 4],
    [mid + 5, 7],
  ];
  for (const [left, top] of bars) if (inRect(u, v, left!, top!, left! + 7, 17)) return WHITE;
  const spark = (cx: number, cy: number) => Math.abs(u - cx) + Math.abs(v - cy) <= 2.6;
  if (spark(mid - 20, 6) || spark(mid + 19, 4)) return [255, 255, 255, 200];
  return null;
};

/** The switch ornament: three white leaves rising to the outside (16 × 24, at 3×). */
const switchOrnament: Painter = (x, y, w, h) => {
  const u = x / w;
  const v = y / h;
  const leaves = [
    [0.7, 0.78],
    [0.5, 0.5],
    [0.3, 0.22],
  ];
  return leaves.some(([cx, cy]) => ((u - cx!) / 0.22) ** 2 + ((v - cy!) / 0.11) ** 2 <= 1) ? WHITE : null;
};

/** The default avatar: a white figure on a light grey disc. */
const defaultAvatar: Painter = (x, y, w) => {
  const r = w / 2;
  if (dist(x, y, r, r) > r) return null;
  const u = (x / w) * 24;
  const v = (y / w) * 24;
  const head = dist(u, v, 12, 9.5) <= 4.2;
  const body = v >= 15 && ((u - 12) / 7.5) ** 2 + ((v - 23) / 8) ** 2 <= 1;
  return head || body ? WHITE : [210, 214, 220, 255];
};

/** The soft warm light in the corner of a hot pick's details. */
const hotDecoration: Painter = (x, y, w, h) => {
  const d = dist(x, y, w, 0) / Math.hypot(w, h);
  const a = Math.round(70 * Math.max(0, 1 - d * 1.4) ** 2);
  return a <= 0 ? null : [255, 150, 90, a];
};

/** A shopping bag (body and handle) on a unit square, for the platform logos. */
function bag(u: number, v: number): boolean {
  const body = v >= 0.42 && v <= 0.86 && Math.abs(u - 0.5) <= 0.28 + (v - 0.42) * 0.1;
  const r = dist(u, v, 0.5, 0.42);
  const handle = v <= 0.42 && r >= 0.12 && r <= 0.2;
  return body || handle;
}

/** Brand colours of the platform logos (ours, not the platforms' artwork). */
const LOGO_COLOURS: Partial<Record<ShopTypeName, Rgba>> = {
  taobao: [255, 91, 0, 255],
  tmall: [255, 0, 54, 255],
  suning: [255, 200, 40, 255],
  vip: [241, 36, 139, 255],
  pinduoduo: [228, 8, 35, 255],
  jingdong: [242, 48, 48, 255],
  jingxi: [255, 112, 67, 255],
  douyin: [28, 28, 28, 255],
  kuaishou: [245, 108, 69, 255],
  meituan: [255, 209, 0, 255],
};

/** The wide logo: a pill in the brand colour with a white bag at its start and a white bar. */
const wideLogo =
  (colour: Rgba): Painter =>
  (x, y, w, h) => {
    const r = h / 2;
    const cx = Math.min(Math.max(x, r), w - r);
    if (dist(x, y, cx, r) > r) return null;
    const u = (x - h * 0.15) / (h * 0.85);
    const v = (y - h * 0.08) / (h * 0.85);
    if (u >= 0 && u <= 1 && bag(u, v)) return WHITE;
    if (inRect(x, y, h * 1.05, h * 0.44, w - r, h * 0.56)) return WHITE;
    return colour;
  };

/** The square logo: a rounded square in the brand colour with a white bag. */
const squareLogo =
  (colour: Rgba): Painter =>
  (x, y, w) => {
    const k = w * 0.22;
    const cx = Math.min(Math.max(x, k), w - k);
    const cy = Math.min(Math.max(y, k), w - k);
    if (dist(x, y, cx, cy) > k) return null;
    return bag(x / w, y / w) ? WHITE : colour;
  };

/** Logos of every platform that has one, in both variants, at three pixels per point. */
const platformLogos: PlaceholderAsset[] = ShopType.values.flatMap((shop) => {
  const colour = LOGO_COLOURS[shop.name];
  if (!colour) return [];
  return [
    { path: platformIconAsset(shop, ShopIconType.list), width: 93, height: 51, paint: wideLogo(colour) },
    { path: platformIconAsset(shop, ShopIconType.square), width: 48, height: 48, paint: squareLogo(colour) },
  ].filter((a) => a.path !== '');
});

/** The goods coupon ticket: orange to red from left to right, a soft round at the right, a tear line. */
const couponTicket: Painter = (x, y, w, h) => {
  const t = x / w;
  const base: Rgba = [Math.round(255 - 16 * t), Math.round(122 - 61 * t), Math.round(61 + 33 * t), 255];
  const tear = w - h;
  if (Math.abs(x - tear) < w * 0.002 && Math.floor((y / h) * 12) % 2 === 0) return [255, 255, 255, 160];
  if (dist(x, y, w * 0.7, h * 0.2) < h * 0.5)
    return [Math.min(255, base[0] + 12), Math.min(255, base[1] + 18), Math.min(255, base[2] + 18), 255];
  return base;
};

/** Whether (x, y) lies inside the polygon (even-odd rule). */
function inPolygon(x: number, y: number, points: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]!;
    const [xj, yj] = points[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** A lightning bolt on a 24-unit square. */
const BOLT: readonly (readonly [number, number])[] = [
  [15, 1],
  [5, 13.5],
  [11, 13.5],
  [8.5, 23],
  [19, 9.5],
  [13, 9.5],
];

/** The flash-sale title: a golden lightning bolt with white speed lines before it and a spark after it. */
const flashTitle: Painter = (x, y, w, h) => {
  const u = (x / h) * 24;
  const v = (y / h) * 24;
  const mid = (w / h) * 12;
  if (inPolygon(u - (mid - 12), v, BOLT)) return [255, 214, 90, 255];
  for (const [left, top, len] of [
    [mid - 19, 7, 9],
    [mid - 22, 11.5, 13],
    [mid - 19, 16, 9],
  ] as const) {
    const r = 0.9;
    const cx = Math.min(Math.max(u, left + r), left + len - r);
    if (dist(u, v, cx, top + r) <= r) return [255, 255, 255, 230];
  }
  const spark = (cx: number, cy: number, k: number) => Math.abs(u - cx) + Math.abs(v - cy) <= k;
  if (spark(mid + 12, 6, 2.6) || spark(mid + 16, 15, 1.8)) return WHITE;
  return null;
};

/** The round stamps over flash-sale pictures: a clock for goods still to come, a crossed bag for sold-out ones. */
const flashStamp =
  (kind: 'soon' | 'over'): Painter =>
  (x, y, w) => {
    const r = w / 2;
    const d = dist(x, y, r, r);
    if (d > r) return null;
    const ring: Rgba = kind === 'soon' ? BRAND : [255, 255, 255, 255];
    const ground: Rgba = kind === 'soon' ? [255, 255, 255, 225] : [0, 0, 0, 120];
    if (d > r * 0.86) return ring;
    if (d > r * 0.8) return ground;
    if (d > r * 0.74) return ring;
    const u = x / w;
    const v = y / w;
    if (kind === 'soon') {
      const face = dist(u, v, 0.5, 0.5);
      const hands = inRect(u, v, 0.475, 0.26, 0.525, 0.52) || inRect(u, v, 0.475, 0.475, 0.7, 0.525);
      if (hands || (face >= 0.2 && face <= 0.24) || face <= 0.035) return BRAND;
      return ground;
    }
    const cross = Math.abs(u - v) <= 0.028 && u > 0.26 && u < 0.74;
    if (cross) return WHITE;
    if (bag((u - 0.5) / 0.55 + 0.5, (v - 0.5) / 0.55 + 0.5)) return [255, 255, 255, 235];
    return ground;
  };

/** A white play mark in a disc on a unit square. */
function playMark(u: number, v: number): boolean {
  return u >= 0.38 && u <= 0.7 && Math.abs(v - 0.5) <= (0.7 - u) * 0.62;
}

/** The Douyin-goods title: a pink-to-violet disc with a white play mark and three rising bars. */
const dygoodTitle: Painter = (x, y, w, h) => {
  const r = h * 0.42;
  const cx = w / 2 - h * 0.55;
  const cy = h / 2;
  if (dist(x, y, cx, cy) <= r) {
    if (playMark((x - cx + r) / (2 * r), (y - cy + r) / (2 * r))) return WHITE;
    const t = (x - cx + r) / (2 * r);
    return [Math.round(246 - 106 * t), Math.round(81 + 1 * t), Math.round(157 + 76 * t), 255];
  }
  const bars = [
    [0.55, 0.58],
    [0.85, 0.38],
    [1.15, 0.2],
  ];
  for (const [dx, top] of bars) {
    const left = w / 2 + h * dx!;
    if (inRect(x, y, left, h * top!, left + h * 0.18, h * 0.82)) return WHITE;
  }
  return null;
};

/** The block's logo and its banner: a pink-to-violet pill with a white play mark, chevrons in the banner. */
const dygoodPill =
  (chevrons: boolean): Painter =>
  (x, y, w, h) => {
    const r = h / 2;
    const cx = Math.min(Math.max(x, r), w - r);
    if (dist(x, y, cx, r) > r) return null;
    if (x < h && playMark(x / h, y / h)) return WHITE;
    if (chevrons) {
      const u = (x - (w - h * 3)) / h;
      for (const k of [0, 0.9, 1.8]) {
        const d = u - k;
        if (d >= 0.25 && d <= 0.75 && Math.abs(Math.abs(y / h - 0.5) - (0.75 - d) * 0.7) <= 0.08)
          return WHITE;
      }
    } else if (inRect(x, y, h * 1.2, h * 0.42, w - r * 1.3, h * 0.58)) return [255, 255, 255, 200];
    const t = x / w;
    return [Math.round(246 - 106 * t), Math.round(81 + 1 * t), Math.round(157 + 76 * t), 255];
  };

export interface PlaceholderAsset {
  /** The asset path as the app names it ("assets/…"). */
  path: string;
  width: number;
  height: number;
  paint: Painter;
}

const dir = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;

export const PLACEHOLDER_ASSETS: readonly PlaceholderAsset[] = [
  // Built-in bottom tabs (24 × 24), plain and selected.
  { path: `${dir}2922dfe75b5deafcb86d773985e24219.png`, width: 24, height: 24, paint: icon('home', GREY) },
  { path: `${dir}a6a9d88595caf35d1ca39a7761658b88.png`, width: 24, height: 24, paint: icon('home', BRAND) },
  { path: `${dir}edbd29bf9e1bb294a52f82cefc9c8471.png`, width: 24, height: 24, paint: icon('rank', GREY) },
  { path: `${dir}f4e2ca8deba7d621cd19c79f96705ae7.png`, width: 24, height: 24, paint: icon('rank', BRAND) },
  { path: `${dir}4881eb47f3b70b83e50f5983eb1b4c8e.png`, width: 24, height: 24, paint: icon('circle', GREY) },
  { path: `${dir}a32988bc178104a4c747f591417faf6c.png`, width: 24, height: 24, paint: icon('circle', BRAND) },
  { path: `${dir}96eed1566d9876078a8b844bebc358f5.png`, width: 24, height: 24, paint: icon('person', GREY) },
  { path: `${dir}5f3e768812f097b8b86deedbf049f629.png`, width: 24, height: 24, paint: icon('person', BRAND) },
  // Empty list (120 × 120) and the category grid's fallback (40 × 40).
  { path: `${dir}ea05bcdd3f8211642f7dd59b5232461a.png`, width: 120, height: 120, paint: emptyPicture },
  { path: `${dir}356abb5e935ab8931bc70c4abc5e06bf.png`, width: 40, height: 40, paint: categoryFallback },
  // Registration header: background band, logo, foreground band (750-point artboard).
  {
    path: `${dir}5948cce400da84b3bcb1853c63bee013.png`,
    width: 1117,
    height: 83,
    // laid over the header's own gradient: it may only lighten it, never draw an edge
    paint: glow(46),
  },
  { path: `${dir}4bc6b9980d4e501d5ab42d2fec47aa44.png`, width: 80, height: 80, paint: logo },
  {
    path: `${dir}34875256d5d63825919b77761ddecce4.png`,
    width: 992,
    height: 136,
    paint: glow(30),
  },
  // Wallet header band (375 × 150) and its withdraw button (92.4 × 27.5), at 2×.
  {
    path: `${dir}0efe4f8464f569d3411e7b398874c354.png`,
    width: 750,
    height: 300,
    paint: banner([239, 61, 94, 255], [255, 120, 90, 255]),
  },
  {
    path: `${dir}10ac3a311bd369543405c7980c861131.png`,
    width: 185,
    height: 55,
    paint: pill([255, 236, 214, 255], [255, 246, 236, 255]),
  },
  // Store page header banner (375 × 160), at 2×.
  {
    path: `${dir}8d2b5a3c7e1f4a6b9c0d2e4f6a8b0c1d.png`,
    width: 750,
    height: 320,
    paint: banner([255, 122, 92, 255], [239, 61, 94, 255]),
  },
  // Hot picks: headline (73 × 15), rank badge (42.4 × 52) and corner light (80 × 65), at 2×.
  { path: `${dir}7108d6149ddee25470991948a957cace.png`, width: 146, height: 30, paint: hotSalesTitle },
  { path: `${dir}96a943ca78ac39a0da3bcdb14e4ba12b.png`, width: 85, height: 104, paint: rankBadge },
  { path: `${dir}d21604f6d51ec4076d93137ee29922dd.png`, width: 160, height: 130, paint: hotDecoration },
  ...platformLogos,
  // The goods-detail coupon bar (345 × 80, at 3×).
  { path: `${dir}6f1c2e8b9d0a4c7e5b3f8a1d2c4e6b90.png`, width: 1035, height: 240, paint: couponTicket },
  ...HOT_RANK_BADGES,
  // The ranking: badges, title picture, switch ornament and the buy bar's ground (300 × 36, at 2×).
  ...RANKING_BADGES,
  { path: `${dir}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e80.png`, width: 276, height: 54, paint: rankingTitle },
  { path: `${dir}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e81.png`, width: 48, height: 72, paint: switchOrnament },
  {
    path: `${dir}0a6e1c9b4d2f7a3e5c8b1d4f6a9c2e82.png`,
    width: 600,
    height: 72,
    paint: pill([255, 226, 230, 255], [255, 240, 236, 255]),
  },
  // The default avatar of member cards (48 × 48, at 3×).
  { path: `${dir}5b0e7c3d9a1f2e4b6c8d0a2e4f6b8c1e.png`, width: 144, height: 144, paint: defaultAvatar },
  // The flash-sale page: header ground (375 × 227.5) and title (90 × 24) at 2×, the two 80 × 80 stamps at 2×.
  {
    path: `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a50.png`,
    width: 750,
    height: 455,
    paint: banner([239, 61, 94, 255], [255, 139, 73, 255]),
  },
  { path: `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a51.png`, width: 180, height: 48, paint: flashTitle },
  { path: `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a52.png`, width: 160, height: 160, paint: flashStamp('soon') },
  { path: `${dir}4d7f1a9c3e5b7d9f1a3c5e7b9d1f3a53.png`, width: 160, height: 160, paint: flashStamp('over') },
  // The Douyin goods: page ground (375 × 667), title (84 × 35.5) at 2×, block logo (76 × 19) and banner (125 × 13) at 2×.
  {
    path: `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d30.png`,
    width: 375,
    height: 667,
    paint: banner([74, 22, 96, 255], [55, 18, 71, 255]),
  },
  { path: `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d31.png`, width: 168, height: 71, paint: dygoodTitle },
  { path: `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d32.png`, width: 152, height: 38, paint: dygoodPill(false) },
  { path: `${dir}6b2e9d4f1a3c5e7b9d0f2a4c6e8b1d33.png`, width: 250, height: 26, paint: dygoodPill(true) },
];

/** Renders a placeholder with 4 × 4 supersampling for smooth edges. */
export function renderPlaceholder(asset: PlaceholderAsset): Uint8Array {
  const { width: w, height: h } = asset;
  const px = new Uint8Array(w * h * 4);
  const S = 4;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const c = asset.paint(x + (sx + 0.5) / S, y + (sy + 0.5) / S, w, h);
          if (!c) continue;
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const o = (y * w + x) * 4;
      if (a > 0) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
        px[o + 3] = Math.round(a / (S * S));
      }
    }
  }
  return encodePng(w, h, px);
}

/** The bytes shipped for an asset: the PNG, scrambled when the path is protected. */
export function shippedBytes(asset: PlaceholderAsset): Uint8Array {
  const png = renderPlaceholder(asset);
  return isProtectedAssetPath(asset.path) ? unscrambleAssetBytes(png, asset.path) : png;
}
