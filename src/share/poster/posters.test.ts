/*
 * Checks how goods maps become poster data, where the two layouts put their texts and pictures,
 * and how QR codes are sized and painted. The layouts draw onto a `RecordingCanvas`, which keeps
 * texts, pictures and rectangles as lists in drawing order, so positions are compared as numbers
 * and not as pixels. Each test makes its own recording and shares no changing state. The expected
 * widths count a Chinese character as the full font size and a digit or Latin letter as half of
 * it.
 */
import { describe, expect, it } from 'vitest';
import { ShopType } from '@/models/shopType';
import { ClassicPosterLayout, splitPosterTitle } from './classic-poster-layout';
import { ModernPosterLayout } from './modern-poster-layout';
import { GoodsPosterData } from './poster-data';
import { encodeQr, QrCodePainter } from './qr-code';
import { RecordingCanvas } from './testing/recording-canvas';

/**
 * Letters stand in for decoded pictures; the recorder notes them without drawing, and each letter
 * shows which picture landed where.
 */
const pictures = { goods: 'G', icon: 'I', qr: 'Q', avatar: 'A' } as never;
/**
 * Title, sharer and link have defaults, so a test passes just the fields it is about; fields in
 * `info` win over the defaults.
 */
const data = (
  info: Record<string, unknown>,
  link: Record<string, unknown> = { share_click_url: 'https://x' },
) => GoodsPosterData.fromGoods({ title: '短标题', user_name: '小明', ...info }, link);

function classic(info: Record<string, unknown>, pics = pictures) {
  const rec = new RecordingCanvas();
  new ClassicPosterLayout(data(info), pics).paint(rec.context);
  return rec;
}

describe('GoodsPosterData.fromGoods', () => {
  it('reads the maps with their defaults', () => {
    // The price comes as a string and must end up a number. The missing original price must stay
    // null and not become 0, because the rules hide that line on null alone.
    const d = GoodsPosterData.fromGoods({ shop_type: 'b', price: '19.9', coup_price: 5 }, {});
    expect(d).toMatchObject({
      imageUrl: '',
      title: '',
      price: 19.9,
      listPrice: null,
      couponPrice: 5,
      platform: ShopType.tmall,
      qrText: '',
      qrImageUrl: null,
      headerPic: '',
    });
    expect(d.platformIcon).toMatch(/\.png$/);
    expect(GoodsPosterData.fromGoods({ shop_type: 'mt' }, {}).platformIcon).not.toBe('');
    // An unknown shop type gives an empty path, which poster generation takes as "no icon" and
    // does not try to load.
    expect(GoodsPosterData.fromGoods({ shop_type: 'zz' }, {}).platformIcon).toBe('');
  });

  it.each([
    ['the share link', { share_click_url: 'S' }, 'S'],
    ['the buy link when the share link is empty', { share_click_url: '' }, 'C'],
    ['the buy link when there is no share link', {}, 'C'],
  ])('codes %s', (_n, link, expected) => {
    // An empty share link falls through to the buy link because the two are joined with `||`; with
    // `??` the empty string would be kept and the code would have no text.
    expect(GoodsPosterData.fromGoods({ click_url: 'C' }, link).qrText).toBe(expected);
  });
});

