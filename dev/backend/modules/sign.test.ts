import { describe, expect, it } from 'vitest';
import { createBackend } from '../app';

type Body = { code: number; message: string; data: Record<string, unknown> };

async function signedInBackend() {
  const { app, state } = createBackend();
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
  return { state, call, token };
}

describe('sign-in backend', () => {
  it('login tokens carry the user id and the watch-ads keys', async () => {
    const { state, token } = await signedInBackend();
    const [, payload] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
    expect(claims['id']).toBe(1);
    expect(Buffer.from(claims['ivk'] as string, 'base64')).toEqual(Buffer.from(state.adTaskKeys.publicKey));
    expect(Buffer.from(claims['ivv'] as string, 'base64').length).toBeGreaterThan(0);
  });

  it('signs once a day: 0, then 20170 with the same scores; the points grow once', async () => {
    const { call, token } = await signedInBackend();
    const first = await call('/v1/user/sign/do', {}, token);
    expect(first).toMatchObject({ code: 0, data: { score: 5, tomorrow_score: 5 } });
    const again = await call('/v1/user/sign/do', {}, token);
    expect(again).toMatchObject({ code: 20170, data: { score: 5, tomorrow_score: 5 } });
    const info = await call('/v1/user/sign/info', undefined, token);
    expect(info.data).toMatchObject({ rye_sign_count: 1, score: 125, today_signed: true });
    const tasks = await call('/v1/user/sign/task/info', undefined, token);
    expect(tasks.data['item_today_sign']).toMatchObject({ task_status: 1, progress: 1 });
  });

  it('counts task reports and pays the reward when the goal is reached', async () => {
    const { call, token } = await signedInBackend();
    const report = { task_name: 'item_share', item_id: 'taobao_1', fq_id: '', search_key: '' };
    expect((await call('/v1/user/task/up', report, token)).data).toMatchObject({
      progress: 1,
      task_status: 0,
    });
    expect((await call('/v1/user/task/up', report, token)).data).toMatchObject({
      progress: 2,
      task_status: 1,
    });
    expect((await call('/v1/user/sign/info', undefined, token)).data['score']).toBe(135);
    expect((await call('/v1/user/task/up', { ...report, task_name: 'nope' }, token)).code).not.toBe(0);
  });

  it('per user, leaves task keys out or fails the task request', async () => {
    const { call, token } = await signedInBackend();
    await call('/v1/dev/sign', { mobile: '13800000000', hideTasks: ['item_today_sign', 'item_look_ad'] });
    const keys = Object.keys((await call('/v1/user/sign/task/info', undefined, token)).data);
    expect(keys).toEqual([
      'item_view',
      'item_share_quan',
      'item_share',
      'item_search',
      'item_invite_friend',
      'item_buy_good',
    ]);
    await call('/v1/dev/sign', { mobile: '13800000000', noTasks: true });
    expect((await call('/v1/user/sign/task/info', undefined, token)).code).not.toBe(0);
    await call('/v1/dev/sign', { mobile: '13800000000', reset: true });
    expect(Object.keys((await call('/v1/user/sign/task/info', undefined, token)).data)).toHaveLength(8);
  });
});
