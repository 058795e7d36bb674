import { Log } from '@/core/log/log';
import { getBytes, type ByteGet } from '@/platform/share';
import { EncryptedImageProvider } from '@/ui/image';
import type { PosterCanvas, PosterPicture } from './canvas-text';
import { ClassicPosterLayout } from './classic-poster-layout';
import { ModernPosterLayout } from './modern-poster-layout';
import type { GoodsPosterData } from './poster-data';
import { POSTER_HEIGHT, POSTER_WIDTH, type PosterLayout, type PosterPictures } from './poster-layout';
import { encodeQr, QrCodePainter } from './qr-code';

/** A canvas the posters are drawn on, exportable as PNG. */
export interface PosterSurface {
  readonly context: PosterCanvas;
  /** What the drawing is as a picture (for QR codes drawn here). */
  readonly picture: PosterPicture;
  toPng(): Promise<Uint8Array>;
}

/** What poster generation reaches outside: replaceable in tests. */
export interface PosterIo {
  getBytes: ByteGet;
  readAsset(path: string): Promise<Uint8Array>;
  /** Decodes picture bytes (decoded pictures keep a canvas exportable). */
  decode(bytes: Uint8Array): Promise<PosterPicture>;
  surface(width: number, height: number): PosterSurface;
}

/** Whether the bytes are an SVG document (the bitmap decoder takes raster formats only). */
function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'));
}

/** An SVG picture through an image element of its own object address: same origin, no tainted canvas. */
async function decodeSvg(bytes: Uint8Array): Promise<PosterPicture> {
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/svg+xml' }));
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

const browserIo: PosterIo = {
  getBytes,
  readAsset: (path) => new EncryptedImageProvider(path).loadBytes(),
  decode: (bytes) =>
    isSvg(bytes) ? decodeSvg(bytes) : createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  surface: (width, height) => {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: canvas.getContext('2d')!,
      picture: canvas,
      toPng: async () =>
        new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()),
    };
  },
};

let io: PosterIo = browserIo;

/** Replaces the fetches, decoding and canvases (tests); null restores the browser's. */
export function setPosterIo(next: PosterIo | null): void {
  io = next ?? browserIo;
}

/** A picture from the web: status 200 decoded, any other status none (unlogged), a failure logged. */
export async function loadNetworkPicture(address: string): Promise<PosterPicture | null> {
  try {
    const answer = await io.getBytes(address);
    if (answer.status !== 200) return null;
    return await io.decode(answer.bytes);
  } catch (e) {
    Log.error(`加载网络图片失败: ${address}, 错误: ${String(e)}`);
    return null;
  }
}

/** A picture of the app's assets; a failure is logged and gives none. */
export async function loadAssetPicture(path: string): Promise<PosterPicture | null> {
  try {
    return await io.decode(await io.readAsset(path));
  } catch (e) {
    Log.error(`加载本地图片失败: ${path}, 错误: ${String(e)}`);
    return null;
  }
}

/** The QR code of a text drawn black on white into a square of `side`. */
function qrPicture(text: string, side: number): PosterPicture {
  const surface = io.surface(side, side);
  new QrCodePainter(encodeQr(text, 4)).paint(surface.context, side);
  return surface.picture;
}

/** 180 × 180: white, a black frame and a pattern of squares; stands for a code that cannot be made. */
export function placeholderQrImage(): Promise<PosterPicture> {
  const surface = io.surface(180, 180);
  const ctx = surface.context;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 180, 180);
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = 2;
  ctx.strokeRect(0, 0, 180, 180);
  ctx.fillStyle = '#000000';
  for (let i = 0; i < 8; i++)
    for (let k = 0; k < 8; k++) if ((i + k) % 3 === 0) ctx.fillRect(20 + 18 * i, 20 + 18 * k, 12, 12);
  return Promise.resolve(surface.picture);
}

const EMPTY_QR_TEXT = '二维码文本为空，无法生成二维码';

/** The backend's ready QR picture when it loads, else none. */
async function readyQr(d: GoodsPosterData, logged: boolean): Promise<PosterPicture | null> {
  if (!d.qrImageUrl) return null;
  const picture = await loadNetworkPicture(d.qrImageUrl);
  if (logged) {
    if (picture) Log.info(`使用预生成的二维码图片: ${d.qrImageUrl}`);
    else Log.warning(`预生成的二维码图片加载失败，将生成新的二维码: ${d.qrImageUrl}`);
  }
  return picture;
}

/** A code of the link, or an error: a code of nothing, or of a link too long, scans to nothing. */
function generatedQr(d: GoodsPosterData, side: number): PosterPicture {
  if (d.qrText === '') throw new Error(EMPTY_QR_TEXT);
  try {
    return qrPicture(d.qrText, side);
  } catch (e) {
    Log.error(`二维码生成失败: ${String(e)}`);
    throw new Error(`二维码生成失败: ${String(e)}`);
  }
}

/** The classic poster's 240 × 240 code; an empty link fails before any ready picture is tried. */
export async function classicQrImage(d: GoodsPosterData): Promise<PosterPicture> {
  if (d.qrText === '') {
    Log.error(EMPTY_QR_TEXT);
    throw new Error(EMPTY_QR_TEXT);
  }
  return (await readyQr(d, true)) ?? generatedQr(d, 240);
}

/** The modern poster's 180 × 180 code: the ready picture, else one of the link; no code fails it too. */
export async function modernQrImage(d: GoodsPosterData): Promise<PosterPicture> {
  return (await readyQr(d, false)) ?? generatedQr(d, 180);
}

const optional = (url: string, load: (u: string) => Promise<PosterPicture | null>) =>
  url === '' ? Promise.resolve(null) : load(url);

async function drawPoster(make: (p: PosterPictures) => PosterLayout, pictures: PosterPictures) {
  const surface = io.surface(POSTER_WIDTH, POSTER_HEIGHT);
  make(pictures).paint(surface.context);
  return surface.toPng();
}

/** The classic poster's PNG bytes: pictures fetched together, then the QR code, then the drawing. */
export async function renderClassicPoster(d: GoodsPosterData): Promise<Uint8Array> {
  const [goods, icon, avatar] = await Promise.all([
    optional(d.imageUrl, loadNetworkPicture),
    optional(d.platformIcon, loadAssetPicture),
    optional(d.headerPic, loadNetworkPicture),
  ]);
  const qr = await classicQrImage(d);
  return drawPoster((p) => new ClassicPosterLayout(d, p), { goods, icon, qr, avatar });
}

/** The modern poster's PNG bytes: the four pictures fetched together, then the drawing. */
export async function renderModernPoster(d: GoodsPosterData): Promise<Uint8Array> {
  const [goods, icon, qr, avatar] = await Promise.all([
    optional(d.imageUrl, loadNetworkPicture),
    optional(d.platformIcon, loadAssetPicture),
    modernQrImage(d),
    optional(d.headerPic, loadNetworkPicture),
  ]);
  return drawPoster((p) => new ModernPosterLayout(d, p), { goods, icon, qr, avatar });
}
