import { describe, expect, it } from 'vitest';
import { parseJson } from '@/models/json/json';
import { createBackend } from '../app';

type Body = { code: number; message: string; data: Record<string, unknown> };

async function loggedIn() {
  const { app } = createBackend();
  const call = async (path: string, body?: unknown, token?: string): Promise<Body> => {
    const headers: Record<string, string> = { appkey: 'KzWqMbLfN', 'Content-Type': 'application/json' };
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const res = await app.request(path, {
      method: body === undefined ? 'GET' : 'POST',
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await res.json()) as Body;
  };
  const token = (await call('/v1/user/login', { username: '13800000000', password: 'abc12345' }))
    .data as unknown as string;
  const level = () => call('/v1/user/update/level', undefined, token);
  const upgrade = () => call('/v1/user/update/level', {}, token);
  const set = (o: object) => call('/v1/dev/level', { mobile: '13800000000', ...o });
  return { app, token, level, upgrade, set, call };
}

describe('member-level backend', () => {
  it('sends decimals with their point', async () => {
    const { app, token } = await loggedIn();
    const res = await app.request('/v1/user/update/level', {
      headers: { appkey: 'KzWqMbLfN', Authorization: `Bearer ${token}` },
    });
    const text = await res.text();
    expect(text).toContain('"fan_li_rate":2.0');
    expect(parseJson(text)).toBeTruthy();
  });

  it('refuses an upgrade with open conditions or an unverified mobile, then raises the level', async () => {
    const { level, upgrade, set, call, token } = await loggedIn();
    expect((await level()).data).toMatchObject({
      is_enough_up_level: false,
      has_next_level: true,
      own_over_order: 4,
    });
    expect((await upgrade()).code).toBe(30110);
    await set({ conditionsMet: true, mobileReg: 2 });
    expect((await upgrade()).code).toBe(30111);
    await set({ mobileReg: 1 });
    expect((await upgrade()).code).toBe(0);
    expect((await level()).data).toMatchObject({ current_level_name: '超级会员', next_level_name: '运营商' });
    expect((await call('/v1/user/userinfo', undefined, token)).data['group_name']).toBe('超级会员');
    await set({ levelId: 3 });
    expect((await level()).data).toMatchObject({ has_next_level: false, is_enough_up_level: false });
    expect((await upgrade()).code).toBe(30112);
  });
});
