// @vitest-environment happy-dom
import jsQR from 'jsqr';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import type { SharedFile } from '@/platform/share';
import { PosterTemplate, WechatScene } from '@/share/services';
import { InviteSharePanel } from './invite-share-panel';
import { PagerLoads } from './pager-loads';
import {
  copyWithToast,
  createPosterLoader,
  savePoster,
  setInviteShareServices,
  sharePosterToSystem,
  sharePosterToWeChat,
  type InviteShareServices,
} from './poster-actions';
import { drawQrPicture, inviteQrCode, QR_PICTURE_MARGIN, QR_PICTURE_SIZE } from './qr-picture';

vi.mock('@/ui/overlay/toast', () => ({ showSuccessToast: vi.fn(), showErrorToast: vi.fn() }));
const { showSuccessToast, showErrorToast } = await import('@/ui/overlay/toast');

// React looks for this global flag before it accepts `act`. Without it, the panel tests below
// would log warnings about an unsupported environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * 44 bytes long, so it fits the 106 bytes of version 5 at level L.
 */
const LINK = 'https://h5.example.com/register?invid=G2AQ4S';

/** A 2D context that paints into RGBA pixels, so the picture can be read back. */
function raster(size: number) {
  // Four bytes per pixel, all zero at the start. An unpainted pixel therefore reads as 0, the same
  // as black, so the checks for 255 prove that white was really painted there.
  const pixels = new Uint8ClampedArray(size * size * 4);
  let dx = 0;
  let dy = 0;
  const ctx = {
    fillStyle: '#000000',
    save() {},
    restore() {
      // Goes back to no offset at all instead of a saved one. That is enough for drawQrPicture,
      // which saves once, before it has moved anything.
      dx = dy = 0;
    },
    translate(x: number, y: number) {
      dx += x;
      dy += y;
    },
    fillRect(x: number, y: number, w: number, h: number) {
      // Two colours are known: exactly '#000000' is black and any other string counts as white.
      const v = this.fillStyle === '#000000' ? 0 : 255;
      // Both edges are rounded the same way, so rectangles that meet at a fraction leave no gap
      // and no overlap: with an edge at 44.59, one ends before pixel 45 and the next starts on it.
      for (let py = Math.round(y + dy); py < Math.round(y + dy + h); py++)
        for (let px = Math.round(x + dx); px < Math.round(x + dx + w); px++) {
          const i = (py * size + px) * 4;
          pixels.set([v, v, v, 255], i);
        }
    },
  };
  // The red byte alone is enough, because fillRect writes the same value to red, green and blue.
  const at = (x: number, y: number) => pixels[(y * size + x) * 4];
  return { ctx: ctx as unknown as CanvasRenderingContext2D, pixels, at };
}

describe('the offline QR picture', () => {
  it('is the link in black on white inside a 30-pixel margin, 600 by 600, and reads back', () => {
    const code = inviteQrCode(LINK);
    // A version 5 code has 17 + 4 × 5 = 37 modules a side, which sets the cell width used below.
    expect(code.version).toBe(5);
    const { ctx, pixels, at } = raster(QR_PICTURE_SIZE);
    drawQrPicture(ctx, code);
    // The outermost and innermost pixel lines of the margin on both sides: 0, 29, 570 and 599.
    // Each is checked as a column and as a row, at every seventh pixel.
    for (const edge of [0, QR_PICTURE_MARGIN - 1, QR_PICTURE_SIZE - QR_PICTURE_MARGIN, QR_PICTURE_SIZE - 1]) {
      for (let i = 0; i < QR_PICTURE_SIZE; i += 7) {
        expect(at(edge, i)).toBe(255);
        expect(at(i, edge)).toBe(255);
      }
    }
    // 540 / 37 is about 14.59 pixels, so module edges fall between pixels.
    const cell = (QR_PICTURE_SIZE - 2 * QR_PICTURE_MARGIN) / code.size;
    for (let r = 0; r < code.size; r++)
      for (let c = 0; c < code.size; c++) {
        // Sampling the middle of a module keeps clear of its rounded edges. Module 0 is read at
        // floor(30 + 7.3) = 37.
        const centre = (n: number) => Math.floor(QR_PICTURE_MARGIN + (n + 0.5) * cell);
        // `at` takes x first while `isDark` takes the row first, hence the swapped order. Mixing
        // them up would compare the code with its mirror image.
        expect(at(centre(c), centre(r))).toBe(code.isDark(r, c) ? 0 : 255);
      }
    // A separate decoder reads the pixels, so a mistake shared by the encoder and the module check
    // above would still show up here.
    expect(jsQR(pixels, QR_PICTURE_SIZE, QR_PICTURE_SIZE)?.data).toBe(LINK);
  });

  it('grows past version 5 for a long link and refuses an empty one', () => {
    // 44 + 6 + 120 = 170 bytes, more than version 5 can hold.
    const long = `${LINK}&from=${'x'.repeat(120)}`;
    expect(inviteQrCode(long).version).toBeGreaterThan(5);
    expect(() => inviteQrCode('')).toThrow();
  });
});

