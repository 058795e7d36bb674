import { encodeQr, QrCodePainter, type QrModules } from '@/share/services';

/** The saved picture: the code inside a white margin, as the dialog's box shows it at 3×. */
export const QR_PICTURE_SIZE = 600;
export const QR_PICTURE_MARGIN = 30;
/** Version 5 at level L holds 106 bytes; a longer link takes the next version that holds it. */
export const INVITE_QR_MIN_VERSION = 5;

/** The invite link's code; throws for an empty link and for one no version holds. */
export function inviteQrCode(link: string): QrModules {
  return encodeQr(link, INVITE_QR_MIN_VERSION);
}

/** Something with a 2D context that can be drawn on. */
type Drawable = Parameters<QrCodePainter['paint']>[0];

/** White all over, then the code's modules in the square inside the margin. */
export function drawQrPicture(ctx: Drawable, code: QrModules): void {
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, QR_PICTURE_SIZE, QR_PICTURE_SIZE);
  ctx.save();
  ctx.translate(QR_PICTURE_MARGIN, QR_PICTURE_MARGIN);
  new QrCodePainter(code).paint(ctx, QR_PICTURE_SIZE - 2 * QR_PICTURE_MARGIN);
  ctx.restore();
}

/** The code as a 600×600 PNG. */
export async function renderQrPng(code: QrModules): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(QR_PICTURE_SIZE, QR_PICTURE_SIZE);
  const ctx = canvas.getContext('2d');
  if (!ctx) return new Uint8Array();
  drawQrPicture(ctx, code);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}
