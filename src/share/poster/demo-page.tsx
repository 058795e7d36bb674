/**
 * Test builds only: the two poster styles painted from fixture goods maps and pictures drawn
 * here, so browser tests can probe their pixels. Opened with
 * `window.__appTestHook.posterDemo.open()`; release builds never import this module.
 */
import { useEffect, useRef } from 'react';
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { openDemoRoute } from '@/ui/testing/demo-route';
import type { PosterCanvas, PosterPicture } from './canvas-text';
import { ClassicPosterLayout } from './classic-poster-layout';
import { POSTER_HEIGHT, POSTER_WIDTH, type PosterPictures } from './poster-layout';
import { ModernPosterLayout } from './modern-poster-layout';
import { GoodsPosterData } from './poster-data';
import { encodeQr, QrCodePainter } from './qr-code';
import { loadNetworkPicture, renderClassicPoster } from './generate';

/**
 * `poster` and `bare` are milliseconds between `performance.now()` readings; `posterBytes` is the
 * length of the PNG itself, so the time can be judged against the size of the result.
 */
interface PosterTimes {
  poster: number;
  bare: number;
  posterBytes: number;
}

/** The baseline: the same goods picture fetched, drawn over a 1080 × 1600 canvas and encoded as PNG. */
async function bareEncode(url: string): Promise<number> {
  // This goes through the same loader as the poster, so a status other than 200 or a failed fetch
  // gives null here instead of an error.
  const picture = await loadNetworkPicture(url);
  const canvas = new OffscreenCanvas(POSTER_WIDTH, POSTER_HEIGHT);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  // The square matches the place and size the classic poster gives its goods picture. Without a
  // picture a plain white sheet is encoded, and the baseline then holds no drawing cost.
  if (picture) ctx.drawImage(picture, 0, 0, 1080, 1080);
  return (await canvas.convertToBlob({ type: 'image/png' })).size;
}

/**
 * The two jobs run one after the other, so neither time contains work of the other. The maps are
 * read before the first clock reading and are not counted; the baseline's own fetch of the picture
 * is.
 */
async function measure(
  goodInfo: Record<string, unknown>,
  goodLink: Record<string, unknown>,
): Promise<PosterTimes> {
  const data = GoodsPosterData.fromGoods(goodInfo, goodLink);
  const t0 = performance.now();
  const bytes = await renderClassicPoster(data);
  const t1 = performance.now();
  await bareEncode(data.imageUrl);
  const t2 = performance.now();
  return { poster: t1 - t0, bare: t2 - t1, posterBytes: bytes.length };
}

/**
 * Declaration merging adds the `posterDemo` key to the hook's interface, which types the object
 * handed to `exposeTestControls` at the end of the module.
 */
declare module '@/platform/testHook' {
  interface TestControls {
    posterDemo: {
      open(): Promise<void>;
      /** Times one classic poster generation and a bare PNG encode of the goods picture (ms). */
      measure(goodInfo: Record<string, unknown>, goodLink: Record<string, unknown>): Promise<PosterTimes>;
    };
  }
}

/**
 * Spread into the goods maps below. On the demo page "avatar", like "goods" in `img_url`, is never
 * fetched: `PosterCase` hands the layouts pictures from `demoPictures`.
 */
const sharer = { header_pic: 'avatar', user_name: '省惠购小助手' };
/**
 * The link is coded with its percent escapes as they stand. Its 80 bytes pass the 78 that version
 * 4 holds, so the demo shows a version 5 code of 17 + 4 × 5 = 37 modules a side.
 */
const LINK = 'https://s.click.taobao.com/t?e=m%3D2%26s%3DdemoSharePosterLink%26pvid%3D100_11.1';

/**
 * The cases differ where the poster rules branch: a coupon of 5 gives the coupon label, "dy" gives
 * the rush label and hides its original price of 99, and the item without a coupon falls to the
 * discount label. The long "dy" title, 34 characters of 36 px, also passes the 984 px of the first
 * title line and has to wrap. Each `id` ends up in the canvas's test id, so renaming one breaks
 * lookups by that id.
 */
export const POSTER_DEMO_CASES = [
  {
    id: 'classic-taobao',
    label: '经典海报 · 淘宝',
    modern: false,
    info: {
      title: '夏季冰丝阔腿裤女高腰垂感宽松直筒拖地裤',
      price: 19.9,
      org_price: 39.9,
      coup_price: 5,
      shop_type: 'c',
      img_url: 'goods',
      ...sharer,
    },
  },
  {
    id: 'classic-douyin',
    label: '经典海报 · 抖音',
    modern: false,
    info: {
      title: '网面透气运动鞋男夏季轻便跑步鞋减震回弹防滑耐磨学生休闲鞋子潮流百搭款',
      price: 59.9,
      org_price: 99,
      shop_type: 'dy',
      img_url: 'goods',
      ...sharer,
    },
  },
  {
    id: 'classic-jd',
    label: '经典海报 · 京东',
    modern: false,
    info: { title: '家用抽纸整箱实惠装30包', price: 45, shop_type: 'j', img_url: 'goods', ...sharer },
  },
  {
    id: 'modern-taobao',
    label: '现代海报 · 天猫',
    modern: true,
    info: {
      title: '氨基酸洗面奶男女温和清洁控油敏感肌可用',
      price: 39.9,
      org_price: 69,
      coup_price: 10,
      shop_type: 'b',
      img_url: 'goods',
      ...sharer,
    },
  },
] as const;

