import { describe, expect, it } from 'vitest';
import { ThemeConfig } from '@/app/theme/theme-config';
import { ApiResponse } from '@/net/api-response';
import { asObject, parseJson } from '@/models/json/json';
import { createBackend } from '../app';
import { setTheme } from './theme';

const headers = { appkey: 'KzWqMbLfN' };

describe('theme and report endpoints', () => {
  it('the fixture theme reads as a complete theme with a decimal text scale', async () => {
    const { app } = createBackend();
    const text = await (await app.request('/v1/theme', { headers })).text();
    expect(text).toContain('"textScaleFactor":1.0');
    const res = ApiResponse.fromJson(parseJson(text), (d) => ThemeConfig.fromJson(asObject(d)));
    expect(res.code).toBe(0);
    expect(res.data?.name).toBe('春日主题');
    expect(res.data?.colors.isValid).toBe(true);
  });

  it('answers 20000 when no theme is set, and a test can set one', async () => {
    const { app, state } = createBackend();
    setTheme(state, null);
    expect(await (await app.request('/v1/theme', { headers })).json()).toMatchObject({ code: 20000 });
    await app.request('/__test/theme', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ theme: { id: 'x', name: 'X', colors: {} } }),
    });
    expect(await (await app.request('/v1/theme', { headers })).json()).toMatchObject({
      code: 0,
      data: { id: 'x' },
    });
  });

  it('keeps the reports it receives for tests to read', async () => {
    const { app } = createBackend();
    await app.request('/v1/ss/report', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ type: 'error', data: '{"message":"m"}' }),
    });
    const kept = (await (await app.request('/__test/reports', { headers })).json()) as {
      data: { type: string; data: string }[];
    };
    expect(kept.data).toMatchObject([{ type: 'error', data: '{"message":"m"}' }]);
  });
});
