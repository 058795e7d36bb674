import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/net/http/http-client';
import { startLocalBackend, type RunningBackend } from '@/net/testing/local-backend';
import { SMS_TEST_CODE } from '../../../dev/backend/modules/account';
import { AccountApi } from '../account-api';
import { bindWechatLogin, quickBind, sendQuickBindSms, unbindWechat } from '../bound/bind-api';
import { cancelAccount } from '../cancel/cancellation-api';
import {
  bindNotRegMobile,
  sendMobileChangeSms,
  sendNotRegMobileSms,
  updateNewMobile,
  verifyOldMobile,
} from '../mobile/mobile-api';
import { updatePassword } from '../password/password-api';
import { updateBaseInfo } from '../profile/base-info-api';
import { resetPassword, sendForgetSms } from '../recovery/recovery-api';
import { getUserInfo } from '../user-info';
import { connectRecordingClient, disconnectRecordingClient } from '../testing/recording-client';
import { CacheStrategy } from '@/net/cache/cache-config';
import { registerUser, sendRegisterSms } from './register-api';

let backend: RunningBackend;
let sent: HttpRequest[];
let token: string | null;
let serial = 0;
const freshMobile = () => `1370000${String(++serial).padStart(4, '0')}`;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  token = null;
  sent = await connectRecordingClient(backend.url, () => token);
});
afterEach(() => disconnectRecordingClient());

/** The last request's body as key-value pairs, in the order sent. */
const lastBody = () => Object.entries((sent.at(-1)?.body ?? {}) as object);
const pairs = (o: object) => Object.entries(o);

/** A registered user whose token the client sends from now on. */
async function loggedIn(password = 'abc12345'): Promise<string> {
  const mobile = freshMobile();
  expect((await sendRegisterSms(mobile)).code).toBe(0);
  expect((await registerUser(mobile, password, undefined, SMS_TEST_CODE)).code).toBe(0);
  const login = await AccountApi.loginByMobile(mobile, password);
  token = login.data!.data;
  return mobile;
}

describe('account page requests against the local backend', () => {
  it('registers without an invite code: the body has no invite_id, the record reads', async () => {
    const mobile = freshMobile();
    await sendRegisterSms(mobile);
    const res = await registerUser(mobile, 'abc12345', undefined, SMS_TEST_CODE);
    expect(lastBody()).toEqual(pairs({ username: mobile, password: 'abc12345', mobile_code: SMS_TEST_CODE }));
    expect(res.code).toBe(0);
    expect(res.data?.mobile).toBe(mobile);
  });

  it('recovers a password through the captcha and the SMS', async () => {
    const mobile = await loggedIn();
    token = null;
    const captcha = await AccountApi.getImageCaptcha();
    const code = (backend.state.stores.get('account') as { captchas: Map<string, string> }).captchas.get(
      captcha.data!.verify_id,
    )!;
    expect((await sendForgetSms(mobile, code, captcha.data!.verify_id)).code).toBe(0);
    expect(lastBody()).toEqual(pairs({ mobile, verify_code: code, verify_id: captcha.data!.verify_id }));
    expect((await resetPassword(mobile, 'new12345', SMS_TEST_CODE)).code).toBe(0);
    expect((await AccountApi.loginByMobile(mobile, 'new12345')).code).toBe(0);
  });

  it('quick-binds on the paths that begin with a slash, answering a token', async () => {
    const mobile = freshMobile();
    const sms = await sendQuickBindSms(mobile, 'oTest', 'wechat');
    expect(sms).toMatchObject({ code: 0, data: { reg: false } });
    const bind = await quickBind('', mobile, 'oTest', 'wechat', 'abc12345', SMS_TEST_CODE);
    expect(bind.code).toBe(0);
    expect(typeof bind.data).toBe('string');
    token = bind.data as string;
    expect((await bindWechatLogin('wx-code')).code).toBe(0);
    expect((await unbindWechat()).code).toBe(0);
  });

  it('saves base info, changes the mobile number and the password, then cancels', async () => {
    const mobile = await loggedIn('old12345');
    expect((await updateBaseInfo('小明', '', '', 'a@b.cn', '王明')).code).toBe(0);
    expect((await getUserInfo(CacheStrategy.NETWORK_FIRST)).data?.nick).toBe('小明');

    const next = freshMobile();
    expect((await sendMobileChangeSms('verifyold', mobile)).code).toBe(0);
    expect(lastBody()).toEqual(pairs({ mobile, verify: '', action: 'verifyold' }));
    expect((await verifyOldMobile(mobile, SMS_TEST_CODE)).code).toBe(0);
    expect((await sendMobileChangeSms('verifynew', next)).code).toBe(0);
    expect((await updateNewMobile(next, SMS_TEST_CODE)).code).toBe(0);
    expect((await getUserInfo(CacheStrategy.NETWORK_FIRST)).data?.mobile).toBe(next);

    const other = freshMobile();
    expect((await sendNotRegMobileSms(other)).code).toBe(0);
    expect((await bindNotRegMobile(SMS_TEST_CODE, other)).code).toBe(0);
    expect(lastBody()).toEqual(pairs({ mobile: other, code: SMS_TEST_CODE }));

    expect((await updatePassword('old12345', 'new12345')).code).toBe(0);
    // the change ended the session: the old token is no longer accepted
    expect((await getUserInfo(CacheStrategy.NETWORK_FIRST)).code).toBe(40208);
    token = null;
    token = (await AccountApi.loginByMobile(other, 'new12345')).data!.data;
    expect((await cancelAccount()).code).toBe(0);
    expect((await AccountApi.loginByMobile(other, 'new12345')).code).not.toBe(0);
  });
});
