import { afterEach, describe, expect, it, vi } from 'vitest';
import nacl from 'tweetnacl';
import { MiniProgramInfo } from '@/config/sub-records';
import { openAdTaskId } from '../../../dev/backend/modules/sign';
import { DEFAULT_AD_TASK_ALPHABET } from './ad-task-alphabet';
import {
  buildAdTaskId,
  decodeBase64UrlSegment,
  encodeAdTaskBase64,
  openWatchAdTask,
  packAdTaskPayload,
  parseAdTaskCredentials,
  type WatchAdServices,
} from './watch-ad-task';

const toasts = vi.hoisted(() => ({ shown: [] as [string, string][] }));
vi.mock('@/ui/overlay/toast', () => ({
  showToast: (m: string) => toasts.shown.push(['neutral', m]),
  showErrorToast: (m: string) => toasts.shown.push(['error', m]),
}));

const server = nacl.box.keyPair.fromSecretKey(Uint8Array.from({ length: 32 }, (_, i) => i + 1));
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const IVV = Uint8Array.from([9, 8, 7, 6, 5]);
const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
const token = (payload: unknown, parts = 3) =>
  [part({ alg: 'HS256' }), part(payload), 'sig', 'x'].slice(0, parts).join('.');
const good = { id: 42, ivk: b64(server.publicKey), ivv: b64(IVV) };
const NOW = 1_700_000_123_456;

/** The text back to bytes over the same table (the inverse of the encoder). */
function decode(text: string): Uint8Array {
  const idx = new Map([...DEFAULT_AD_TASK_ALPHABET].map((c, i) => [c, i]));
  let bits = 0;
  let acc = 0;
  const out: number[] = [];
  for (const ch of text.replace(/0+$/, '')) {
    acc = (acc << 6) | idx.get(ch)!;
    bits += 6;
    if (bits >= 8) out.push((acc >> (bits -= 8)) & 0xff);
  }
  return Uint8Array.from(out);
}

afterEach(() => {
  toasts.shown.length = 0;
});

describe('task id', () => {
  it('seals "id-seconds" for the server key, behind its length, with ivv at the end', async () => {
    const id = await buildAdTaskId({ token: () => token(good), nowMs: () => NOW });
    expect(id).not.toBeNull();
    const bytes = decode(id!);
    const plain = '42-1700000123';
    const blockLength = 72 + plain.length;
    expect([...bytes.subarray(0, 4)]).toEqual([0, 0, 0, blockLength]);
    expect(bytes.length).toBe(4 + blockLength + IVV.length);
    expect([...bytes.subarray(4 + blockLength)]).toEqual([...IVV]);
    const block = bytes.subarray(4, 4 + blockLength);
    const opened = nacl.box.open(
      block.subarray(56),
      block.subarray(0, 24),
      block.subarray(24, 56),
      server.secretKey,
    );
    expect(new TextDecoder().decode(opened!)).toBe(plain);
    // the local backend opens it the same way
    expect(openAdTaskId(id!, server.secretKey)?.plaintext).toBe(plain);
  });

  it('two ids of the same second differ', async () => {
    const sources = { token: () => token(good), nowMs: () => NOW };
    expect(await buildAdTaskId(sources)).not.toBe(await buildAdTaskId(sources));
  });

  it.each<[string, string | null]>([
    ['no token', null],
    ['an ivk of 31 bytes', token({ ...good, ivk: b64(new Uint8Array(31)) })],
    ['an ivk of 33 bytes', token({ ...good, ivk: b64(new Uint8Array(33)) })],
    ['no ivv', token({ id: 42, ivk: good.ivk })],
    ['an empty ivk', token({ ...good, ivk: '' })],
    ['no id', token({ ivk: good.ivk, ivv: good.ivv })],
    ['two parts', token(good, 2)],
    ['four parts', token(good, 4)],
    ['a payload of 4k+1 characters', `a.${'A'.repeat(9)}.c`],
    ['a payload that is no JSON object', `a.${part([1, 2])}.c`],
    ['malformed UTF-8', `a.${Buffer.from([0xc3, 0x28]).toString('base64url')}.c`],
  ])('%s: no id', async (_w, t) => {
    expect(await buildAdTaskId({ token: () => t, nowMs: () => NOW })).toBeNull();
  });

  it('a text id is taken as it is, any other value in its JSON text form', () => {
    expect(parseAdTaskCredentials(token({ ...good, id: 'u7' }))?.userId).toBe('u7');
    expect(parseAdTaskCredentials(token({ ...good, id: 7 }))?.userId).toBe('7');
  });

  it.each([
    ['', ''],
    ['-_8', '+/8='],
    ['YWI', 'YWI='],
    ['YQ', 'YQ=='],
  ])('base64url %j decodes like standard %j', (url, std) => {
    expect(decodeBase64UrlSegment(url)).toEqual(Uint8Array.from(Buffer.from(std, 'base64')));
  });

  it.each([
    [0, ''],
    [1, '00'],
    [2, '0'],
    [3, ''],
    [4, '00'],
    [5, '0'],
    [6, ''],
    [100, '00'],
  ])('%i bytes give 4·ceil(L/3) characters ending in %j', (length, fill) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    const text = encodeAdTaskBase64(bytes, DEFAULT_AD_TASK_ALPHABET);
    expect(text.length).toBe(4 * Math.ceil(length / 3));
    expect(text.endsWith(fill) && !text.slice(0, text.length - fill.length).includes('0')).toBe(true);
    expect(decode(text)).toEqual(bytes);
  });

  it('groups bits like Base64 over the table, and refuses a table with a repeated character', () => {
    const std = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const bytes = Uint8Array.from([0, 16, 131, 16, 81, 135, 32, 146, 139]);
    expect(encodeAdTaskBase64(bytes, std)).toBe(Buffer.from(bytes).toString('base64'));
    expect(() => encodeAdTaskBase64(bytes, 'A'.repeat(64))).toThrow("Character 'A' appears more than once");
  });

  it('packs the block length big-endian', () => {
    const block = new Uint8Array(300);
    expect([...packAdTaskPayload(block, Uint8Array.from([1])).subarray(0, 4)]).toEqual([0, 0, 1, 44]);
  });
});

