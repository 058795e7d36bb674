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

const ELLIPSIS = '…';

/**
 * Splits a text into lines by characters, the i-th no wider than `widths[i]` (the last width for
 * any further line), at most `maxLines`; a text cut short ends its last line with an ellipsis.
 */
export function fitLines(
  ctx: PosterCanvas,
  text: string,
  widths: readonly number[],
  style: Pick<TextStyle, 'size' | 'weight'>,
  maxLines = Infinity,
): string[] {
  ctx.font = fontOf(style);
  const widthAt = (i: number) => widths[Math.min(i, widths.length - 1)]!;
  const lines: string[] = [];
  const chars = [...text];
  let line = '';
  let i = 0;
  for (; i < chars.length && lines.length < maxLines; i++) {
    const ch = chars[i]!;
    if (ch === '\n') {
      lines.push(line);
      line = '';
    } else if (line !== '' && ctx.measureText(line + ch).width > widthAt(lines.length)) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  if (lines.length < maxLines && (line !== '' || lines.length === 0)) lines.push(line);
  else if (lines.length === maxLines && (line !== '' || i < chars.length)) {
    // cut short: the last line gives up characters until the ellipsis fits after them
    const width = widthAt(maxLines - 1);
    let last = [...lines[maxLines - 1]!];
    while (last.length > 0 && ctx.measureText(last.join('') + ELLIPSIS).width > width)
      last = last.slice(0, -1);
    lines[maxLines - 1] = last.join('') + ELLIPSIS;
  }
  return lines;
}

/**
 * Draws lines from (x, y) down: the text wrapped to `width`, or to `widths[i]` for the i-th line;
 * at most `maxLines` when given, the last then cut with an ellipsis. Answers the bottom.
 */
export function drawParagraph(
  ctx: PosterCanvas,
  text: string,
  x: number,
  y: number,
  width: number | readonly number[],
  style: TextStyle,
  maxLines?: number,
): number {
  let top = y;
  for (const l of fitLines(ctx, text, typeof width === 'number' ? [width] : width, style, maxLines)) {
    top += drawTextLine(ctx, l, x, top, style);
  }
  return top;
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
