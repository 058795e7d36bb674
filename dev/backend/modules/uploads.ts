import { unzipSync } from 'fflate';
import type { Env, Hono } from 'hono';
import type { BackendApi } from '../api';
import { currentUser } from '../api';
import { Codes, fail, ok } from '../envelope';
import type { BackendState } from '../state';

/**
 * The two uploads: a new avatar ("/v1/user/modify/headpic", multipart "file", at most 300 KB, PNG,
 * JPEG or GIF), served back under /uploads/avatar/ for the user record's `pic`; and feedback
 * ("v1/user/feedback": title, content and an optional log zip), kept so tests can read what came
 * (GET /v1/dev/feedback: title, content and the zip's entry names, newest last).
 */
interface UploadStore {
  avatars: Map<string, { bytes: Uint8Array; type: string }>;
  feedback: { user: number; title: string; content: string; file: string | null; entries: string[] }[];
}

const storeOf = (state: BackendState) =>
  state.store<UploadStore>('uploads', () => ({ avatars: new Map(), feedback: [] }));

const AVATAR_LIMIT = 300 * 1024;
const PICTURE_TYPE = /\.(png|jpe?g|gif)$/i;

/** The stored avatars, served without the app key as image hosts are. */
export function serveUploads<E extends Env>(app: Hono<E>, state: BackendState): void {
  app.get('/uploads/avatar/:file', (c) => {
    const avatar = storeOf(state).avatars.get(c.req.param('file'));
    if (!avatar) return c.text('not found', 404);
    return c.body(avatar.bytes as Uint8Array<ArrayBuffer>, 200, {
      'content-type': avatar.type,
      'cache-control': 'max-age=3600',
    });
  });
}

export default function uploads({ api, state, requireUser }: BackendApi) {
  api.post('/v1/user/modify/headpic', requireUser, async (c) => {
    const body = await c.req.parseBody().catch(() => null);
    const file = body?.['file'];
    if (!(file instanceof File)) return fail(c, Codes.badRequest, '请选择头像图片');
    if (file.size > AVATAR_LIMIT) return fail(c, Codes.badRequest, '头像文件大小不能超过300KB');
    if (!PICTURE_TYPE.test(file.name)) return fail(c, Codes.badRequest, '头像图片格式不支持');
    const user = currentUser(c);
    const name = `${user.id}_${Date.now()}${/\.\w+$/.exec(file.name)![0].toLowerCase()}`;
    storeOf(state).avatars.set(name, {
      bytes: new Uint8Array(await file.arrayBuffer()),
      type: file.type || 'image/jpeg',
    });
    user['pic'] = `${new URL(c.req.url).origin}/uploads/avatar/${name}`;
    return ok(c, { pic: user['pic'] }, '上传成功');
  });

  api.post('/v1/user/feedback', requireUser, async (c) => {
    const body = await c.req.parseBody().catch(() => null);
    const title = typeof body?.['title'] === 'string' ? body['title'].trim() : '';
    const content = typeof body?.['content'] === 'string' ? body['content'].trim() : '';
    if (title === '' || content === '') return fail(c, Codes.badRequest, '请填写反馈标题和内容');
    const file = body?.['file'];
    let entries: string[] = [];
    if (file instanceof File) {
      try {
        entries = Object.keys(unzipSync(new Uint8Array(await file.arrayBuffer())));
      } catch {
        return fail(c, Codes.badRequest, '日志文件已损坏');
      }
    }
    storeOf(state).feedback.push({
      user: currentUser(c).id,
      title,
      content,
      file: file instanceof File ? file.name : null,
      entries,
    });
    return ok(c, {}, '提交成功');
  });

  api.get('/v1/dev/feedback', (c) => ok(c, storeOf(state).feedback));
}
