/*
 * Runs both poster renderers from goods maps to PNG bytes with the network, assets, decoder and
 * canvases replaced by fakes through `setPosterIo`. Pictures are plain strings that tell where
 * they came from, so a test can read off the recording canvas which source was used. The variables
 * `answers`, `gets`, `surfaces` and `logs` are shared by the fakes and the tests and are made
 * afresh before each test. A test sets `answers` before rendering, then checks the requests, the
 * surfaces and the log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { captureLog, type LogLine } from '@/ui/testing/dom';
import { renderClassicPoster, renderModernPoster, setPosterIo } from './generate';
import { GoodsPosterData } from './poster-data';
import { RecordingCanvas } from './testing/recording-canvas';

const enc = (s: string) => new TextEncoder().encode(s);
const dec = (b: Uint8Array) => new TextDecoder().decode(b);

/** Pictures are their own address's text; surfaces are recording canvases. */
let answers: Record<string, number | 'throw'>;
/**
 * Addresses in the order they were requested, failing ones included. Assets go through `readAsset`
 * and do not appear here.
 */
let gets: string[];
/**
 * Surfaces in the order they were created, so the list also shows that a generated QR code is
 * drawn before the poster.
 */
let surfaces: { w: number; h: number; rec: RecordingCanvas }[];
let logs: LogLine[];

beforeEach(() => {
  answers = {};
  gets = [];
  surfaces = [];
  logs = captureLog();
  setPosterIo({
    getBytes: async (url) => {
      gets.push(url);
      // An address without an entry answers 200, so a test names just the ones that should fail.
      const a = answers[url] ?? 200;
      if (a === 'throw') throw new Error('网络断开');
      return { status: a, bytes: a === 200 ? enc(url) : new Uint8Array() };
    },
    readAsset: async (path) => enc(`asset:${path}`),
    // Turns the bytes back into their text: the goods picture becomes "pic:" and its address, an
    // asset "pic:asset:" and its path.
    decode: async (bytes) => `pic:${dec(bytes)}` as never,
    surface: (w, h) => {
      const rec = new RecordingCanvas();
      surfaces.push({ w, h, rec });
      // The label carries the side of the surface, so "qr:240" is a classic code and "qr:180" a
      // modern one. The real PNG encoder is not run.
      return { context: rec.context, picture: `qr:${w}` as never, toPng: async () => enc('PNG') };
    },
  });
});
afterEach(() => {
  // The replacement lives in a variable of the generate module and would otherwise outlast the
  // test.
  setPosterIo(null);
  Log.reset();
});

const info = {
  img_url: 'https://img/goods.png',
  title: 'T',
  price: 9.9,
  shop_type: 'c',
  header_pic: 'https://img/me.png',
  user_name: '小明',
};
const data = (
  i: Record<string, unknown> = {},
  link: Record<string, unknown> = { share_click_url: 'https://s.click/x' },
) => GoodsPosterData.fromGoods({ ...info, ...i }, link);
/** What the poster surface (1080 × 1600) was handed. */
const posterImages = () => surfaces.find((s) => s.w === 1080)!.rec.images.map((i) => i.image);

