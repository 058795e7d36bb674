import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { ApiClient } from './api-client';
import { maskAnswer, maskSecrets } from './log-mask';
import { setStoredTokenProvider } from './session-hooks';
import { captureLog, startLocalBackend, useClient, type RunningBackend } from './testing/local-backend';

describe('maskSecrets', () => {
  it('masks secret keys at any depth and keeps the rest', () => {
    expect(
      maskSecrets({
        username: '138',
        password: 'pw1',
        nested: [{ verify_code: '123456', keep: 1 }],
        code: 0,
        open_id: 'wx-auth-code',
      }),
    ).toEqual({
      username: '138',
      password: '***',
      nested: [{ verify_code: '***', keep: 1 }],
      code: 0,
      open_id: '***',
    });
  });

  it.each([
    ['v1/user/login', true],
    ['/v1/wechat/login', true],
    ['/v1/user/quick/bind', true],
    ['v1/user/register', true],
    ['v1/user/userinfo', false],
    ['v1/user/loginlog', false],
  ])('the token data of %s is masked: %s', (path, masked) => {
    expect(maskAnswer(path, { code: 0, message: 'ok', data: 'tok-123' })).toEqual({
      code: 0,
      message: 'ok',
      data: masked ? '***' : 'tok-123',
    });
  });
});

describe('request log lines', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());
  beforeEach(() => setStoredTokenProvider(null));
  afterEach(async () => {
    await ApiClient.idle();
    await Log.init({ write: () => undefined });
  });

  it('never show the token, the app key, passwords or codes', async () => {
    await useClient(backend.url);
    const user = backend.state.findByMobile('13800000000')!;
    const token = backend.state.issueToken(user.id);
    setStoredTokenProvider(() => token);
    const lines = await captureLog();
    await ApiClient.post('v1/user/login', {
      body: { username: '13800000000', password: 'abc12345', verify_code: '654321' },
    });
    await ApiClient.get('v1/whoami', { query: { code: 'wx-auth-code' } });
    const text = lines.map((l) => l.message).join('\n');
    expect(text).toContain('请求: POST ');
    expect(text).toContain('响应URI: ');
    for (const secret of [token, 'KzWqMbLfN', 'abc12345', '654321', 'wx-auth-code']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('13800000000');
  });

  it('show the failure of a request without its headers', async () => {
    await useClient('http://127.0.0.1:9/');
    setStoredTokenProvider(() => 'tok-secret');
    const lines = await captureLog();
    await ApiClient.get('v1/ping');
    const failure = lines.find((l) => l.message.startsWith('请求失败: '));
    expect(failure).toBeDefined();
    expect(JSON.stringify(failure!.error)).not.toContain('tok-secret');
    expect(lines.some((l) => l.message.startsWith('api请求异常 '))).toBe(true);
  });
});
