// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EncryptedImageProvider } from '@/ui/image';
import { AppRoutes } from '@/routing';
import { ApiClient } from '@/net/api-client';
import { ApiResponse } from '@/net/api-response';
import { stringifyJson } from '@/models/json/json';
import { useClient as pointClientAt } from '@/net/testing/local-backend';
import { UserController, setAppUserController } from '../user-controller';
import { InviteCodeCache } from '../invite-code-cache/invite-code-cache';
import { UserInfo } from '../user-info';
import { settle, typeInto, until } from '../testing/dom';
import {
  PageHarness,
  resetPageEnvironment,
  startStubSession,
  stubSessionServices,
} from '../testing/page-harness';
import { installAccountPages } from './install-account-pages';

const P = '/flutter/pages/user/';
const storedToken = () => 'token';
const ui = new PageHarness();

beforeAll(async () => {
  installAccountPages();
  // asset pictures are not fetched here
  EncryptedImageProvider.setReader(async () => new Uint8Array());
  // the pages' code loads here, not inside the first test's time
  await AppRoutes.loadPages();
}, 30_000);
afterAll(() => AppRoutes.resetPages());

beforeEach(async () => {
  await resetPageEnvironment(storedToken);
  ui.attach();
});
afterEach(() => ui.detach());

async function open(route: string, user = UserInfo.of(), settings: Record<string, unknown> = {}) {
  startStubSession({ user, settings, storedToken });
  await settle();
  await ui.start(route);
  await settle();
}

const { page } = ui;
const field = (id: string) => page().querySelector<HTMLInputElement>(`[data-testid="${id}"]`);

describe('RegisterPage', () => {
  it('without the SMS setting shows no code field; mobile and password enable the button', async () => {
    await open(`${P}register/register`, UserInfo.of(), { regVerifyMobile: false });
    expect(field('register-code')).toBeNull();
    const submit = field('register-submit')!;
    typeInto(field('register-mobile')!, '13800000001');
    await settle();
    expect(submit.disabled).toBe(true);
    typeInto(field('register-password')!, 'abc123');
    await settle();
    expect(submit.disabled).toBe(false);
  });

  it('shows a cached invite code read-only; a required one changes the hint', async () => {
    await InviteCodeCache.save('abc123');
    await open(`${P}register/register`, UserInfo.of(), { regInviteID: true });
    const invite = field('register-invite')!;
    expect(invite.value).toBe('abc123');
    expect(invite.disabled).toBe(true);
    expect(invite.placeholder).toBe('请输入邀请码');
    expect(field('register-code')).not.toBeNull();
  });
});

describe('UpdateBaseInfoPage', () => {
  const user = UserInfo.of({ nick: '小明', alipay: 'a@b.cn', realname: '王明', qq: '12345' });

  it('starts with the fields of the session record', async () => {
    await open(`${P}updatebase/updatebase`, user);
    expect(['nick', 'qq', 'weixin', 'realName', 'alipay'].map((f) => field(`base-info-${f}`)!.value)).toEqual(
      ['小明', '12345', '', '王明', 'a@b.cn'],
    );
    expect(field('base-info-save')!.disabled).toBe(false);
  });

  it.each([
    ['01234', true],
    ['123', true],
    ['1234', false],
    ['', false],
  ])('QQ "%s": save disabled %s', async (qq, disabled) => {
    await open(`${P}updatebase/updatebase`, user);
    typeInto(field('base-info-qq')!, qq);
    await settle();
    expect(field('base-info-save')!.disabled).toBe(disabled);
  });

  // the session's record at start-up may be a cached one, older than what the server has
  it.each([
    ['is there before the page opens', true],
    ['comes after the page’s own answer', false],
  ])('a stale session record that %s gives way to the fresh answer', async (_w, before) => {
    const fresh = UserInfo.of({ nick: '新名字', alipay: 'a@b.cn', realname: '王明', qq: '12345' });
    const stale = UserInfo.of({ nick: '旧名字', alipay: 'old@b.cn', realname: '王明', qq: '999' });
    let answerFresh: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answerFresh = r));
    await pointClientAt('http://backend.test/', {
      transport: async () => {
        await answered;
        return {
          status: 200,
          headers: { 'content-type': 'application/json' },
          text: stringifyJson({ code: 0, message: '', data: fresh.toJson() }),
        };
      },
    });
    let releaseStale: () => void = () => undefined;
    const services = stubSessionServices({ user: stale, storedToken });
    services.getUserInfo = () =>
      new Promise((resolve) => (releaseStale = () => resolve(new ApiResponse(0, '', stale))));
    const session = new UserController(services);
    setAppUserController(session);
    const values = () => ['nick', 'qq', 'alipay'].map((f) => field(`base-info-${f}`)?.value);
    try {
      if (before) {
        await settle();
        releaseStale();
        await until(() => session.state.userInfo !== null);
      }
      await ui.start(`${P}updatebase/updatebase`);
      if (before) expect(values()).toEqual(['旧名字', '999', 'old@b.cn']);
      answerFresh();
      await until(() => field('base-info-nick')?.value === '新名字');
      releaseStale();
      await settle(50);
      expect(values()).toEqual(['新名字', '12345', 'a@b.cn']);
    } finally {
      ApiClient.configure({});
    }
  });

  it('takes digits only, at most 11, in the QQ field', async () => {
    await open(`${P}updatebase/updatebase`, user);
    typeInto(field('base-info-qq')!, '12a34567890123');
    await settle();
    expect(field('base-info-qq')!.value).toBe('12345678901');
  });
});