describe('renderClassicPoster', () => {
  it('fetches the goods picture, the avatar and the icon, codes the link and answers PNG bytes', async () => {
    expect(dec(await renderClassicPoster(data()))).toBe('PNG');
    // The three loads start in the order goods, icon, avatar; the icon is an asset, which leaves
    // two requests.
    expect(gets).toEqual(['https://img/goods.png', 'https://img/me.png']);
    expect(surfaces.map((s) => [s.w, s.h])).toEqual([
      [240, 240],
      [1080, 1600],
    ]);
    expect(posterImages()).toEqual([
      'pic:https://img/goods.png',
      expect.stringMatching(/^pic:asset:assets\/.*\.png$/),
      'qr:240',
      'pic:https://img/me.png',
    ]);
  });

  it('uses a ready QR picture that loads, and makes its own when it answers 404', async () => {
    await renderClassicPoster(
      data({}, { share_click_url: 'https://s/x', qr_code_url: 'https://img/qr.png' }),
    );
    expect(posterImages()).toContain('pic:https://img/qr.png');
    expect(logs).toContainEqual({
      level: 'info',
      message: expect.stringContaining('使用预生成的二维码图片: https://img/qr.png'),
    });

    // Without this, `posterImages` would find the first render's 1080 surface again and the check
    // for the fallback would look at the wrong poster.
    surfaces = [];
    answers['https://img/qr.png'] = 404;
    await renderClassicPoster(
      data({}, { share_click_url: 'https://s/x', qr_code_url: 'https://img/qr.png' }),
    );
    expect(posterImages()).toContain('qr:240');
    expect(logs).toContainEqual({
      level: 'warning',
      message: expect.stringContaining('预生成的二维码图片加载失败，将生成新的二维码: https://img/qr.png'),
    });
  });

  it('fails without a link before trying a ready picture; a long buy link still gets its code', async () => {
    await expect(
      renderClassicPoster(data({}, { share_click_url: '', qr_code_url: 'https://img/qr.png' })),
    ).rejects.toThrow('二维码文本为空，无法生成二维码');
    // The empty link is refused before the ready picture is looked at, so the fallback order never
    // comes into play.
    expect(gets).not.toContain('https://img/qr.png');
    // 100 bytes: more than version 4 holds
    await expect(
      renderClassicPoster(data({}, { share_click_url: `https://s/${'x'.repeat(90)}` })),
    ).resolves.toBeDefined();
    // No QR version holds 3000 bytes. The encoder's error is logged and thrown again under the
    // prefix checked here.
    await expect(renderClassicPoster(data({}, { share_click_url: 'x'.repeat(3000) }))).rejects.toThrow(
      '二维码生成失败: ',
    );
    expect(logs.some((l) => l.level === 'error' && l.message.startsWith('二维码生成失败: '))).toBe(true);
  });

  it('leaves out pictures that do not load: a 500 silently, a network failure logged; no avatar, no request', async () => {
    answers['https://img/goods.png'] = 500;
    await renderClassicPoster(data({ header_pic: '' }));
    // An empty avatar address resolves to null without reaching the network, leaving the goods
    // request alone.
    expect(gets).toEqual(['https://img/goods.png']);
    expect(posterImages()).toEqual([expect.stringMatching(/^pic:asset:/), 'qr:240']);
    expect(logs.filter((l) => l.level === 'error')).toEqual([]);

    // A thrown error takes the other path through the loader: it is caught, logged and turned into
    // null, and the render still resolves.
    answers['https://img/goods.png'] = 'throw';
    surfaces = [];
    await renderClassicPoster(data());
    expect(logs).toContainEqual({
      level: 'error',
      message: expect.stringContaining('加载网络图片失败: https://img/goods.png, 错误: Error: 网络断开'),
    });
  });
});

describe('renderModernPoster', () => {
  it('takes a ready QR picture silently, else a 180 code of the link', async () => {
    await renderModernPoster(data({}, { share_click_url: 'https://s/x', qr_code_url: 'https://img/qr.png' }));
    expect(posterImages()).toContain('pic:https://img/qr.png');
    // A single surface shows that no code was drawn: the ready picture went straight onto the
    // poster.
    expect(surfaces.map((s) => s.w)).toEqual([1080]);
    expect(logs.filter((l) => l.message.includes('二维码'))).toEqual([]);

    surfaces = [];
    answers['https://img/qr.png'] = 404;
    await renderModernPoster(data({}, { share_click_url: 'https://s/x', qr_code_url: 'https://img/qr.png' }));
    // The code's surface comes first, because the poster's is created after all four pictures have
    // settled.
    expect(surfaces.map((s) => s.w)).toEqual([180, 1080]);
  });

  it('fails when no code can be made (an empty or too long link), rather than drawing one that scans to nothing', async () => {
    // The other three pictures load, yet the one rejection fails the whole `Promise.all`, so no
    // poster is drawn.
    await expect(renderModernPoster(data({}, { share_click_url: '' }))).rejects.toThrow('二维码文本为空');
    await expect(renderModernPoster(data({}, { share_click_url: 'x'.repeat(3000) }))).rejects.toThrow(
      '二维码生成失败',
    );
  });
});
