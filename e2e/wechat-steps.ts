import type { Page } from '@playwright/test';

/** Steps of the browser tests that script the WeChat stand-in. */

type WechatHook = { __appTestHook: { wechat: { respond(answer: object): void } } };

/** The stand-in answers the app as WeChat would (an authorisation, a share, a mini program's return). */
export const wechatAnswers = (page: Page, answer: object) =>
  page.evaluate((a) => (window as unknown as WechatHook).__appTestHook.wechat.respond(a), answer);

/** WeChat grants the authorisation asked for with `state`, with `code`. */
export const wechatAuthorises = (page: Page, code: string, state: string) =>
  wechatAnswers(page, { kind: 'auth', errCode: 0, code, state });
