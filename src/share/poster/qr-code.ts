import { create } from 'qrcode';
import type { PosterCanvas } from './canvas-text';

/** The modules of a QR code, row by row. */
export interface QrModules {
  /** Modules per side. */
  readonly size: number;
  readonly version: number;
  isDark(row: number, col: number): boolean;
}

/**
 * The text as UTF-8 in byte mode at level L, with the standard's lowest-penalty mask, in the
 * smallest version from `minVersion` up that holds it. Throws for an empty text (a code of
 * nothing scans to nothing) and for a text no version holds.
 */
export function encodeQr(text: string, minVersion = 4): QrModules {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length === 0) throw new Error('二维码文本为空');
  const segments = [{ data: bytes, mode: 'byte' as const }];
  let qr = create(segments, { errorCorrectionLevel: 'L' });
  if (qr.version < minVersion) qr = create(segments, { errorCorrectionLevel: 'L', version: minVersion });
  const m = qr.modules;
  return { size: m.size, version: qr.version, isDark: (r, c) => Boolean(m.get(r, c)) };
}

/** Paints a code's modules into a square of `size` from the origin: dark black, light white. */
export class QrCodePainter {
  constructor(readonly code: QrModules) {}

  paint(ctx: PosterCanvas, size: number): void {
    const n = this.code.size;
    if (n === 0) return;
    const cell = size / n;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, size, size);
    ctx.fillStyle = '#000000';
    for (let r = 0; r < n; r++)
      for (let c = 0; c < n; c++) if (this.code.isDark(r, c)) ctx.fillRect(c * cell, r * cell, cell, cell);
  }
}
