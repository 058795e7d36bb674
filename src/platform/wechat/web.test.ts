// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WechatResponse } from './definitions';
import { setDevWechatSwitch } from './script';
import { WechatWeb } from './web';

const hook = () => window.__appTestHook!.wechat!;
afterEach(() => {
  hook().reset();
  setDevWechatSwitch(async () => null);
});

describe('WeChat browser stand-in', () => {
  it('registers but refuses every request as not installed until a test scripts it', async () => {
    const w = new WechatWeb();
    expect(await w.register({})).toEqual({ value: true });
    expect(await w.isInstalled()).toEqual({ value: false });
    expect(await w.launchMiniProgram({ userName: 'gh', path: 'p', miniProgramType: 0 })).toEqual({
      value: false,
    });
    hook().setInstalled(true);
    hook().answer('sendAuth', false);
    expect(await w.launchMiniProgram({ userName: 'gh', path: 'p', miniProgramType: 0 })).toEqual({
      value: true,
    });
    expect(await w.sendAuth({ scope: 'snsapi_userinfo', state: 's', nonAutomatic: false })).toEqual({
      value: false,
    });
    expect(
      hook()
        .requests()
        .map((r) => r.method),
    ).toEqual(['register', 'isInstalled', 'launchMiniProgram', 'launchMiniProgram', 'sendAuth']);
  });

  it('delivers scripted responses to the plugin listeners', async () => {
    const w = new WechatWeb();
    const got: WechatResponse[] = [];
    await w.addListener('response', (r: WechatResponse) => got.push(r));
    hook().respond({ kind: 'auth', errCode: 0, code: 'c' });
    expect(got).toEqual([{ kind: 'auth', errCode: 0, code: 'c' }]);
  });

  it('with the development switch on, counts as installed and answers a login with its code', async () => {
    let on = false;
    setDevWechatSwitch(async () => ({ installed: on, authCode: 'wx-code-bound' }));
    const w = new WechatWeb();
    const got: WechatResponse[] = [];
    await w.addListener('response', (r: WechatResponse) => got.push(r));
    // off: the stand-in stays as scripted
    expect(await w.isInstalled()).toEqual({ value: false });
    on = true;
    expect(await w.isInstalled()).toEqual({ value: true });
    expect(await w.sendAuth({ scope: 'snsapi_userinfo', state: 'st-1', nonAutomatic: false })).toEqual({
      value: true,
    });
    await vi.waitFor(() =>
      expect(got).toEqual([{ kind: 'auth', errCode: 0, code: 'wx-code-bound', state: 'st-1' }]),
    );
  });

  it('a switch that cannot be read changes nothing', async () => {
    setDevWechatSwitch(() => Promise.reject(new Error('offline')));
    expect(await new WechatWeb().isInstalled()).toEqual({ value: false });
  });
});
