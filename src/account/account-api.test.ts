import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { firstValueFrom, take, toArray } from 'rxjs';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { ApiClient } from '@/net/api-client';
import { CacheStrategy } from '@/net/cache/cache-config';
import type { HttpRequest } from '@/net/http/http-client';
import { AuthStatus, TokenStatusNotifier } from '@/net/session-hooks';
import { captureLog, startLocalBackend, type RunningBackend } from '@/net/testing/local-backend';
import { SMS_TEST_CODE, WECHAT_BOUND_CODE } from '../../dev/backend/modules/account';
import { AccountApi, isValidPassword, SmsCodeRequest, WECHAT_NOT_BOUND_CODE } from './account-api';
import { getUserInfo } from './user-info';
import { connectRecordingClient, disconnectRecordingClient } from './testing/recording-client';

let backend: RunningBackend;
let sent: HttpRequest[];
let token: string | null;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  AppConfig.reset();
  token = null;
  sent = await connectRecordingClient(backend.url, () => token);
});
afterEach(async () => {
  await disconnectRecordingClient();
  await Log.init({ write: () => undefined });
});

describe('isValidPassword', () => {
  it.each([
    ['abcd1', false],
    ['abcd12', true],
    ['a'.repeat(31) + '1', true],
    ['a'.repeat(32) + '1', false],
    ['abcdefgh', false],
    ['12345678', false],
    ['密码密码密码12', false],
    ['ａｂｃ123', false],
    ['Ab_1 ?', true],
  ])('%s → %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('account requests against the local backend', () => {
  it('logs in by password with only username and password, answering a token', async () => {
    const res = await AccountApi.loginByMobile('13800000000', 'abc12345');
    expect(res.code).toBe(0);
    expect(res.data?.data).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(Object.keys(sent[0]!.body as object)).toEqual(['username', 'password']);
  });

  it('issues a different token for every login', async () => {
    const a = await AccountApi.loginByMobile('13800000000', 'abc12345');
    const b = await AccountApi.loginByMobile('13800000000', 'abc12345');
    expect(a.data?.data).not.toBe(b.data?.data);
  });

  it('refuses a wrong password with the server message', async () => {
    const res = await AccountApi.loginByMobile('13800000000', 'wrong123');
    expect(res.code).not.toBe(0);
    expect(res.message).toBe('账号或密码错误');
  });

  it('logs in by SMS code after the SMS was sent, with only username and verify_code', async () => {
    expect((await AccountApi.loginByMobile('13800000000', undefined, SMS_TEST_CODE)).message).toBe(
      '请先获取验证码',
    );
    expect((await AccountApi.sendLoginSms('13800000000')).code).toBe(0);
    expect(sent.at(-1)!.body).toEqual({ mobile: '13800000000' });
    sent.length = 0;
    const res = await AccountApi.loginByMobile('13800000000', undefined, SMS_TEST_CODE);
    expect(res.code).toBe(0);
    expect(Object.keys(sent[0]!.body as object)).toEqual(['username', 'verify_code']);
  });

  it('answers the WeChat login with a token or, for an unbound identity, code 20138 and the open id', async () => {
    const bound = await AccountApi.wechatLogin(WECHAT_BOUND_CODE);
    expect(bound.code).toBe(0);
    expect(bound.data).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const unbound = await AccountApi.wechatLogin('some-other-code');
    expect(unbound.code).toBe(WECHAT_NOT_BOUND_CODE);
    expect(unbound.data).toMatch(/^o[0-9a-f]{27}$/);
  });

  it('serves a captcha picture as a data URL with an id', async () => {
    const res = await AccountApi.getImageCaptcha();
    expect(res.code).toBe(0);
    expect(res.data!.verify_id).not.toBe('');
    expect(res.data!.verify_code).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(sent[0]!.query).toMatchObject({ h: 60, w: 160 });
  });

  it('loads the own record with a token; a wrong token is a session end', async () => {
    token = (await AccountApi.loginByMobile('13800000000', 'abc12345')).data!.data;
    const info = await getUserInfo();
    expect(info.code).toBe(0);
    expect(info.data!.mobile).toBe('13800000000');
    expect(info.data!.usable_money).toBe(12.5);

    token = 'not-a-token';
    const expired = firstValueFrom(TokenStatusNotifier.instance.stream.pipe(take(1), toArray()));
    const res = await getUserInfo();
    expect(res.code).toBe(40208);
    expect(await expired).toEqual([AuthStatus.expired]);
  });

  it('ends the sessions of a user on demand', async () => {
    token = (await AccountApi.loginByMobile('13800000000', 'abc12345')).data!.data;
    expect((await getUserInfo()).code).toBe(0);
    const end = await ApiClient.post('v1/dev/session/end', { body: { mobile: '13800000000' } });
    expect(end.code).toBe(0);
    expect((await getUserInfo(CacheStrategy.NETWORK_FIRST)).code).toBe(40208);
  });

  it('never writes the password, the SMS code, the WeChat code or the token to the log', async () => {
    const lines = await captureLog();
    await AccountApi.loginByMobile('13800000000', 'abc12345');
    await AccountApi.loginByMobile('13800000000', undefined, SMS_TEST_CODE);
    const login = await AccountApi.wechatLogin(WECHAT_BOUND_CODE);
    const text = lines.map((l) => l.message).join('\n');
    for (const secret of ['abc12345', SMS_TEST_CODE, WECHAT_BOUND_CODE, login.data!]) {
      expect(text).not.toContain(secret);
    }
  });

  it('writes SmsCodeRequest keys in order, optional ones only when given', () => {
    expect(Object.keys(new SmsCodeRequest('1').toJson())).toEqual(['mobile']);
    expect(Object.keys(new SmsCodeRequest('1', 'c', 'i').toJson())).toEqual([
      'mobile',
      'verify_code',
      'verify_id',
    ]);
  });
});
