import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast } from '@/ui/overlay';
import { base64ToBytes } from '@/platform/base64';
import type { WechatIo } from './wechat-io';

// Loading the pictures of shares: kept apart so that it loads with the first share needing it.

const DOWNLOAD_HEADERS = (url: string): Record<string, string> => ({
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/91.0.4472.124 Safari/537.36',
  Accept: 'image/webp,image/apng,image/*,*/*;q=0.8',
  'Accept-Encoding': 'gzip, deflate, br',
  'Accept-Language': 'zh-CN,zh;q=0.9,en;q=0.8',
  'Cache-Control': 'no-cache',
  Pragma: 'no-cache',
  Referer: url,
});

/** "assetsimg/a.png" → "assets/img/a.png": only the first "assets" gets its slash. */
export function assetPath(path: string): string {
  return path.startsWith('assets/') ? path : path.replace('assets', 'assets/');
}

/** Strict standard Base64 (padding optional): `atob` alone also takes blanks. */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}(?:==)?|[A-Za-z0-9+/]{3}=?)?$/;

/**
 * "data:image/png;base64,AAA" → its bytes; a text not starting with "data:image" is read as Base64
 * whole. A text that is no Base64 shows "操作失败" and answers empty bytes.
 */
export function decodeDataAddress(text: string): Uint8Array {
  let taken = text;
  if (text.startsWith('data:image') && text.includes(',')) taken = text.split(',')[1]!;
  if (!BASE64.test(taken)) {
    Log.error('解析图片数据失败: 不是Base64');
    showErrorToast(I18n.translate('common.operation_failed'));
    return new Uint8Array();
  }
  try {
    return base64ToBytes(taken);
  } catch (e) {
    Log.error(`解析图片数据失败: ${String(e)}`, e);
    showErrorToast(I18n.translate('common.operation_failed'));
    return new Uint8Array();
  }
}

/**
 * Where a picture source may be read from. Sources come from server data and web pages, so a
 * local path is read only inside the app's cache directory, and an asset only inside assets/.
 */
type SourceKind = 'web' | 'data' | 'asset' | 'cache' | 'refused';

function sourceKind(source: string): SourceKind {
  if (/^https?:\/\//i.test(source) || source.startsWith('//')) return 'web';
  if (/^data:image\/[\w.+-]+;base64,/i.test(source)) return 'data';
  if (source.includes('..') || source.includes('\\')) return 'refused';
  if (source.startsWith('assets')) return 'asset';
  if (/^[a-z][\w+.-]*:/i.test(source) && !source.startsWith('file://')) return 'refused';
  return 'cache';
}

/** GET with browser-like headers; the body unchanged on 200, else none. */
export async function downloadImage(io: WechatIo, url: string): Promise<Uint8Array | null> {
  try {
    const res = await io.get(url, DOWNLOAD_HEADERS(url));
    if (res.status !== 200) {
      Log.error(`下载图片失败: 状态码 ${res.status}`);
      return null;
    }
    return res.bytes;
  } catch (e) {
    Log.error(`下载图片失败: ${String(e)}`, e);
    return null;
  }
}

export async function loadAssetImage(io: WechatIo, path: string): Promise<Uint8Array | null> {
  try {
    const base = io.assetBase.endsWith('/') ? io.assetBase : `${io.assetBase}/`;
    const res = await io.get(base + assetPath(path));
    if (res.status !== 200) throw new Error(`状态码 ${res.status}`);
    return res.bytes;
  } catch (e) {
    Log.error(`加载资源图片失败: ${String(e)}`, e);
    return null;
  }
}

/** A poster given by a web address or a data address, as bytes; empty (after a toast) on failure. */
export async function loadPosterBytes(io: WechatIo, address: string): Promise<Uint8Array> {
  try {
    if (!/^https?:\/\//.test(address)) return decodeDataAddress(address);
    const res = await io.get(address);
    if (res.status === 200) return res.bytes;
    Log.error(`加载海报失败: 状态码 ${res.status}`);
    showErrorToast(I18n.translate('common.network_error'));
    return new Uint8Array();
  } catch (e) {
    Log.error(`加载海报失败: ${String(e)}`, e);
    showErrorToast(I18n.translate('common.operation_failed'));
    return new Uint8Array();
  }
}

export async function loadSource(
  io: WechatIo,
  source: string,
  thumbnail: boolean,
): Promise<Uint8Array | null> {
  switch (sourceKind(source)) {
    case 'web':
      return downloadImage(io, source);
    case 'data': {
      const bytes = decodeDataAddress(source);
      return bytes.length ? bytes : null;
    }
    case 'asset':
      return loadAssetImage(io, source);
    case 'cache':
      return readCacheFile(io, source);
    case 'refused':
      Log.warning(`${thumbnail ? '缩略图' : '分享图片'}来源不允许: ${source.slice(0, 80)}`);
      return null;
  }
}

/** Reads a path inside the cache directory; a path elsewhere counts as refused. */
async function readCacheFile(io: WechatIo, path: string): Promise<Uint8Array | null> {
  let relative = path;
  if (path.startsWith('/') || path.startsWith('file://')) {
    const dir = (await io.cacheDirectory()).replace(/^file:\/\//, '').replace(/\/+$/, '');
    const plain = path.replace(/^file:\/\//, '');
    if (!dir || !plain.startsWith(`${dir}/`)) {
      Log.warning(`分享图片来源不在缓存目录: ${path.slice(0, 80)}`);
      return null;
    }
    relative = plain.slice(dir.length + 1);
  }
  return io.readCacheFile(relative);
}
