import type { PosterCanvas } from '../canvas-text';

export interface TextCall {
  text: string;
  x: number;
  /** Top of the line: the recorder's fonts have no ascent, so the baseline is the top. */
  y: number;
  size: number;
  color: string;
}
export interface ImageCall {
  image: unknown;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * A 2D context that records what the painters draw. Widths: a CJK character or an emoji is one
 * size wide, any other character (a lone half of a surrogate pair too) half a size.
 */
export class RecordingCanvas {
  texts: TextCall[] = [];
  images: ImageCall[] = [];
  rects: { x: number; y: number; w: number; h: number; color: string }[] = [];
  font = '';
  fillStyle: unknown = '';
  filter = 'none';
  textAlign = 'left';
  textBaseline = 'alphabetic';

  private get size(): number {
    return Number(/(\d+)px/.exec(this.font)?.[1] ?? 10);
  }

  measureText(text: string) {
    let width = 0;
    for (const ch of text)
      width +=
        /[\u3000-\u9fff\uff00-\uffef]/.test(ch) || ch.codePointAt(0)! > 0xffff ? this.size : this.size / 2;
    return { width, fontBoundingBoxAscent: 0, fontBoundingBoxDescent: this.size };
  }
  fillText(text: string, x: number, y: number) {
    this.texts.push({ text, x, y, size: this.size, color: String(this.fillStyle) });
  }
  drawImage(image: unknown, x: number, y: number, w: number, h: number) {
    this.images.push({ image, x, y, w, h });
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.rects.push({ x, y, w, h, color: String(this.fillStyle) });
  }
  createLinearGradient() {
    return { addColorStop() {} };
  }
  save() {}
  restore() {}
  beginPath() {}
  arc() {}
  roundRect() {}
  clip() {}
  fill() {}

  get context(): PosterCanvas {
    return this as unknown as PosterCanvas;
  }

  text(t: string): TextCall | undefined {
    return this.texts.find((c) => c.text === t);
  }
}
