import { describe, expect, it } from 'vitest';
import { createBackend, DEFAULT_APP_KEY } from './app';

const { app, state } = createBackend();
const call = async (path: string, headers: Record<string, string> = {}) => {
  const res = await app.request(path, { headers });
  return { status: res.status, body: (await res.json()) as { code: number; message: string; data: unknown } };
};

describe('local backend', () => {
  it('answers in the envelope when the app key is right', async () => {
    expect(await call('/v1/ping', { appkey: DEFAULT_APP_KEY })).toEqual({
      status: 200,
      body: { code: 0, message: 'success', data: { pong: true } },
    });
  });

  it.each([
    ['no app key', {}, 40001],
    ['a wrong app key', { appkey: 'nope' }, 40001],
    ['an unknown token', { appkey: DEFAULT_APP_KEY, Authorization: 'Bearer bogus' }, 40208],
    ['a malformed Authorization header', { appkey: DEFAULT_APP_KEY, Authorization: 'token' }, 40208],
  ])('refuses data with %s', async (_what, headers, code) => {
    const { body } = await call('/v1/ping', headers);
    expect(body.code).toBe(code);
    expect(body.data).toBeNull();
  });

  it('requires a valid token on user routes', async () => {
    expect((await call('/v1/whoami', { appkey: DEFAULT_APP_KEY })).body.code).toBe(40208);
    const token = state.issueToken(1);
    const ok = await call('/v1/whoami', { appkey: DEFAULT_APP_KEY, Authorization: `Bearer ${token}` });
    expect(ok.body).toMatchObject({ code: 0, data: { id: 1 } });
    state.revokeToken(token);
    expect(
      (await call('/v1/whoami', { appkey: DEFAULT_APP_KEY, Authorization: `Bearer ${token}` })).body.code,
    ).toBe(40208);
  });

  it('serves test pages without an app key', async () => {
    const res = await app.request('/test-pages/hello.html');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<html');
  });

  it('serves a page for every H5 address the settings name; a missing page is a 404', async () => {
    const settings = await app.request('http://127.0.0.1:8787/v1/cms/setting', {
      headers: { appkey: DEFAULT_APP_KEY },
    });
    const data = (
      (await settings.json()) as { data: { h5web_paths: { path: string }[]; invite_url: string } }
    ).data;
    const addresses = [
      ...data.h5web_paths.map((p) => `/${p.path}?from=app`),
      new URL(data.invite_url).pathname,
      '/pages/tools/zt?appkey=k&name=%E5%B9%B4%E8%B4%A7%E8%8A%82',
      '/pages/index/one',
    ];
    expect(data.h5web_paths.length).toBeGreaterThan(0);
    for (const address of addresses) {
      const res = await app.request(address);
      expect([address, res.status, res.headers.get('content-type')]).toEqual([
        address,
        200,
        expect.stringContaining('text/html'),
      ]);
      expect(await res.text()).toContain('zyq-bridge.js');
    }
    for (const address of ['/test-pages/nothing.html', '/pages/zt/nothing']) {
      const res = await app.request(address);
      expect([address, res.status]).toEqual([address, 404]);
      expect(await res.text()).not.toContain('"code"');
    }
  });
});
