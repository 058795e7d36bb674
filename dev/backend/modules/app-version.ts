import type { Env, Hono } from 'hono';
import type { BackendApi } from '../api';
import { Codes, fail, ok } from '../envelope';

/**
 * The version check and the installation package. No update unless the request asks for one
 * with the test parameters `dev_need_update` (0, 1 or 2), `dev_download` ("sized", "unsized" or
 * "ftp") and `dev_chunk_ms`: browser tests add them to their own page's requests, so tests
 * running side by side never see each other's dialogs. The package is served outside the API
 * (no app key), as a file host would: GET /downloads/app-sized.apk (with Content-Length) and
 * /downloads/app-unsized.apk (streamed without it), 64 KiB in eight chunks, each after
 * `chunk_ms` (at most 5 s).
 */

const NOTES = '1. 新增会员专享优惠券\n2. 优化商品搜索速度\n3. 修复部分机型闪退问题';
const PACKAGE_SIZE = 64 * 1024;
const CHUNKS = 8;

function packageBytes(): Uint8Array {
  const bytes = new Uint8Array(PACKAGE_SIZE);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  for (let i = 4; i < bytes.length; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

export default function appVersion({ api }: BackendApi) {
  api.get('/v1/app/version', (c) => {
    const need = Number(c.req.query('dev_need_update') ?? 0);
    if (c.req.query('platform') !== 'android') return fail(c, Codes.badRequest, '平台参数错误');
    const download = c.req.query('dev_download') ?? 'sized';
    const chunkMs = Number(c.req.query('dev_chunk_ms') ?? 0) || 0;
    const origin = new URL(c.req.url).origin;
    const url =
      download === 'ftp'
        ? 'ftp://files.example.com/app.apk'
        : `${origin}/downloads/app-${download === 'unsized' ? 'unsized' : 'sized'}.apk?chunk_ms=${chunkMs}`;
    return ok(c, {
      need_update: need,
      modify_content: need > 0 ? NOTES : '',
      download_url: need > 0 ? url : '',
      ht_url: '',
      is_ht_u: false,
    });
  });
}

/** The package file, outside the API routes. */
export function serveAppPackages<E extends Env>(app: Hono<E>): void {
  app.get('/downloads/:name', (c) => {
    const name = c.req.param('name');
    if (name !== 'app-sized.apk' && name !== 'app-unsized.apk') return c.text('not found', 404);
    const bytes = packageBytes();
    const delay = Math.min(Number(c.req.query('chunk_ms') ?? 0) || 0, 5000);
    const step = bytes.length / CHUNKS;
    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        for (let i = 0; i < CHUNKS; i++) {
          if (delay > 0) await new Promise((r) => setTimeout(r, delay));
          controller.enqueue(bytes.slice(i * step, (i + 1) * step));
        }
        controller.close();
      },
    });
    const headers: Record<string, string> = { 'content-type': 'application/vnd.android.package-archive' };
    if (name === 'app-sized.apk') headers['content-length'] = String(bytes.length);
    return c.body(stream, 200, headers);
  });
}
