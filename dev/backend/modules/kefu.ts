import type { BackendApi } from '../api';
import { fail, ok } from '../envelope';

/**
 * The customer-service contacts. `POST /v1/dev/kefu {"mode"}` picks the answer: "full" (default),
 * "onlineOnly", "picOnly" (a QR code without an id), "wecom" / "wecomNoCorp" (a WeCom service link
 * with and without its enterprise id), "fail" (a refusal with a message), "failSilent" (without).
 */
const MODES = ['full', 'onlineOnly', 'picOnly', 'wecom', 'wecomNoCorp', 'fail', 'failSilent'] as const;
type KefuMode = (typeof MODES)[number];

const ONLINE = 'https://kefu.shenghuigou.example/chat?from=app';
const WECOM = 'https://work.weixin.qq.com/kfid/kfc6a1b2c3d4e5f';
const CORP_ID = 'ww8f0d2c5a7b9e1f03';

function record(mode: KefuMode, qrUrl: string): Record<string, string> {
  const base = {
    qqnum: '800123456',
    qqurl: '',
    service_url: '',
    weixin: '',
    weixinpic: '',
    online_kefu: '',
    corpid: '',
  };
  switch (mode) {
    case 'onlineOnly':
      return { ...base, online_kefu: ONLINE };
    case 'picOnly':
      return { ...base, weixinpic: qrUrl, online_kefu: ONLINE };
    case 'wecom':
      return { ...base, weixin: 'shg_kefu01', weixinpic: qrUrl, online_kefu: WECOM, corpid: CORP_ID };
    case 'wecomNoCorp':
      return { ...base, weixin: 'shg_kefu01', online_kefu: WECOM };
    default:
      return { ...base, weixin: 'shg_kefu01', weixinpic: qrUrl, online_kefu: ONLINE };
  }
}

export default function kefu({ api, state }: BackendApi) {
  const mode = () => state.store<{ mode: KefuMode }>('kefu', () => ({ mode: 'full' }));
  api.get('/v1/user/online/kefu', (c) => {
    const m = mode().mode;
    if (m === 'fail') return fail(c, 1, '客服信息暂不可用');
    if (m === 'failSilent') return fail(c, 1, '');
    return ok(c, record(m, new URL('/fixture-share/qr.png', c.req.url).href));
  });
  api.post('/v1/dev/kefu', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { mode?: unknown } | null;
    const next = body?.mode;
    if (typeof next !== 'string' || !(MODES as readonly string[]).includes(next))
      return fail(c, 1, '未知的模式');
    mode().mode = next as KefuMode;
    return ok(c, { mode: next });
  });
}