describe('ClassicPosterLayout', () => {
  it('places the prices, the coupon and the QR code of a Taobao coupon item', () => {
    const rec = classic({ shop_type: 'c', price: 19.9, coup_price: 5, org_price: 29.9 });
    // The background has to be the first rectangle, since anything painted before it would be
    // covered.
    expect(rec.rects[0]).toMatchObject({ x: 0, y: 0, w: 1080, h: 1600, color: '#ffffff' });
    expect(rec.text('券后￥')).toMatchObject({ x: 20, y: 1260, size: 40, color: '#ef3d5e' });
    expect(rec.text('19.90')).toMatchObject({ x: 150, y: 1260, size: 52 });
    // the price is 5 half-width characters of 52 px
    expect(rec.text('优惠券 ￥5')).toMatchObject({ x: 240 + 5 * 26, y: 1320, size: 32 });
    // 29.9 is written with two decimals. The line appears because the item has an original price
    // and is not from a rush platform.
    expect(rec.text('原价 29.90')).toMatchObject({ x: 20, y: 1320, color: '#c0c0c0' });
    expect(rec.text('打开淘宝扫一扫')).toMatchObject({ x: 760, y: 1480, color: '#888888' });
    // Comparing the whole list checks the painting order as well, and that no picture is drawn
    // twice.
    expect(rec.images).toEqual([
      { image: 'G', x: 0, y: 0, w: 1080, h: 1080 },
      { image: 'I', x: 20, y: 1100, w: 40, h: 40 },
      { image: 'Q', x: 760, y: 1220, w: 240, h: 240 },
      { image: 'A', x: 20, y: 1380, w: 160, h: 160 },
    ]);
    expect(rec.text('小明')).toMatchObject({ x: 200, y: 1416, size: 44 });
    expect(rec.text('推荐您享受内部购物优惠')).toMatchObject({ x: 200, y: 1476, color: '#888888' });
  });

  // The Kuaishou row has a coupon and still expects the rush label, because the platform is tested
  // before the coupon. A coupon of 0 counts as none, so the Juhuasuan row gets the discount label
  // while keeping the Taobao tip.
  it.each([
    ['Douyin', { shop_type: 'dy', price: 59.9, org_price: 99 }, '抢购价￥', 170, '打开抖音扫一扫'],
    ['Kuaishou', { shop_type: 'ks', price: 59.9, coup_price: 3 }, '抢购价￥', 170, '长按二维码识别'],
    ['JD without coupon', { shop_type: 'j', price: 45 }, '折扣￥', 150, '长按二维码识别'],
    ['Juhuasuan', { shop_type: 'jhs', price: 45, coup_price: 0 }, '折扣￥', 150, '打开淘宝扫一扫'],
  ])('labels a %s item', (_n, info, label, priceX, tip) => {
    const rec = classic(info);
    expect(rec.text(label)).toMatchObject({ x: 20, y: 1260 });
    // The price is looked up by its place, as the amounts differ from row to row. It starts at 170
    // after the rush label and at 150 after the others.
    expect(rec.texts.find((t) => t.y === 1260 && t.x === priceX)).toBeDefined();
    expect(rec.text(tip)).toBeDefined();
    // rush platforms show no original price
    expect(rec.texts.some((t) => t.text.startsWith('原价'))).toBe(false);
  });

  it('leaves missing pictures out', () => {
    // The absent keys are undefined, which the layout must treat like null.
    const rec = classic({ shop_type: 'c' }, { qr: 'Q' } as never);
    expect(rec.images.map((i) => i.image)).toEqual(['Q']);
  });

  it('draws a title within 984 px on one line beside the icon, a longer one on from the left edge', () => {
    // A 28th character would bring the line to 28 × 36 = 1008 px, past the limit of 984.
    const short = classic({ title: '好'.repeat(27) }); // 972 px
    expect(short.texts.filter((t) => t.size === 36)).toEqual([expect.objectContaining({ x: 76, y: 1092 })]);

    // 67 characters: 27 go beside the icon, and the remaining 40 split into 28, which take 1008 of
    // the 1020 px, and 12.
    const long = classic({ title: '好'.repeat(27) + '物'.repeat(40) });
    const lines = long.texts.filter((t) => t.size === 36);
    expect(lines[0]).toMatchObject({ text: '好'.repeat(27), x: 76, y: 1092 });
    // the rest wraps at 1020 px (28 characters), 54 px apart
    expect(lines.slice(1)).toEqual([
      expect.objectContaining({ text: '物'.repeat(28), x: 20, y: 1146 }),
      expect.objectContaining({ text: '物'.repeat(12), x: 20, y: 1200 }),
    ]);
  });

  // The third line is shorter because it reaches down beside the QR code: 20 characters of 36 px
  // from x 20 end at 740, while a 21st would end at 776, past the code's edge at 760. The ellipsis
  // takes the place of the 20th character. In the second row the line break ends the second line
  // after 3 characters.
  it.each([
    ['120 characters', '好'.repeat(120), '好'.repeat(27), '好'.repeat(28), '好'.repeat(19) + '…'],
    [
      '120 characters with a line break',
      '好'.repeat(30) + '\n' + '物'.repeat(90),
      '好'.repeat(27),
      '好'.repeat(3),
      '物'.repeat(19) + '…',
    ],
    [
      'a title that just fits three lines',
      '好'.repeat(27 + 28 + 20),
      '好'.repeat(27),
      '好'.repeat(28),
      '好'.repeat(20),
    ],
  ])('cuts a title of %s to the lines above the prices, left of the QR code', (_n, title, l1, l2, l3) => {
    const rec = classic({ title, shop_type: 'c', price: 19.9 });
    const lines = rec.texts.filter((t) => t.size === 36);
    expect(lines.map((t) => t.text)).toEqual([l1, l2, l3]);
    // This item has no coupon, so its label is a different one and the price row is found by its
    // height of 1260.
    const price = rec.text('券后￥') ?? rec.texts.find((t) => t.y === 1260)!;
    const qr = rec.images.find((i) => i.image === 'Q')!;
    for (const t of lines) {
      // Lines are 36 × 1.5 = 54 px high. The third starts at 1200 and ends at 1254, 6 px above the
      // prices. It also passes the code's top at 1220, so the width check below applies to it; the
      // second line ends at 1200 and may run the full width.
      const bottom = t.y + 36 * 1.5;
      expect(bottom).toBeLessThanOrEqual(price.y);
      // a line that reaches down beside the QR code stops short of it
      if (bottom > qr.y) {
        // Measuring depends on the font set last, which after painting belongs to some other text,
        // so the title's font is put back first.
        rec.font = '600 36px sans-serif';
        expect(t.x + rec.measureText(t.text).width).toBeLessThan(qr.x);
      }
    }
  });

  it('splits a title by characters, never through an emoji', () => {
    const rec = new RecordingCanvas();
    // 53 letters are 954 px: the emoji's first 16-bit unit alone would fit, the whole emoji passes 984
    const title = 'a'.repeat(53) + '😀' + 'b'.repeat(20);
    // Taken together, the two expected parts make up the whole title: the character that does not
    // fit moves to the rest and is not dropped.
    const [first, rest] = splitPosterTitle(rec.context, title);
    expect(first).toBe('a'.repeat(53));
    expect(rest).toBe('😀' + 'b'.repeat(20));
  });
});