describe('openWatchAdTask', () => {
  function services(p: {
    orgId?: string;
    paths?: Record<string, string> | null;
    id?: string | null;
    installed?: boolean;
    launched?: boolean;
  }) {
    const launches: [string, string][] = [];
    const built = { count: 0 };
    const s: WatchAdServices = {
      miniProgram: () =>
        new MiniProgramInfo(
          '看广告',
          'wx1',
          p.orgId ?? 'gh_ad',
          '',
          p.paths === undefined ? { adpath: 'pages/ad' } : p.paths,
        ),
      buildTaskId: async () => {
        built.count++;
        return p.id === undefined ? 'TASK' : p.id;
      },
      wechat: {
        isInstalled: async () => p.installed ?? true,
        launchMiniProgram: async (path: string, user: string) => {
          launches.push([path, user]);
          return p.launched ?? true;
        },
      },
    };
    return { s, launches, built };
  }

  it.each<[string, Parameters<typeof services>[0], [string, string][], [string, string][], number]>([
    ['a path without a query', {}, [['pages/ad?taskid=TASK', 'gh_ad']], [], 1],
    [
      'a path with a query',
      { paths: { adpath: 'pages/ad?x=1' } },
      [['pages/ad?x=1&taskid=TASK', 'gh_ad']],
      [],
      1,
    ],
    ['no org id', { orgId: '' }, [], [['neutral', '功能准备中~']], 0],
    ['no paths', { paths: null }, [], [['neutral', '功能准备中~']], 0],
    ['an empty adpath', { paths: { adpath: '' } }, [], [['neutral', '功能准备中~']], 0],
    ['no id built', { id: null }, [], [['error', '操作失败']], 1],
    ['WeChat missing: the id is built first', { installed: false }, [], [['error', '请先安装微信']], 1],
    [
      'the launch refused',
      { launched: false },
      [['pages/ad?taskid=TASK', 'gh_ad']],
      [['error', '操作失败']],
      1,
    ],
  ])('%s', async (_w, p, launches, shown, builds) => {
    const f = services(p);
    await openWatchAdTask(f.s);
    expect(f.launches).toEqual(launches);
    expect(toasts.shown).toEqual(shown);
    expect(f.built.count).toBe(builds);
  });

  it('an exception on the way shows the failure toast', async () => {
    const f = services({});
    f.s.wechat.isInstalled = () => Promise.reject(new Error('no sdk'));
    await openWatchAdTask(f.s);
    expect(toasts.shown).toEqual([['error', '操作失败']]);
  });
});