describe('pager loads', () => {
  it('makes each poster once, asks again after a failure, and drops what ends after closing', async () => {
    const answers: Record<number, string | null> = { 1: 'data:image/png;base64,AAAA', 2: null };
    const loader = vi.fn(async (key: number) => answers[key] ?? null);
    const changed = vi.fn();
    const loads = new PagerLoads(loader, changed);
    await loads.load(1);
    // The key is already held, so this returns before it reaches the loader.
    await loads.load(1);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(loads.loaded.get(1)).toBe(answers[1]);
    await loads.load(2);
    // The null from the first try was not stored, so the same key goes to the loader again. That
    // gives the calls 1, 2, 2.
    await loads.load(2);
    expect(loader.mock.calls.map(([k]) => k)).toEqual([1, 2, 2]);
    expect(loads.loaded.has(2)).toBe(false);

    // `load` runs without a pause up to the loader call, and a promise runs its executor at once,
    // so `release` is set by the time `load(3)` returns its promise.
    let release!: (v: string) => void;
    loader.mockImplementationOnce(() => new Promise<string>((r) => (release = r)));
    const late = loads.load(3);
    // Closing has to come before the release: `load` looks at the closed flag only after its
    // await, and a poster that had already arrived would be kept.
    loads.close();
    release('https://img.example.com/p3.png');
    await late;
    expect(loads.loaded.has(3)).toBe(false);
  });

  it('turns a throwing loader into "操作失败" and no poster', async () => {
    const loads = new PagerLoads(
      () => Promise.reject(new Error('boom')),
      () => {},
    );
    await loads.load(1);
    expect(loads.loaded.size).toBe(0);
    expect(showErrorToast).toHaveBeenCalledWith('操作失败');
  });
});

describe('the create-poster loader', () => {
  // Columns are the case name, the backend's answer, the poster expected and the toast expected,
  // where null means no toast at all.
  it.each<[string, () => Promise<ApiResponse<string>>, string | null, string | null]>([
    [
      'a poster',
      async () => new ApiResponse(0, '', 'https://img.example.com/p.png'),
      'https://img.example.com/p.png',
      null,
    ],
    ['a refusal', async () => new ApiResponse(30302, '繁忙'), null, '海报生成失败'],
    ['code 0 without data', async () => new ApiResponse<string>(0, ''), null, '海报生成失败'],
    ['a thrown error', () => Promise.reject(new Error('offline')), null, '操作失败'],
  ])('%s', async (_n, create, poster, toast) => {
    expect(await createPosterLoader(create)(1)).toBe(poster);
    if (toast) expect(showErrorToast).toHaveBeenCalledWith(toast);
    else expect(showErrorToast).not.toHaveBeenCalled();
  });
});