describe('ModernPosterLayout', () => {
  it('places the price card, the coupon badge, the QR code and the sharer', () => {
    const rec = new RecordingCanvas();
    // 120 characters are more than the 3 × 28 = 84 that the title card takes, which forces the
    // ellipsis checked at the end.
    const d = data({ shop_type: 'b', price: 39.9, org_price: 69, coup_price: 10, title: '长'.repeat(120) });
    new ModernPosterLayout(d, pictures).paint(rec.context);
    expect(rec.text('券后￥')).toMatchObject({ x: 60, y: 1130, size: 28 });
    expect(rec.text('39.90')).toMatchObject({ x: 60 + 3 * 28 + 8, y: 1122, size: 48 });
    expect(rec.text('原价 69.00')).toMatchObject({ x: 60, y: 1190, size: 24 });
    expect(rec.text('优惠券 ￥10')).toMatchObject({ x: 900, y: 1160, color: '#ffd700' });
    expect(rec.text('小明')).toMatchObject({ x: 454, y: 1370, size: 32 });
    // the tip stands centred below the QR code's white box (62 to 258, down to 1512)
    expect(rec.text('打开淘宝扫一扫')).toMatchObject({ x: (62 + 258 - 7 * 22) / 2, y: 1520, size: 22 });
    // The sizes follow from the layout's rectangles: the code's box starts at 62 and 1316, and its
    // 8 px inset puts the code at 70 and 1324.
    expect(rec.images).toEqual([
      { image: 'G', x: 30, y: 60, w: 1020, h: 800 },
      { image: 'I', x: 54, y: 904, w: 32, h: 32 },
      { image: 'Q', x: 70, y: 1324, w: 180, h: 180 },
      { image: 'A', x: 310, y: 1350, w: 120, h: 120 },
    ]);
    // at most three title lines of 924 px (28 characters), 44.8 px apart; cut short with an ellipsis
    const title = rec.texts.filter((t) => t.size === 32 && t.x === 102);
    // 28 characters of 32 px take 896 px; a 29th would need 928, over the limit of 924.
    expect(title.map((t) => t.text)).toEqual(['长'.repeat(28), '长'.repeat(28), '长'.repeat(28) + '…']);
    // Multiples of 44.8 are not exact in floating point, so the heights are compared
    // approximately.
    title.forEach((t, i) => expect(t.y).toBeCloseTo(910 + 44.8 * i));
  });

  it.each([
    ['打开淘宝扫一扫', 'c'],
    ['打开抖音扫一扫', 'dy'],
    ['长按二维码识别', 'j'],
  ])('draws the tip %s below the QR code box, never over it', (tip, shop) => {
    const rec = new RecordingCanvas();
    new ModernPosterLayout(data({ shop_type: shop }), pictures).paint(rec.context);
    // The bounds are taken from the recorded code and not from constants, so the test still holds
    // if the box and tip move together. Here the code ends at 1504, the box at 1512, and the tip
    // starts at 1520.
    const qr = rec.images.find((i) => i.image === 'Q')!;
    const t = rec.text(tip)!;
    // the box reaches 8 px around the code
    expect(t.y).toBeGreaterThanOrEqual(qr.y + qr.h + 8);
    expect(t.x).toBeGreaterThanOrEqual(qr.x - 8);
    // The tips are full-width characters, so their number times the font size is their width: 7 ×
    // 22 = 154, within the box's 196.
    expect(t.x + [...tip].length * t.size).toBeLessThanOrEqual(qr.x + qr.w + 8);
    // and inside the bottom card, which ends at 1560
    expect(t.y + t.size).toBeLessThanOrEqual(1560);
  });
});

