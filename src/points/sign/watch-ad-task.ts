import nacl from 'tweetnacl';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showToast } from '@/ui/overlay/toast';
import { AppConfig } from '@/config/app-config';
import type { MiniProgramInfo } from '@/config/sub-records';
import { getStoredToken } from '@/account/services';
import { AD_TASK_FILL, DEFAULT_AD_TASK_ALPHABET } from './ad-task-alphabet';
import { signInWechat, type SignInWechat } from './sign-in-wechat';

/** What the login token carries for the watch-ads task. */
export interface AdTaskCredentials {
  userId: string;
  /** Standard Base64 of the backend's 32-byte X25519 public key. */
  ivk: string;
  /** Standard Base64 of bytes appended unchanged at the end of the payload. */
  ivv: string;
}

/** An X25519 key pair, made fresh for every task id. */
export class KeyPair {
  private constructor(
    readonly privateKey: Uint8Array,
    readonly publicKey: Uint8Array,
  ) {}

  static generate(): KeyPair {
    const pair = nacl.box.keyPair.fromSecretKey(nacl.randomBytes(32));
    return new KeyPair(pair.secretKey, pair.publicKey);
  }
}

/** The encoding table: the build setting, else our default. */
export function adTaskAlphabet(): string {
  return import.meta.env.VITE_AD_TASK_ALPHABET || DEFAULT_AD_TASK_ALPHABET;
}

function decodeStandardBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** Base64url without padding → bytes; null (logged) when it cannot be decoded. */
export function decodeBase64UrlSegment(segment: string): Uint8Array | null {
  try {
    let text = segment.replaceAll('-', '+').replaceAll('_', '/');
    switch (text.length % 4) {
      case 2:
        text += '==';
        break;
      case 3:
        text += '=';
        break;
      case 1:
        Log.error(`Base64 URL解码失败: 长度不合法 ${segment.length}`);
        return null;
    }
    return decodeStandardBase64(text);
  } catch (e) {
    Log.error(`Base64 URL解码失败: ${String(e)}`, e);
    return null;
  }
}

/** The user id and the two keys of the watch-ads task, from the payload of a login token. */
export function parseAdTaskCredentials(token: string | null | undefined): AdTaskCredentials | null {
  if (!token) {
    Log.warning('登录令牌为空，无法解析');
    return null;
  }
  try {
    const parts = token.split('.');
    if (parts.length !== 3) {
      Log.error(`JWT token格式错误，应该包含3个部分，实际: ${parts.length}`);
      return null;
    }
    const bytes = decodeBase64UrlSegment(parts[1]!);
    if (!bytes) return null;
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
      Log.error('JWT token载荷不是对象');
      return null;
    }
    const { id, ivk, ivv } = payload as Record<string, unknown>;
    if (
      id === undefined ||
      id === null ||
      typeof ivk !== 'string' ||
      !ivk ||
      typeof ivv !== 'string' ||
      !ivv
    ) {
      Log.error('JWT token缺少id、ivk或ivv');
      return null;
    }
    const userId = typeof id === 'string' ? id : JSON.stringify(id);
    Log.debug(`JWT解析成功: userId=${userId}, ivk长度=${ivk.length}, ivv长度=${ivv.length}`);
    return { userId, ivk, ivv };
  } catch (e) {
    Log.error(`JWT token解析失败: ${String(e)}`, e);
    return null;
  }
}

/** Seals the plaintext for the server's key: nonce (24), fresh public key (32), cipher text (n + 16). */
export function sealAdTaskPlaintext(plaintext: Uint8Array, serverPublicKey: Uint8Array): Uint8Array {
  const pair = KeyPair.generate();
  let nonce: Uint8Array;
  let cipher: Uint8Array;
  try {
    nonce = nacl.randomBytes(nacl.box.nonceLength);
    cipher = nacl.box(plaintext, nonce, serverPublicKey, pair.privateKey);
  } catch (e) {
    throw new Error(`加密失败: ${String(e)}`, { cause: e });
  }
  try {
    const block = new Uint8Array(nonce.length + pair.publicKey.length + cipher.length);
    block.set(nonce, 0);
    block.set(pair.publicKey, nonce.length);
    block.set(cipher, nonce.length + pair.publicKey.length);
    return block;
  } catch (e) {
    throw new Error(`一次性加密失败: ${String(e)}`, { cause: e });
  }
}

/** The block's length as four big-endian bytes, the block, then the ivv bytes. */
export function packAdTaskPayload(block: Uint8Array, ivv: Uint8Array): Uint8Array {
  const out = new Uint8Array(4 + block.length + ivv.length);
  new DataView(out.buffer).setUint32(0, block.length, false);
  out.set(block, 4);
  out.set(ivv, 4 + block.length);
  Log.debug(
    `数据组装详情: 长度字段=4字节, 加密数据=${block.length}字节, ivv=${ivv.length}字节, 总计=${out.length}字节`,
  );
  return out;
}

