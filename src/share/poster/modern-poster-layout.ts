/*
 * Paints the modern poster in one pass from top to bottom, at fixed pixel positions on the 1080 ×
 * 1600 canvas. The wording and the choice of which price lines appear come from the poster rules;
 * a null from them leaves that line out. For the title, price and bottom cards the order is fill,
 * shadow, contents, so the shadow tints the card but not the text on it. A missing picture is
 * skipped and nothing else moves up to take its place.
 */
import { I18n } from '@/core/i18n/i18n';
import {
  drawCirclePicture,
  drawParagraph,
  drawPictureInto,
  drawTextLine,
  roundRectPath,
  textWidth,
  type PosterCanvas,
} from './canvas-text';
import { POSTER_HEIGHT, POSTER_WIDTH, PosterLayout } from './poster-layout';
import { couponText, originalPriceText, posterAmount, posterPriceLabel, posterQrTip } from './poster-rules';

/**
 * Edges, not a width and height: `PICTURE` is 1050 − 30 = 1020 wide and 860 − 60 = 800 high. The
 * order matches the drawing helpers, which take a rectangle spread into their arguments.
 */
type Rect = readonly [l: number, t: number, r: number, b: number];

/**
 * The four areas share the left and right edges and stand 20 px apart, for example 860 to 880.
 * Moving one means moving its contents too, as most of those positions are plain numbers in
 * `paint`.
 */
const PICTURE: Rect = [30, 60, 1050, 860];
const TITLE_CARD: Rect = [30, 880, 1050, 1080];
const PRICE_CARD: Rect = [30, 1100, 1050, 1280];
const BOTTOM_CARD: Rect = [30, 1300, 1050, 1560];
/** The QR code's white box in the bottom card; the tip stands below it. */
const QR_BOX: Rect = [62, 1316, 258, 1512];
const QR_TIP = { size: 22, weight: 500, color: '#95a5a6' } as const;

/** The soft shadow of a card: a blurred 10 % black copy 4 px lower, painted after the card. */
function veil(ctx: PosterCanvas, [l, t, r, b]: Rect): void {
  // Without the save and restore the blur would stay on and soften everything painted later.
  ctx.save();
  ctx.filter = 'blur(8px)';
  ctx.fillStyle = 'rgba(0, 0, 0, 0.1)';
  roundRectPath(ctx, l, t + 4, r, b + 4, 24);
  ctx.fill();
  ctx.restore();
}

function card(ctx: PosterCanvas, rect: Rect, fill: string | CanvasGradient, radius = 24): void {
  ctx.fillStyle = fill;
  roundRectPath(ctx, ...rect, radius);
  ctx.fill();
}

/** The modern poster: rounded cards on a light gradient, a red price card and the QR card. */
export class ModernPosterLayout extends PosterLayout {
  paint(ctx: PosterCanvas): void {
    const d = this.data;
    const { goods, icon, qr, avatar } = this.pictures;
    const bg = ctx.createLinearGradient(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
    bg.addColorStop(0, '#f8f9fa');
    bg.addColorStop(0.5, '#e9ecef');
    bg.addColorStop(1, '#f8f9fa');
    ctx.fillStyle = bg;
    ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);

    if (goods) {
      // The restore ends the clip; otherwise all later cards would be cut to the picture's rounded
      // shape. The shadow follows it so that its blur can reach past the picture's edge.
      ctx.save();
      roundRectPath(ctx, ...PICTURE, 24);
      ctx.clip();
      drawPictureInto(ctx, goods, ...PICTURE);
      ctx.restore();
      veil(ctx, PICTURE);
    }

    card(ctx, TITLE_CARD, '#ffffff');
    veil(ctx, TITLE_CARD);
    if (icon) drawPictureInto(ctx, icon, 54, 904, 86, 936);
    // The text starts 16 px right of the icon, and 102 + 924 = 1026 keeps it 24 px inside the
    // card. Three lines of 32 × 1.4 = 44.8 px end near 1044, above the card's edge at 1080.
    drawParagraph(
      ctx,
      d.title,
      102,
      910,
      924,
      { size: 32, weight: 600, color: '#2c3e50', lineHeight: 1.4 },
      3,
    );

    const red = ctx.createLinearGradient(PRICE_CARD[0], 0, PRICE_CARD[2], 0);
    red.addColorStop(0, '#ff6b6b');
    red.addColorStop(1, '#ee5a24');
    card(ctx, PRICE_CARD, red);
    veil(ctx, PRICE_CARD);
    const label = posterPriceLabel(d);
    const labelStyle = { size: 28, weight: 500, color: '#ffffff' };
    drawTextLine(ctx, label, 60, 1130, labelStyle);
    // The amount follows the measured label: three full-width characters of 28 px take 84, so it
    // starts at 60 + 84 + 8 = 152.
    drawTextLine(ctx, posterAmount(d.price), 60 + textWidth(ctx, label, labelStyle) + 8, 1122, {
      size: 48,
      weight: 700,
      color: '#ffffff',
    });
    const original = originalPriceText(d);
    if (original !== null)
      drawTextLine(ctx, original, 60, 1190, {
        size: 24,
        weight: 400,
        color: 'rgba(255, 255, 255, 0.7)',
        strike: true,
      });
    const coupon = couponText(d);
    if (coupon !== null) {
      // A radius of 20 is half the badge's height of 40, which gives it round ends.
      card(ctx, [880, 1150, 1040, 1190], 'rgba(255, 255, 255, 0.2)', 20);
      drawTextLine(ctx, coupon, 900, 1160, { size: 24, weight: 600, color: '#ffd700' });
    }

    card(ctx, BOTTOM_CARD, '#ffffff');
    veil(ctx, BOTTOM_CARD);
    if (qr) {
      card(ctx, QR_BOX, '#ffffff', 12);
      // Inset by 8 px, the box of 196 leaves 180, the size at which a code is generated for this
      // poster.
      drawPictureInto(ctx, qr, QR_BOX[0] + 8, QR_BOX[1] + 8, QR_BOX[2] - 8, QR_BOX[3] - 8);
    }
    if (avatar) drawCirclePicture(ctx, avatar, 310, 1350, 430, 1470);
    drawTextLine(ctx, d.userName, 454, 1370, { size: 32, weight: 600, color: '#2c3e50' });
    drawTextLine(ctx, I18n.translate('share.poster.recommend_tip'), 454, 1410, {
      size: 26,
      weight: 400,
      color: '#7f8c8d',
    });
    const tip = posterQrTip(d);
    // Measured in the same style it is drawn in, or it would sit off centre. Seven characters of
    // 22 px are 154 wide: (62 + 258 − 154) / 2 = 83.
    const tipLeft = (QR_BOX[0] + QR_BOX[2] - textWidth(ctx, tip, QR_TIP)) / 2;
    drawTextLine(ctx, tip, tipLeft, QR_BOX[3] + 8, QR_TIP);
  }
}