describe('QR codes', () => {
  // The limit is counted in bytes, not characters: 27 Chinese characters take 3 bytes each, 81 in
  // all, and so pass the 78 of version 4.
  it.each([
    ['a short link keeps version 4', 'https://s.example/x', 4],
    ['78 bytes still fit version 4', 'x'.repeat(78), 4],
    ['79 bytes need version 5', 'x'.repeat(79), 5],
    ['a Chinese text counts its UTF-8 bytes', '码'.repeat(27), 5],
  ])('%s', (_n, text, version) => {
    const code = encodeQr(text);
    expect(code.version).toBe(version);
    // Version 4 has 33 modules a side and version 5 has 37.
    expect(code.size).toBe(17 + 4 * version);
  });

  it('refuses an empty text and one no version holds', () => {
    // Poster generation relies on these errors: it has no other check of the link's length, and a
    // silent result would end up printed on the poster.
    expect(() => encodeQr('')).toThrow();
    expect(() => encodeQr('x'.repeat(3000))).toThrow();
  });

  it('paints each dark module as a square of size / modules', () => {
    const rec = new RecordingCanvas();
    // A hand-made 2 × 2 code, dark on the diagonal, keeps the expected list short: 240 / 2 = 120
    // px a module, after one white square for the ground.
    const code = { size: 2, version: 1, isDark: (r: number, c: number) => r === c };
    new QrCodePainter(code).paint(rec.context, 240);
    expect(rec.rects).toEqual([
      { x: 0, y: 0, w: 240, h: 240, color: '#ffffff' },
      { x: 0, y: 0, w: 120, h: 120, color: '#000000' },
      { x: 120, y: 120, w: 120, h: 120, color: '#000000' },
    ]);
    const empty = new RecordingCanvas();
    // With no modules there is no module size to divide into, so nothing is painted, not even the
    // white ground.
    new QrCodePainter({ size: 0, version: 0, isDark: () => true }).paint(empty.context, 240);
    expect(empty.rects).toEqual([]);
  });
});
