import { Log } from '@/core/log/log';
import { PermissionManager, PermissionType } from '@/ui/permission';
import type { PageContext } from '@/ui/page-context';
import {
  platformGallerySaver,
  platformTempDirectory,
  type GallerySaver,
  type TempDirectory,
} from '@/platform/media/gallery-saver';
import { getBytes } from '@/platform/share';

/** Where a save was started from: it may leave the screen while the save runs. */
export type SaveContext = PageContext;

export enum SaveProgressStatus {
  processing = 'processing',
  success = 'success',
  failed = 'failed',
}

/** `current` counts from 1 across the three lists; `total` is the sum of their lengths. */
export type SaveProgressCallback = (current: number, total: number, status: SaveProgressStatus) => void;

export interface SaveMediaLists {
  images?: readonly string[];
  videos?: readonly string[];
  files?: readonly string[];
  fileMimeType?: string | null;
}

/** A plain GET's status and body. */
export interface DownloadAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
}

/** What saving uses of the platform; replaceable for tests. */
export interface MediaSaveServices {
  /** Asks for the storage (or, from Android 13, photos) permission; true when granted. */
  storagePermission(context: SaveContext): Promise<boolean>;
  download(url: string): Promise<DownloadAnswer>;
  gallery: GallerySaver;
  temp: TempDirectory;
  sleep(ms: number): Promise<void>;
  now(): number;
}

/** Photos from Android 13 on, the classic storage permission before. */
async function askStoragePermission(context: SaveContext): Promise<boolean> {
  const type = (await PermissionManager.isAndroid13OrAbove())
    ? PermissionType.photos
    : PermissionType.storage;
  return (await PermissionManager.checkAndRequest(type, { context })).granted;
}

const defaults = (): MediaSaveServices => ({
  storagePermission: askStoragePermission,
  download: (url) => getBytes(url),
  gallery: platformGallerySaver(),
  temp: platformTempDirectory(),
  sleep: (ms) => new Promise((r) => setTimeout(r, ms)),
  now: () => Date.now(),
});

let services: MediaSaveServices | null = null;
const current = (): MediaSaveServices => (services ??= defaults());

export function configureMediaSaving(patch: Partial<MediaSaveServices>): void {
  services = { ...current(), ...patch };
}

/** The services saving runs on (the share engine's gallery saver uses the same). */
export const mediaSaveServices = (): MediaSaveServices => current();

export function resetMediaSaving(): void {
  services = null;
}

const MIME_EXTENSIONS: Readonly<Record<string, string>> = {
  'application/pdf': '.pdf',
  'application/msword': '.doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': '.docx',
  'application/vnd.ms-excel': '.xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': '.xlsx',
  'text/plain': '.txt',
};

export function fileExtensionForMime(mimeType: string | null | undefined): string {
  return (
    (mimeType && Object.hasOwn(MIME_EXTENSIONS, mimeType) ? MIME_EXTENSIONS[mimeType] : undefined) ?? '.file'
  );
}

const PAUSE_BETWEEN_ITEMS_MS = 200;

async function permitted(context: SaveContext): Promise<boolean> {
  try {
    return await current().storagePermission(context);
  } catch (e) {
    Log.error('存储权限请求失败', e);
    return false;
  }
}

/**
 * Saves the images, then the videos, then the files, one at a time, and answers how many were
 * saved. Never fails: a refused permission or empty lists answer 0.
 */
