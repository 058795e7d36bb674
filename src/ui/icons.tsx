import { useEffect, useState } from 'react';

import type { Glyph } from './glyph';

export type { Glyph } from './glyph';

export { IconCode } from './icon-codes';

/** Default icon size of the toolkit. */
export const DEFAULT_ICON_SIZE = 24;

export interface AppIconProps {
  code: number;
  size?: number;
  color?: string;
  className?: string;
}

type GlyphTable = { glyphs: ReadonlyMap<number, Glyph>; fallback: Glyph };
let glyphTable: GlyphTable | null = null;
let glyphsLoading: Promise<GlyphTable> | null = null;

/**
 * The glyphs, fetched on the first icon shown: the first screen draws none, and they are
 * sizeable. A failed fetch is forgotten, so the next icon tries again.
 */
export function loadIconGlyphs(): Promise<GlyphTable> {
  return (glyphsLoading ??= import('./icon-glyphs').then(
    (m) => (glyphTable = { glyphs: m.GLYPHS, fallback: m.FallbackGlyph }),
    (error: unknown) => {
      glyphsLoading = null;
      throw error;
    },
  ));
}

function useGlyphTable(): GlyphTable | null {
  const [table, setTable] = useState(glyphTable);
  useEffect(() => {
    if (table) return;
    let live = true;
    loadIconGlyphs().then(
      (t) => live && setTable(t),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [table]);
  return table;
}

/** One icon by code point, in a square box of its size (empty until the glyphs have loaded). */
export function AppIcon({ code, size = DEFAULT_ICON_SIZE, color, className }: AppIconProps) {
  const table = useGlyphTable();
  const Glyph = table ? (table.glyphs.get(code) ?? table.fallback) : null;
  return (
    <span
      className={className}
      data-icon={`0x${code.toString(16)}`}
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        color,
        lineHeight: 0,
      }}
    >
      {Glyph && <Glyph fontSize={size} />}
    </span>
  );
}

/** CSS colour text of a 32-bit ARGB value (0xAARRGGBB). */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** WCAG relative luminance of an opaque 0xAARRGGBB colour (alpha ignored). */
export function relativeLuminance(value: number): number {
  const channel = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const DARK_TEXT = 0xff333333;
const LIGHT_TEXT = 0xffffffff;
const BLACK_TEXT = 0xff000000;
/** The least contrast of body text to what it stands on. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * Text and icon colour that reads on a bar of `background`: dark grey or white, whichever
 * contrasts more; where that stays under 4.5:1 (mid-tone oranges and reds), black or white,
 * one of which always reaches it. A mostly transparent bar shows the white page under it, so it
 * gets dark text.
 */
export function readableOn(background: number): number {
  if ((background >>> 24) / 255 < 0.5) return DARK_TEXT;
  const opaque = (background | 0xff000000) >>> 0;
  const best = (a: number, b: number) => (contrastRatio(opaque, a) >= contrastRatio(opaque, b) ? a : b);
  const soft = best(DARK_TEXT, LIGHT_TEXT);
  return contrastRatio(opaque, soft) >= MIN_TEXT_CONTRAST ? soft : best(BLACK_TEXT, LIGHT_TEXT);
}

/** `colour` laid over `base` at `alpha` (0 to 1), both opaque. */
export function mixColours(colour: number, base: number, alpha: number): number {
  const mix = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * alpha + ((base >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/**
 * An accent colour for text on white cards: `colour` itself where it reads there, else the
 * nearest darker shade of it that reaches 4.5:1 on white and on a 10 % wash of itself (the
 * earnings labels); white text on it then reads as well. A light brand colour (a yellow) keeps
 * its hue as a deep ochre.
 */
export function accentOnWhite(colour: number): number {
  const opaque = (colour | 0xff000000) >>> 0;
  const reads = (c: number) => contrastRatio(c, mixColours(c, LIGHT_TEXT, 0.1)) >= MIN_TEXT_CONTRAST;
  for (let shade = 1; shade > 0; shade -= 0.02) {
    const c = mixColours(opaque, BLACK_TEXT, shade);
    if (reads(c)) return c;
  }
  return BLACK_TEXT;
}

/**
 * The theme's primary colour. The root view may set `--app-primary-color` from the server theme;
 * until then the built-in brand colour applies.
 */
export const PRIMARY_COLOR = 'var(--app-primary-color, #ef3d5e)';