describe('poster actions', () => {
  const template = PosterTemplate.fromJson({ id: 7, name: '春节邀请' });
  const context = { mounted: true, navigator: null };
  let io: InviteShareServices & { shared: SharedFile[][]; wechat: unknown[][]; saved: Uint8Array[] };
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

  // Fresh arrays for each test, so a share or save recorded by one test can't satisfy another.
  beforeEach(() => {
    const shared: SharedFile[][] = [];
    const wechat: unknown[][] = [];
    const saved: Uint8Array[] = [];
    // By default every step succeeds. The arrow functions with a comma record their arguments
    // first and then give the value after the comma. The poster text 'broken' is the one input
    // that yields zero bytes.
    const fake: InviteShareServices = {
      wechatOffered: async () => true,
      shareImage: async (...a) => (wechat.push(a), true),
      loadPosterBytes: vi.fn(async (p: string) => (p === 'broken' ? new Uint8Array() : bytes)),
      shareFiles: async (files) => (shared.push([...files]), 'shared'),
      galleryPermission: async () => true,
      saveToGallery: async (b) => (saved.push(b), { isSuccess: true }),
      copy: vi.fn(async () => true),
      now: () => 1766775600123,
    };
    // The setter spreads the fake into a new object, so changing `io` later would not reach the
    // actions. Tests that need another behaviour call the setter again with `io` and a patch.
    setInviteShareServices(fake);
    io = Object.assign(fake, { shared, wechat, saved });
  });
  afterEach(() => setInviteShareServices(null));

  it('save takes the poster the pager holds; without one it is made first, an address fetched', async () => {
    const loader = vi.fn(async () => 'https://img.example.com/p7.png');
    // The map key 7 must match the template's id, since savePoster looks the held poster up by it.
    await savePoster({ template, loader, loaded: new Map([[7, 'data:image/png;base64,iVBO']]) }, context);
    expect(loader).not.toHaveBeenCalled();
    expect(io.loadPosterBytes).toHaveBeenLastCalledWith('data:image/png;base64,iVBO');
    await savePoster({ template, loader }, context);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(io.loadPosterBytes).toHaveBeenLastCalledWith('https://img.example.com/p7.png');
    expect(io.saved).toEqual([bytes, bytes]);
    expect(showSuccessToast).toHaveBeenCalledWith('海报已保存到相册');
  });

  // The rejected permission request ends in the same toast as a refusal, because
  // saveImageToGalleryWithPermission catches it and returns false. An empty result counts as a
  // failed write: a missing `isSuccess` is read as false.
  it.each<[string, Partial<InviteShareServices>, string]>([
    ['a refused permission', { galleryPermission: async () => false }, '保存失败'],
    ['a failed write', { saveToGallery: async () => ({}) }, '保存失败'],
    [
      'a throwing permission request',
      { galleryPermission: () => Promise.reject(new Error('x')) },
      '保存失败',
    ],
  ])('save: %s → %s', async (_n, patch, toast) => {
    setInviteShareServices({ ...io, ...patch });
    await savePoster({ template, loader: async () => 'data:image/png;base64,iVBO' }, context);
    expect(showErrorToast).toHaveBeenCalledWith(toast);
    expect(showSuccessToast).not.toHaveBeenCalled();
  });

  it('shares make the poster again each time, even when the pager holds it', async () => {
    const loader = vi.fn(async () => 'data:image/png;base64,iVBO');
    // 'held' would turn up in the loadPosterBytes calls only if a share used the map; the two
    // loader calls show that it does not.
    const poster = { template, loader, loaded: new Map([[7, 'held']]) };
    await sharePosterToSystem(poster);
    await sharePosterToWeChat(poster, WechatScene.timeline);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(io.shared).toEqual([[{ bytes, mimeType: 'image/png', name: 'poster_1766775600123.png' }]]);
    // WeChat gets the invite text as title and the template name as description, the reverse of
    // the system sheet, where the template name is the subject.
    expect(io.wechat).toEqual([[WechatScene.timeline, bytes, '邀请好友加入', '春节邀请']]);
  });

  it('the system sheet gets the template name as subject and the invite text', async () => {
    // `as const` keeps the literal type that SystemShareStatus asks for. This status is not an
    // error to the caller, so no toast is expected.
    const files = vi.fn(async () => 'unavailable' as const);
    setInviteShareServices({ ...io, shareFiles: files });
    await sharePosterToSystem({ template, loader: async () => 'x' });
    expect(files).toHaveBeenCalledWith([expect.anything()], '春节邀请', '邀请好友加入');
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'bytes that cannot be had',
      () => sharePosterToSystem({ template, loader: async () => 'broken' }),
      '海报生成失败',
    ],
    [
      'WeChat refusing',
      async () => {
        // The patch sits inside the run function because the table is built before `beforeEach`
        // has given `io` a value.
        setInviteShareServices({ ...io, shareImage: async () => false });
        await sharePosterToWeChat({ template, loader: async () => 'x' }, WechatScene.session);
      },
      '分享失败',
    ],
    [
      'a sheet that throws',
      async () => {
        setInviteShareServices({ ...io, shareFiles: () => Promise.reject(new Error('x')) });
        await sharePosterToSystem({ template, loader: async () => 'x' });
      },
      '操作失败',
    ],
  ])('share: %s → %s', async (_n, run, toast) => {
    await run();
    expect(showErrorToast).toHaveBeenCalledWith(toast);
    expect(io.shared).toEqual([]);
  });

  it('an empty text copies nothing and says so', async () => {
    // The empty check comes first in the condition, so the clipboard is not even asked.
    await copyWithToast('');
    expect(io.copy).not.toHaveBeenCalled();
    expect(showErrorToast).toHaveBeenCalledWith('复制失败');
    await copyWithToast(LINK);
    expect(io.copy).toHaveBeenCalledWith(LINK);
    expect(showSuccessToast).toHaveBeenCalledWith('复制成功');
  });
});

describe('the poster sheet rows', () => {
  // Clears the page even when a failed expectation skips the unmount at the end of the test.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The two WeChat rows appear only when their handlers are passed. The labels are compared in
  // order, so the position of each row is fixed too.
  it.each<[string, boolean, string[]]>([
    ['with WeChat', true, ['保存海报', '微信好友', '朋友圈', '更多分享', '取消']],
    ['without WeChat', false, ['保存海报', '更多分享', '取消']],
  ])('%s', (_n, wechat, labels) => {
    const host = document.body.appendChild(document.createElement('div'));
    const root = createRoot(host);
    const onSave = vi.fn();
    act(() =>
      root.render(
        <InviteSharePanel
          onSave={onSave}
          {...(wechat ? { onWeChat: () => {}, onMoments: () => {} } : {})}
          more={[{ label: '更多分享', onTap: () => {} }]}
        />,
      ),
    );
    const buttons = [...host.querySelectorAll('button')];
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    act(() => buttons[0]!.click());
    expect(onSave).toHaveBeenCalledTimes(1);
    act(() => root.unmount());
  });
});

// Registered at file level, so it runs before every test above, ahead of the hooks inside the
// groups. Without it, toasts from earlier tests would still be counted and the
// `not.toHaveBeenCalled` checks would fail.
beforeEach(() => {
  vi.mocked(showErrorToast).mockClear();
  vi.mocked(showSuccessToast).mockClear();
});
