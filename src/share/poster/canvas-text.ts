/** A 2D context of a page canvas or of an offscreen one. */
export type PosterCanvas = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/** A decoded picture the painters draw (decoded pictures keep a canvas exportable). */
export type PosterPicture = CanvasImageSource;

export interface TextStyle {
  size: number;
  weight: number;
  color: string;
  /** Line height as a multiple of the size; absent: the font's own. */
  lineHeight?: number;
  strike?: boolean;
}

const FAMILY = '"PingFang SC", "Noto Sans CJK SC", "Noto Sans SC", "Microsoft YaHei", sans-serif';

export const fontOf = (s: Pick<TextStyle, 'size' | 'weight'>): string => `${s.weight} ${s.size}px ${FAMILY}`;

/** Width of a text drawn on one line in the style. */
export function textWidth(
  ctx: PosterCanvas,
  text: string,
  style: Pick<TextStyle, 'size' | 'weight'>,
): number {
  ctx.font = fontOf(style);
  return ctx.measureText(text).width;
}

/**
 * Draws one line with its top-left corner at (x, y). With a line height the font's ascent and
 * descent are stretched in proportion to fill the line, as the app's text layout does.
 */
export function drawTextLine(
  ctx: PosterCanvas,
  text: string,
  x: number,
  y: number,
  style: TextStyle,
): number {
  ctx.font = fontOf(style);
  ctx.fillStyle = style.color;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  const ascent = m.fontBoundingBoxAscent ?? style.size * 0.88;
  const descent = m.fontBoundingBoxDescent ?? style.size * 0.12;
  const natural = ascent + descent;
  const line = style.lineHeight ? style.lineHeight * style.size : natural;
  const baseline = y + (ascent * line) / natural;
  ctx.fillText(text, x, baseline);
  if (style.strike) {
    ctx.fillRect(x, baseline - style.size * 0.3, m.width, Math.max(1, style.size / 16));
  }
  return line;
}

/** Splits a text into lines no wider than `width`, by characters (code points, never half an emoji). */
export function wrapByCharacters(
  ctx: PosterCanvas,
  text: string,
  width: number,
  style: Pick<TextStyle, 'size' | 'weight'>,
): string[] {
  ctx.font = fontOf(style);
  const lines: string[] = [];
  let line = '';
  for (const ch of text) {
    if (ch === '\n') {
      lines.push(line);
      line = '';
      continue;
    }
    if (line !== '' && ctx.measureText(line + ch).width > width) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

/** Draws wrapped lines from (x, y) down; at most `maxLines` when given. */
export function drawParagraph(
  ctx: PosterCanvas,
  text: string,
  x: number,
  y: number,
  width: number,
  style: TextStyle,
  maxLines?: number,
): void {
  let top = y;
  const lines = wrapByCharacters(ctx, text, width, style);
  for (const l of maxLines === undefined ? lines : lines.slice(0, maxLines)) {
    top += drawTextLine(ctx, l, x, top, style);
  }
}

/** Draws a picture stretched into a rectangle (left, top, right, bottom). */
export function drawPictureInto(
  ctx: PosterCanvas,
  picture: PosterPicture,
  l: number,
  t: number,
  r: number,
  b: number,
): void {
  ctx.drawImage(picture, l, t, r - l, b - t);
}

/** Draws a picture clipped to the circle inscribed in a square. */
export function drawCirclePicture(
  ctx: PosterCanvas,
  picture: PosterPicture,
  l: number,
  t: number,
  r: number,
  b: number,
): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc((l + r) / 2, (t + b) / 2, (r - l) / 2, 0, Math.PI * 2);
  ctx.clip();
  drawPictureInto(ctx, picture, l, t, r, b);
  ctx.restore();
}

export function roundRectPath(ctx: PosterCanvas, l: number, t: number, r: number, b: number, radius: number) {
  ctx.beginPath();
  ctx.roundRect(l, t, r - l, b - t, radius);
}