/** Base64 bit grouping over the given 64-character table, short groups filled with "0". */
export function encodeAdTaskBase64(bytes: Uint8Array, alphabet: string = adTaskAlphabet()): string {
  const table = [...alphabet];
  const reverse = new Map<string, number>();
  table.forEach((ch, i) => {
    if (reverse.has(ch)) throw new Error(`Character '${ch}' appears more than once in encodingChars`);
    reverse.set(ch, i);
  });
  if (table.length !== 64) throw new Error(`encodingChars must hold 64 characters, not ${table.length}`);
  const at = (i: number) => table[i]!;
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1]!;
    const b2 = bytes[i + 2]!;
    out += at(b0 >> 2) + at(((b0 & 3) << 4) | (b1 >> 4)) + at(((b1 & 15) << 2) | (b2 >> 6)) + at(b2 & 63);
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const b0 = bytes[i]!;
    out += at(b0 >> 2) + at((b0 & 3) << 4) + AD_TASK_FILL + AD_TASK_FILL;
  } else if (rest === 2) {
    const b0 = bytes[i]!;
    const b1 = bytes[i + 1]!;
    out += at(b0 >> 2) + at(((b0 & 3) << 4) | (b1 >> 4)) + at((b1 & 15) << 2) + AD_TASK_FILL;
  }
  return out;
}

/** Where the task id's inputs come from; replaced in tests. */
export interface AdTaskSources {
  token(): string | null;
  nowMs(): number;
}

const appSources: AdTaskSources = { token: getStoredToken, nowMs: () => Date.now() };

/**
 * The encrypted task id: "userId-seconds" sealed for the backend's key from the login token,
 * packed with the token's ivv and encoded. Null (logged) when it cannot be built; never throws.
 */
export async function buildAdTaskId(sources: AdTaskSources = appSources): Promise<string | null> {
  const token = sources.token();
  if (!token) {
    Log.error('未找到登录令牌，无法生成观看广告参数');
    return null;
  }
  const credentials = parseAdTaskCredentials(token);
  if (!credentials) return null;
  const { userId, ivk, ivv } = credentials;
  Log.debug(`提取到userId: ${userId}, ivk长度: ${ivk.length}, ivv长度: ${ivv.length}`);
  const plaintext = `${userId}-${Math.floor(sources.nowMs() / 1000)}`;
  Log.debug(`要加密的字符串: ${plaintext}`);
  try {
    const serverKey = decodeStandardBase64(ivk);
    if (serverKey.length !== nacl.box.publicKeyLength) {
      Log.error(`服务端公钥长度错误，期望32字节，实际: ${serverKey.length}`);
      return null;
    }
    const block = sealAdTaskPlaintext(new TextEncoder().encode(plaintext), serverKey);
    Log.debug(`一次性加密成功，加密数据长度: ${block.length}`);
    const ivvBytes = decodeStandardBase64(ivv);
    Log.debug(`ivv解码后长度: ${ivvBytes.length}`);
    const payload = packAdTaskPayload(block, ivvBytes);
    Log.debug(`数据组装完成，总长度: ${payload.length}`);
    const text = encodeAdTaskBase64(payload);
    Log.debug(`Base64编码完成，长度: ${text.length}`);
    return text;
  } catch (e) {
    Log.error(`生成微信跳转加密参数失败: ${String(e)}`, e);
    return null;
  }
}

/** The mini-program path with the task id appended to its query. */
export function withTaskId(path: string, taskId: string): string {
  return `${path}${path.includes('?') ? '&' : '?'}taskid=${taskId}`;
}

/** What the watch-ads action uses; the app's in production, fakes in tests. */
export interface WatchAdServices {
  miniProgram(): MiniProgramInfo;
  buildTaskId(): Promise<string | null>;
  wechat: Pick<SignInWechat, 'isInstalled' | 'launchMiniProgram'>;
}

const appWatchAdServices = (): WatchAdServices => ({
  miniProgram: () => AppConfig.current.look_ad_wx_mini,
  buildTaskId: () => buildAdTaskId(),
  wechat: signInWechat(),
});

/** The watch-ads row: opens the ads mini program with the encrypted task id in its path. */
export async function openWatchAdTask(services: WatchAdServices = appWatchAdServices()): Promise<void> {
  const failed = () => showErrorToast(I18n.translate('common.operation_failed'));
  try {
    const mini = services.miniProgram();
    if (!mini.org_id) {
      Log.warning('观看广告小程序未配置org_id');
      showToast(I18n.translate('common.feature_preparing'));
      return;
    }
    const path = mini.paths?.['adpath'] ?? '';
    if (!path) {
      Log.warning('观看广告小程序未配置adpath');
      showToast(I18n.translate('common.feature_preparing'));
      return;
    }
    const taskId = await services.buildTaskId();
    if (!taskId) {
      Log.error('观看广告参数生成失败');
      failed();
      return;
    }
    const url = withTaskId(path, taskId);
    if (!(await services.wechat.isInstalled())) {
      Log.warning('未安装微信，无法打开观看广告小程序');
      showErrorToast(I18n.translate('common.wechat_not_installed'));
      return;
    }
    if (!(await services.wechat.launchMiniProgram(url, mini.org_id))) failed();
  } catch (e) {
    Log.error(`跳转观看广告小程序异常: ${String(e)}`, e);
    failed();
  }
}