export async function saveMediaBatch(
  context: SaveContext,
  onProgress: SaveProgressCallback,
  lists: SaveMediaLists = {},
): Promise<number> {
  const images = lists.images ?? [];
  const videos = lists.videos ?? [];
  const files = lists.files ?? [];
  const total = images.length + videos.length + files.length;
  if (total === 0) {
    Log.error('批量保存失败: 没有要保存的内容');
    return 0;
  }
  if (!(await permitted(context))) {
    Log.error('批量保存失败: 没有存储权限');
    return 0;
  }
  const groups: [kind: string, items: readonly string[], save: (url: string) => Promise<boolean>][] = [
    ['图片', images, (url) => saveImageFromUrl(url, context)],
    ['视频', videos, (url) => saveVideoFromUrl(url, context)],
    ['文件', files, (url) => saveFileFromUrl(url, context, lists.fileMimeType)],
  ];
  let saved = 0;
  let count = 0;
  try {
    for (const [kind, items, save] of groups) {
      for (let i = 0; i < items.length; i++) {
        count += 1;
        onProgress(count, total, SaveProgressStatus.processing);
        let ok = false;
        let failure: { error: unknown } | null = null;
        try {
          ok = await save(items[i]!);
        } catch (error) {
          failure = { error };
        }
        if (failure) {
          onProgress(count, total, SaveProgressStatus.failed);
          Log.error(`${kind} ${count} 处理失败: ${String(failure.error)}`);
        } else if (ok) {
          saved += 1;
          onProgress(count, total, SaveProgressStatus.success);
          Log.info(`${kind} ${count} 保存成功`);
        } else {
          onProgress(count, total, SaveProgressStatus.failed);
          Log.error(`${kind} ${count} 保存失败`);
        }
        if (i < items.length - 1) await current().sleep(PAUSE_BETWEEN_ITEMS_MS);
      }
    }
  } catch (e) {
    Log.error(`批量保存媒体内容失败: ${String(e)}`);
  }
  Log.info(`批量保存完成: ${saved}/${total} 成功`);
  return saved;
}

/**
 * One picture of a web address into the gallery: the photos permission from Android 13 (else
 * storage), the download, then the gallery; false on a refusal, a status other than 200 or any error.
 */
export const saveNetworkImageToGallery = (address: string, context: SaveContext): Promise<boolean> =>
  saveImageFromUrl(address, context);

export async function saveImageFromUrl(address: string, context: SaveContext): Promise<boolean> {
  if (!(await permitted(context))) {
    Log.error('保存图片失败: 没有存储权限');
    return false;
  }
  try {
    const s = current();
    const res = await s.download(address);
    if (res.status !== 200) {
      Log.error(`下载图片失败: ${res.status}`);
      return false;
    }
    return (await s.gallery.saveImage(res.bytes)).isSuccess === true;
  } catch (e) {
    Log.error(`保存图片失败: ${String(e)}`);
    return false;
  }
}

interface FileSaveTexts {
  tempPrefix: string;
  savedPrefix: string;
  extension: string;
  downloadFailed: string;
  deleteFailed: string;
  saveFailed: string;
}

/** Download, write to a temporary file, save the file under its name, delete the temporary file. */
async function saveThroughTempFile(
  address: string,
  context: SaveContext,
  texts: FileSaveTexts,
): Promise<boolean> {
  if (!(await permitted(context))) {
    Log.error(`${texts.saveFailed}没有存储权限`);
    return false;
  }
  try {
    const s = current();
    const res = await s.download(address);
    if (res.status !== 200) {
      Log.error(`${texts.downloadFailed}${res.status}`);
      return false;
    }
    const path = await s.temp.write(`${texts.tempPrefix}${s.now()}${texts.extension}`, res.bytes);
    let answer;
    try {
      answer = await s.gallery.saveFile(path, `${texts.savedPrefix}${s.now()}${texts.extension}`);
    } finally {
      try {
        await s.temp.delete(path);
      } catch (e) {
        Log.warning(`${texts.deleteFailed}${String(e)}`);
      }
    }
    return answer.isSuccess === true;
  } catch (e) {
    Log.error(`${texts.saveFailed}${String(e)}`);
    return false;
  }
}

export function saveVideoFromUrl(address: string, context: SaveContext): Promise<boolean> {
  return saveThroughTempFile(address, context, {
    tempPrefix: 'temp_video_',
    savedPrefix: 'video_',
    extension: '.mp4',
    downloadFailed: '下载视频失败: ',
    deleteFailed: '删除临时视频文件失败: ',
    saveFailed: '保存视频到相册失败: ',
  });
}

export function saveFileFromUrl(
  address: string,
  context: SaveContext,
  mimeType?: string | null,
): Promise<boolean> {
  return saveThroughTempFile(address, context, {
    tempPrefix: 'temp_file_',
    savedPrefix: 'file_',
    extension: fileExtensionForMime(mimeType),
    downloadFailed: '下载文件失败: ',
    deleteFailed: '删除临时文件失败: ',
    saveFailed: '保存文件到设备失败: ',
  });
}
