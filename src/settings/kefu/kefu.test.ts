import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/api-response';
import {
  copyWechatId,
  isWeComServiceLink,
  openOnlineService,
  saveQrCode,
  type KefuDeps,
} from './kefu-actions';
import { KefuController, KefuStatus, LoadKefuInfo } from './kefu-controller';
import { CustomerServiceInfo } from './kefu-data';

const WECOM = 'https://work.weixin.qq.com/kfid/kfc123';
const info = (o: Record<string, string>) => CustomerServiceInfo.fromJson(o);

describe('isWeComServiceLink', () => {
  it.each([
    [WECOM, 'ww1', true],
    ['http://work.weixin.qq.com/kfid/kfc123?x=1', 'ww1', true],
    [WECOM, '', false],
    ['https://work.weixin.qq.com.evil.test/kfid/kfc1', 'ww1', false],
    ['https://evil.test/?to=work.weixin.qq.com/kfid/kfc1', 'ww1', false],
    ['https://evil.test/work.weixin.qq.com/kfid/kfc1', 'ww1', false],
    ['https://work.weixin.qq.com/other/kfid/kfc1', 'ww1', false],
    ['weixin://work.weixin.qq.com/kfid/kfc1', 'ww1', false],
    ['not a url', 'ww1', false],
  ])('%s with corpid %j → %s', (online_kefu, corpid, expected) => {
    expect(isWeComServiceLink({ online_kefu, corpid })).toBe(expected);
  });
});

type Script = {
  installed?: boolean | Error;
  chat?: boolean | Error;
  app?: boolean;
  copy?: boolean;
  save?: boolean;
};

function scripted(s: Script) {
  const calls: string[] = [];
  const answer = async (v: boolean | Error | undefined, fallback: boolean) => {
    if (v instanceof Error) throw v;
    return v ?? fallback;
  };
  const deps: KefuDeps = {
    isWechatInstalled: () => answer(s.installed, true),
    openCustomerServiceChat: async (corp, url) => {
      calls.push(`chat ${corp} ${url}`);
      return answer(s.chat, true);
    },
    openApp: async () => {
      calls.push('openApp');
      return s.app ?? true;
    },
    copy: async (text) => {
      calls.push(`copy ${text}`);
      return s.copy ?? true;
    },
    saveImage: async (url) => {
      calls.push(`save ${url}`);
      return s.save ?? true;
    },
    launch: async (url, webOnly) => {
      calls.push(`launch ${url}${webOnly ? ' (web)' : ''}`);
      return true;
    },
    success: (t) => void calls.push(`ok ${t}`),
    failure: (t) => void calls.push(`fail ${t}`),
  };
  return { deps, calls };
}

describe('the page actions', () => {
  const wecom = info({ online_kefu: WECOM, corpid: 'ww1' });

  it.each<[string, CustomerServiceInfo, Script, string[]]>([
    ['a plain address', info({ online_kefu: 'https://k.test/c' }), {}, ['launch https://k.test/c (web)']],
    ['a WeCom link without corpid', info({ online_kefu: WECOM }), {}, [`launch ${WECOM} (web)`]],
    ['no WeChat', wecom, { installed: false }, [`launch ${WECOM} (web)`]],
    ['the chat opened', wecom, {}, [`chat ww1 ${WECOM}`]],
    ['the chat refused: WeChat opens', wecom, { chat: false }, [`chat ww1 ${WECOM}`, 'openApp']],
    [
      'both refused',
      wecom,
      { chat: false, app: false },
      [`chat ww1 ${WECOM}`, 'openApp', `launch ${WECOM} (web)`],
    ],
    ['the chat throws', wecom, { chat: new Error('x') }, [`chat ww1 ${WECOM}`, `launch ${WECOM} (web)`]],
  ])('online service, %s', async (_what, data, script, expected) => {
    const { deps, calls } = scripted(script);
    await openOnlineService(data, deps);
    expect(calls).toEqual(expected);
  });

  it.each<[string, Script, string[]]>([
    ['copied, WeChat opens', {}, ['copy wx01', 'ok kefu.copy_success', 'openApp']],
    [
      'copied, WeChat refuses',
      { app: false },
      ['copy wx01', 'ok kefu.copy_success', 'openApp', 'launch weixin://'],
    ],
    ['copied, no WeChat', { installed: false }, ['copy wx01', 'ok kefu.copy_success', 'launch weixin://']],
    [
      'copied, the check throws',
      { installed: new Error('x') },
      ['copy wx01', 'ok kefu.copy_success', 'launch weixin://'],
    ],
    ['not copied: WeChat stays shut', { copy: false }, ['copy wx01', 'fail kefu.copy_failed']],
  ])('copy, %s', async (_what, script, expected) => {
    const { deps, calls } = scripted(script);
    await copyWechatId(info({ weixin: 'wx01' }), deps, (k) => k);
    expect(calls).toEqual(expected);
  });

  it.each([
    [true, 'ok kefu.save_success'],
    [false, 'fail kefu.save_failed'],
  ])('saving the QR code answered %s shows %s', async (save, toast) => {
    const { deps, calls } = scripted({ save });
    await saveQrCode(info({ weixinpic: 'https://p.test/qr.png' }), deps, (k) => k);
    expect(calls).toEqual(['save https://p.test/qr.png', toast]);
  });
});

describe('KefuController', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));
  async function run(replies: (ApiResponse<CustomerServiceInfo> | Error)[]) {
    const seen: string[] = [];
    const c = new KefuController(async () => {
      const r = replies.shift()!;
      if (r instanceof Error) throw r;
      return r;
    });
    c.stream.subscribe((s) => seen.push(s.status));
    c.add(new LoadKefuInfo());
    await settle();
    return { c, seen };
  }

  it('loading, then the data; a later success without data keeps it', async () => {
    const { c, seen } = await run([new ApiResponse(0, '', info({ weixin: 'wx01' })), new ApiResponse(0, '')]);
    expect(seen).toEqual([KefuStatus.loading, KefuStatus.success]);
    c.add(new LoadKefuInfo());
    await settle();
    expect([c.state.status, c.state.data?.weixin]).toEqual([KefuStatus.success, 'wx01']);
  });

  it.each([
    [new ApiResponse<CustomerServiceInfo>(1, '客服信息暂不可用'), '客服信息暂不可用'],
    [new ApiResponse<CustomerServiceInfo>(1, ''), ''],
    [new Error('offline'), '获取客服信息失败'],
  ])('a failure keeps its message: %s', async (reply, error) => {
    const { c } = await run([reply]);
    expect([c.state.status, c.state.error]).toEqual([KefuStatus.failure, error]);
  });
});