/**
 * Painting is synchronous, so the canvas is complete when it is returned and can be used as a
 * picture at once, with no decoding to wait for.
 */
function drawn(
  w: number,
  h: number,
  paint: (ctx: OffscreenCanvasRenderingContext2D) => void,
): OffscreenCanvas {
  const canvas = new OffscreenCanvas(w, h);
  paint(canvas.getContext('2d')!);
  return canvas;
}

/**
 * Flat colours at fixed places make the pixels predictable. The QR code is the exception: it is a
 * real code of the text passed in, so it changes with the link.
 */
function demoPictures(qrText: string, qrSize: number): PosterPictures {
  const goods = drawn(480, 480, (ctx) => {
    ctx.fillStyle = '#fde7d8';
    ctx.fillRect(0, 0, 480, 480);
    ctx.fillStyle = '#e9825a';
    ctx.beginPath();
    ctx.roundRect(130, 120, 220, 260, 30);
    ctx.fill();
    ctx.fillStyle = '#f6b38e';
    ctx.fillRect(130, 160, 220, 40);
  });
  const icon = drawn(80, 80, (ctx) => {
    ctx.fillStyle = '#ff5000';
    ctx.beginPath();
    ctx.roundRect(0, 0, 80, 80, 18);
    ctx.fill();
  });
  const avatar = drawn(160, 160, (ctx) => {
    ctx.fillStyle = '#ff8a65';
    ctx.fillRect(0, 0, 160, 160);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    // The head ends at y 62 + 30 = 92, exactly where the shoulders' circle begins, 150 − 58 = 92.
    // The part of that circle below 160 falls off the canvas.
    ctx.arc(80, 62, 30, 0, Math.PI * 2);
    ctx.arc(80, 150, 58, 0, Math.PI * 2);
    ctx.fill();
  });
  const qr = drawn(qrSize, qrSize, (ctx) => new QrCodePainter(encodeQr(qrText)).paint(ctx, qrSize));
  return { goods, icon, qr: qr as PosterPicture, avatar };
}

function PosterCase(props: (typeof POSTER_DEMO_CASES)[number]) {
  const ref = useRef<HTMLCanvasElement>(null);
  // The canvas element exists only after mounting, hence an effect. Each render brings a new props
  // object and so a repaint, which starts with the full background and covers the earlier drawing.
  useEffect(() => {
    const ctx = ref.current?.getContext('2d') as PosterCanvas | null;
    if (!ctx) return;
    const data = GoodsPosterData.fromGoods(props.info, { share_click_url: LINK });
    // The code is drawn at the size the layout gives it, 180 for modern and 240 for classic, so
    // its modules are not rescaled.
    const pictures = demoPictures(data.qrText, props.modern ? 180 : 240);
    const layout = props.modern
      ? new ModernPosterLayout(data, pictures)
      : new ClassicPosterLayout(data, pictures);
    layout.paint(ctx);
    // Set after `paint` has returned, so a test can wait for this mark before reading pixels. If
    // painting throws, the mark stays absent.
    ref.current!.dataset['painted'] = 'true';
  }, [props]);
  // The width and height attributes fix the canvas's pixels at 1080 × 1600, while the style only
  // scales what is shown. Probes of the canvas's own pixels can therefore use poster coordinates
  // on a screen of any width.
  return (
    <div style={{ padding: 12 }}>
      <div style={{ fontSize: 15, fontWeight: 600, marginBottom: 8, color: '#333' }}>{props.label}</div>
      <canvas
        ref={ref}
        width={POSTER_WIDTH}
        height={POSTER_HEIGHT}
        data-testid={`poster-${props.id}`}
        style={{ width: '100%', borderRadius: 8, boxShadow: '0 2px 8px rgba(0,0,0,.12)' }}
      />
    </div>
  );
}

function PosterDemo() {
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="海报预览"
      body={
        <div data-testid="poster-demo" style={{ background: '#f5f5f5' }}>
          {POSTER_DEMO_CASES.map((c) => (
            <PosterCase key={c.id} {...c} />
          ))}
        </div>
      }
    />
  );
}

// Registration happens as a side effect of importing the module; the page itself is built when
// `open` is called.
exposeTestControls('posterDemo', {
  open: () => openDemoRoute('poster_demo', () => <PosterDemo />),
  measure,
});
