/*
 * Runs a batch save as one sequence: permission, then the picture in memory, then a download and a
 * save per address. Both sources go through the local `store`, which keeps the success count,
 * while `current` numbers the pictures across the two. Failures end as a progress report or a log
 * line, so the caller learns the outcome from the returned count.
 */
import { Log } from '@/core/log/log';
import { mediaSaveServices, type SaveContext } from '@/web/media/save-media';
import { SaveStatus } from './share-content';

export type SaveProgress = (current: number, total: number, status: SaveStatus) => void;

const PAUSE_BETWEEN_ADDRESSES_MS = 200;

/**
 * Saves an optional picture in memory, then the pictures of the addresses, one after another,
 * reporting each one's progress; answers how many reached the gallery. One failing picture is
 * reported and the batch goes on; a refused permission saves nothing.
 */
export async function saveImagesToGallery(
  context: SaveContext,
  urls: readonly string[],
  options: { extraImage?: Uint8Array | null; onProgress?: SaveProgress } = {},
): Promise<number> {
  const extra = options.extraImage ?? null;
  const report: SaveProgress = (c, t, s) => options.onProgress?.(c, t, s);
  if (!extra && urls.length === 0) {
    Log.error('批量保存图片失败: 没有图片');
    return 0;
  }
  const s = mediaSaveServices();
  let granted = false;
  try {
    granted = await s.storagePermission(context);
  } catch (e) {
    Log.error(`存储权限请求失败: ${String(e)}`, e);
  }
  if (!granted) {
    Log.error('批量保存图片失败: 没有相册权限');
    return 0;
  }
  const total = urls.length + (extra ? 1 : 0);
  let saved = 0;
  let current = 0;
  // Throws when `saveImage` does; both callers catch that and report the picture as failed.
  const store = async (bytes: Uint8Array, n: number) => {
    if ((await s.gallery.saveImage(bytes)).isSuccess === true) {
      saved += 1;
      report(n, total, SaveStatus.success);
      Log.info(`图片 ${n} 保存成功`);
    } else {
      report(n, total, SaveStatus.failed);
      Log.error(`图片 ${n} 保存失败`);
    }
  };
  try {
    if (extra) {
      current = 1;
      report(1, total, SaveStatus.processing);
      try {
        await store(extra, 1);
      } catch (e) {
        report(1, total, SaveStatus.failed);
        Log.error(`图片 1 保存异常: ${String(e)}`, e);
      }
    }
    for (const [i, url] of urls.entries()) {
      // The number is taken before the download, so a failed picture still uses it up: with an
      // extra picture, two addresses are 2 and 3 of 3.
      current += 1;
      const n = current;
      report(n, total, SaveStatus.processing);
      try {
        const res = await s.download(url);
        if (res.status !== 200) {
          report(n, total, SaveStatus.failed);
          Log.error(`图片 ${n} 下载失败: ${res.status}`);
        } else {
          await store(res.bytes, n);
        }
      } catch (e) {
        report(n, total, SaveStatus.failed);
        Log.error(`图片 ${n} 处理失败: ${String(e)}`, e);
      }
      // No pause follows the last address.
      if (i < urls.length - 1) await s.sleep(PAUSE_BETWEEN_ADDRESSES_MS);
    }
  } catch (e) {
    // Reached when a `processing` report or the pause throws: the remaining pictures are skipped,
    // but the count so far is still returned.
    Log.error(`批量保存图片异常: ${String(e)}`, e);
  }
  Log.info(`批量保存完成: ${saved}/${total} 成功`);
  return saved;
}
