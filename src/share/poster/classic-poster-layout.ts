import { I18n } from '@/core/i18n/i18n';
import {
  drawCirclePicture,
  drawParagraph,
  drawPictureInto,
  drawTextLine,
  textWidth,
  type PosterCanvas,
} from './canvas-text';
import { POSTER_HEIGHT, POSTER_WIDTH, PosterLayout } from './poster-layout';
import {
  couponText,
  isRushPlatform,
  originalPriceText,
  posterAmount,
  posterPriceLabel,
  posterQrTip,
} from './poster-rules';

const BRAND_RED = '#ef3d5e';
const TITLE = { size: 36, weight: 600, color: '#333333', lineHeight: 1.5 } as const;
const TITLE_FIRST_LINE = 984;
/** The QR code's left edge: a title line beside it stops short of it. */
const QR_LEFT = 760;
/** The title's lines below the first: one across the poster, one beside the QR code, above the prices. */
const TITLE_REST_WIDTHS = [1020, QR_LEFT - 20 - 20] as const;

/**
 * The title's first line (within 984 px, next to the icon) and the rest, split by characters;
 * the rest is empty when the whole title fits.
 */
export function splitPosterTitle(ctx: PosterCanvas, title: string): [string, string] {
  if (textWidth(ctx, title, TITLE) <= TITLE_FIRST_LINE) return [title, ''];
  const chars = [...title];
  let first = '';
  let i = 0;
  for (; i < chars.length; i++) {
    if (textWidth(ctx, first + chars[i], TITLE) > TITLE_FIRST_LINE) break;
    first += chars[i];
  }
  return [first, chars.slice(i).join('')];
}

/** The classic poster: the goods picture on top, title, prices, QR code and the sharer on white. */
export class ClassicPosterLayout extends PosterLayout {
  paint(ctx: PosterCanvas): void {
    const d = this.data;
    const { goods, icon, qr, avatar } = this.pictures;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
    if (goods) drawPictureInto(ctx, goods, 0, 0, 1080, 1080);
    if (icon) drawPictureInto(ctx, icon, 20, 1100, 60, 1140);

    const [first, rest] = splitPosterTitle(ctx, d.title);
    drawTextLine(ctx, first, 76, 1092, TITLE);
    if (rest !== '') drawParagraph(ctx, rest, 20, 1146, TITLE_REST_WIDTHS, TITLE, TITLE_REST_WIDTHS.length);

    const price = posterAmount(d.price);
    const priceStyle = { size: 52, weight: 600, color: BRAND_RED };
    drawTextLine(ctx, posterPriceLabel(d), 20, 1260, { size: 40, weight: 500, color: BRAND_RED });
    drawTextLine(ctx, price, isRushPlatform(d.platform) ? 170 : 150, 1260, priceStyle);
    const original = originalPriceText(d);
    if (original !== null)
      drawTextLine(ctx, original, 20, 1320, { size: 32, weight: 500, color: '#c0c0c0', strike: true });
    const coupon = couponText(d);
    if (coupon !== null)
      drawTextLine(ctx, coupon, 240 + textWidth(ctx, price, priceStyle), 1320, {
        size: 32,
        weight: 500,
        color: BRAND_RED,
      });

    if (qr) drawPictureInto(ctx, qr, QR_LEFT, 1220, QR_LEFT + 240, 1460);
    drawTextLine(ctx, posterQrTip(d), QR_LEFT, 1480, { size: 32, weight: 500, color: '#888888' });
    if (avatar) drawCirclePicture(ctx, avatar, 20, 1380, 180, 1540);
    drawTextLine(ctx, d.userName, 200, 1416, { size: 44, weight: 600, color: '#333333' });
    drawTextLine(ctx, I18n.translate('share.poster.recommend_tip'), 200, 1476, {
      size: 44,
      weight: 400,
      color: '#888888',
    });
  }
}
