import { describe, expect, it } from 'vitest';
import { AppSettings } from '@/config/app-settings';
import { ApiResponse } from '@/net/api-response';
import { parseJson, type JsonObject } from '@/models/json/json';
import { createBackend } from '../app';

const headers = (token?: string): Record<string, string> => ({
  appkey: 'KzWqMbLfN',
  ...(token ? { Authorization: `Bearer ${token}` } : {}),
});

describe('settings and static data endpoints', () => {
  it('the settings answer reads as app settings, for a guest and for a user', async () => {
    const { app, state } = createBackend();
    const guest = await app.request('/v1/cms/setting', { headers: headers() });
    const text = await guest.text();
    expect(text).toContain('"jifen_rate":1.0');
    const g = ApiResponse.fromJson(parseJson(text), (d) => AppSettings.fromJson(d as JsonObject));
    expect(g.code).toBe(0);
    expect(g.data?.current_level_name).toBe('');

    const token = state.issueToken(1);
    const user = await app.request('/v1/cms/setting', { headers: headers(token) });
    const u = ApiResponse.fromJson(parseJson(await user.text()), (d) =>
      AppSettings.fromJson(d as JsonObject),
    );
    expect(u.data?.current_level_name).not.toBe('');
    expect(u.data?.invite_code).toBe('TEST01');
  });

  it.each(['address1', 'life', 'lifebar'])('static data "%s" is a non-empty list', async (name) => {
    const { app } = createBackend();
    const res = await app.request(`/v1/static/data/${name}`, { headers: headers() });
    const body = (await res.json()) as { code: number; data: unknown[] };
    expect(body.code).toBe(0);
    expect(body.data.length).toBeGreaterThan(0);
  });

  it('an unknown data set is a failure answer', async () => {
    const { app } = createBackend();
    const body = (await (await app.request('/v1/static/data/none', { headers: headers() })).json()) as {
      code: number;
    };
    expect(body.code).not.toBe(0);
  });
});

describe('fault switch', () => {
  const post = (app: ReturnType<typeof createBackend>['app'], path: string, body: unknown) =>
    app.request(path, {
      method: 'POST',
      headers: { ...headers(), 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('fails a path the given number of times, then answers again', async () => {
    const { app } = createBackend();
    await post(app, '/v1/dev/fault', { path: 'v1/cms/setting', kind: 'fail', times: 1 });
    expect((await app.request('/v1/cms/setting', { headers: headers() })).status).toBe(500);
    expect((await app.request('/v1/cms/setting', { headers: headers() })).status).toBe(200);
  });

  it('answers malformed JSON until cleared', async () => {
    const { app } = createBackend();
    await post(app, '/v1/dev/fault', { path: '/v1/ping', kind: 'malformed' });
    const text = await (await app.request('/v1/ping', { headers: headers() })).text();
    expect(() => JSON.parse(text)).toThrow();
    await post(app, '/v1/dev/fault/clear', {});
    expect((await (await app.request('/v1/ping', { headers: headers() })).json()) as object).toMatchObject({
      code: 0,
    });
  });

  it('rejects an unknown fault kind', async () => {
    const { app } = createBackend();
    const body = (await (await post(app, '/v1/dev/fault', { path: '/v1/ping', kind: 'explode' })).json()) as {
      code: number;
    };
    expect(body.code).toBe(40002);
  });

  it('the WeChat switch turns openweixin on for guests too, and off again', async () => {
    const { app } = createBackend();
    const openweixin = async () =>
      (
        (await (await app.request('/v1/cms/setting', { headers: headers() })).json()) as {
          data: { openweixin: boolean };
        }
      ).data.openweixin;
    const post = (body: unknown) =>
      app.request('/v1/dev/wechat', {
        method: 'POST',
        headers: { ...headers(), 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    expect(await openweixin()).toBe(false);
    const on = (await (await post({ enabled: true, auth_code: 'wx-new' })).json()) as { data: unknown };
    expect(on.data).toEqual({ enabled: true, auth_code: 'wx-new' });
    expect(await openweixin()).toBe(true);
    await post({ enabled: false });
    expect(await openweixin()).toBe(false);
    expect(((await (await post({})).json()) as { code: number }).code).not.toBe(0);
  });
});
