/*
 * Runs the avatar upload against a local backend and checks the reply parser on its own. A single
 * backend serves the whole file, while faults, token, client and request counter are renewed
 * before each test. The counter sits in a wrapper round the real transport, which lets a test
 * prove that a refused file caused no traffic.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearFaults, setFault } from '../../../dev/backend/modules/faults';
import { axiosTransport } from '@/net/http/axios-transport';
import { parseUploadReply } from '@/net/multipart';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { AVATAR_MAX_BYTES, uploadAvatar } from './avatar-upload';

let backend: RunningBackend;
let requests = 0;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  clearFaults(backend.state);
  const token = backend.state.issueToken(1);
  setStoredTokenProvider(() => token);
  requests = 0;
  const wire = axiosTransport();
  await useClient(backend.url, {
    // Counts before sending, so an attempt that fails on the wire is counted too.
    transport: (request, url) => {
      requests++;
      return wire(request, url);
    },
  });
});

const file = (path: string, size: number) => ({
  path,
  data: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
});
/**
 * Reads the backend's state anew on each call, so values taken before and after an upload can be
 * compared.
 */
const userPic = () => backend.state.users.get(1)?.['pic'];

describe('uploadAvatar', () => {
  // The limit is inclusive: 300 × 1024 = 307200 bytes pass because only a larger size is refused.
  // The upper-case .JPG also shows that the extension check ignores case.
  it('sends a file of exactly 300 KB as "file" under its last path segment; the user gets the new picture', async () => {
    const res = await uploadAvatar(file('/cache/crop/avatar_1.JPG', AVATAR_MAX_BYTES));
    expect(res.code).toBe(0);
    expect(String(userPic())).toMatch(/\/uploads\/avatar\/1_\d+\.jpg$/);
    const served = await fetch(String(userPic()));
    expect((await served.arrayBuffer()).byteLength).toBe(AVATAR_MAX_BYTES);
  });

  // Each case trips exactly one check; the first is 307201 bytes with a valid extension.
  it.each([
    ['one byte over the limit', file('a.jpg', AVATAR_MAX_BYTES + 1), '头像文件大小不能超过300KB'],
    ['a WebP picture', file('a.webp', 10), '头像文件格式不支持，请选择PNG、JPG或GIF格式的图片'],
    ['no file', null, '头像文件不存在'],
  ])('refuses %s before any request', async (_, f, message) => {
    const before = userPic();
    const res = await uploadAvatar(f);
    expect([res.code, res.message]).toEqual([-1, message]);
    expect(userPic()).toBe(before);
    expect(requests).toBe(0);
  });

  // The message is compared exactly because the upload's catch branch appends the error text after
  // a colon; these failures must come back through the reply parser instead.
  it.each([
    ['an HTTP error', 'fail'],
    ['a body that is no JSON object', 'malformed'],
    ['a dropped connection', 'drop'],
  ] as const)('%s gives "头像上传失败"', async (_, kind) => {
    setFault(backend.state, '/v1/user/modify/headpic', kind);
    const res = await uploadAvatar(file('a.png', 10));
    expect(res.message).toBe('头像上传失败');
    expect(res.code).not.toBe(0);
  });
});

describe('parseUploadReply', () => {
  // A status other than 200 wins over the envelope: code 0 with status 500 yields 500. Without a
  // usable envelope the status itself becomes the code, so even a 200 with a text body does not
  // read as success.
  it.each([
    ['status 200 with an envelope', { code: 0, message: 'ok', data: { a: 1 } }, 200, [0, 'ok']],
    ['a failure envelope', { code: 40002, message: '不行' }, 200, [40002, '不行']],
    ['status 500', { code: 0 }, 500, [500, '请求失败']],
    ['a text body', 'oops', 200, [200, '请求失败']],
    ['no answer', '网络异常', -999, [-999, '请求失败']],
  ] as const)('%s', (_, body, status, expected) => {
    const res = parseUploadReply('请求失败')(body as never, status, {});
    expect([res.code, res.message]).toEqual(expected);
  });
});
