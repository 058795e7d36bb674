import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import {
  SaveProgressStatus,
  configureMediaSaving,
  fileExtensionForMime,
  resetMediaSaving,
  saveFileFromUrl,
  saveMediaBatch,
  saveNetworkImageToGallery,
  saveVideoFromUrl,
  type DownloadAnswer,
} from './save-media';

const ctx = { mounted: true };
let logged: [LogLevel, string][];
let events: string[];
let pages: Record<string, DownloadAnswer>;
let tempFiles: Map<string, Uint8Array>;
let deleteFails: boolean;
let clock: number;

const body = (text: string) => new TextEncoder().encode(text);

beforeEach(async () => {
  logged = [];
  events = [];
  tempFiles = new Map();
  deleteFails = false;
  clock = 1000;
  pages = {
    'https://img.example.com/1.png': { status: 200, bytes: body('png-1') },
    'https://img.example.com/2.png': { status: 200, bytes: body('png-2') },
    'https://video.example.com/v.mp4': { status: 200, bytes: body('video') },
    'https://files.example.com/doc': { status: 200, bytes: body('doc') },
  };
  await Log.init({ write: (level, message) => logged.push([level, message]) });
  configureMediaSaving({
    storagePermission: async () => true,
    download: async (url) => {
      events.push(`get ${url}`);
      return pages[url] ?? { status: 404, bytes: new Uint8Array() };
    },
    gallery: {
      saveImage: async (bytes) => {
        events.push(`image ${new TextDecoder().decode(bytes)}`);
        return { isSuccess: true };
      },
      saveFile: async (path, name) => {
        events.push(`file ${path} as ${name} (${tempFiles.has(path) ? 'present' : 'missing'})`);
        return { isSuccess: true };
      },
    },
    temp: {
      write: async (name, bytes) => {
        tempFiles.set(name, bytes);
        return name;
      },
      delete: async (path) => {
        if (deleteFails) throw new Error('busy');
        tempFiles.delete(path);
      },
    },
    sleep: async (ms) => {
      events.push(`sleep ${ms}`);
    },
    now: () => clock++,
  });
});
afterEach(() => resetMediaSaving());

describe('saveMediaBatch', () => {
  it('two images and a video: progress 1/3 … 3/3, one pause between the images, answers 3', async () => {
    const progress: string[] = [];
    const saved = await saveMediaBatch(ctx, (c, t, s) => progress.push(`${c}/${t} ${s}`), {
      images: ['https://img.example.com/1.png', 'https://img.example.com/2.png'],
      videos: ['https://video.example.com/v.mp4'],
    });
    expect(saved).toBe(3);
    expect(progress).toEqual([
      '1/3 processing',
      '1/3 success',
      '2/3 processing',
      '2/3 success',
      '3/3 processing',
      '3/3 success',
    ]);
    expect(events.filter((e) => e.startsWith('sleep'))).toEqual(['sleep 200']);
    expect(events).toContain('file temp_video_1000.mp4 as video_1001.mp4 (present)');
    expect(tempFiles.size).toBe(0);
    expect(logged.at(-1)).toEqual([LogLevel.info, '批量保存完成: 3/3 成功']);
  });

  it('an address answering 404 reports failed and the batch goes on', async () => {
    const progress: string[] = [];
    const saved = await saveMediaBatch(ctx, (c, t, s) => progress.push(`${c}/${t} ${s}`), {
      images: ['https://img.example.com/missing.png', 'https://img.example.com/2.png'],
    });
    expect(saved).toBe(1);
    expect(progress).toEqual(['1/2 processing', '1/2 failed', '2/2 processing', '2/2 success']);
    expect(logged).toContainEqual([LogLevel.error, '下载图片失败: 404']);
    expect(logged).toContainEqual([LogLevel.error, '图片 1 保存失败']);
  });

  it('a saver that throws counts as failed and is logged as a processing failure', async () => {
    configureMediaSaving({
      gallery: {
        saveImage: async () => ({ isSuccess: true }),
        saveFile: async () => ({ isSuccess: true }),
      },
      temp: {
        write: () => Promise.reject(new Error('no space')),
        delete: async () => undefined,
      },
    });
    const statuses: SaveProgressStatus[] = [];
    const saved = await saveMediaBatch(ctx, (_c, _t, s) => statuses.push(s), {
      videos: ['https://video.example.com/v.mp4'],
      files: ['https://files.example.com/doc'],
    });
    expect(saved).toBe(0);
    expect(statuses).toEqual(['processing', 'failed', 'processing', 'failed']);
    expect(logged).toContainEqual([LogLevel.error, '保存视频到相册失败: Error: no space']);
  });

  it('a refused permission answers 0 without any progress', async () => {
    configureMediaSaving({ storagePermission: async () => false });
    const progress: unknown[] = [];
    expect(
      await saveMediaBatch(ctx, (...a) => progress.push(a), { images: ['https://img.example.com/1.png'] }),
    ).toBe(0);
    expect(progress).toEqual([]);
    expect(events).toEqual([]);
  });

  it('empty lists answer 0 and ask for nothing', async () => {
    let asked = false;
    configureMediaSaving({
      storagePermission: async () => {
        asked = true;
        return true;
      },
    });
    expect(await saveMediaBatch(ctx, () => undefined, {})).toBe(0);
    expect(asked).toBe(false);
  });

  it('an error in the progress callback ends the loop with what was saved so far', async () => {
    const saved = await saveMediaBatch(
      ctx,
      (c, _t, s) => {
        if (c === 2 && s === SaveProgressStatus.processing) throw new Error('listener gone');
      },
      { images: ['https://img.example.com/1.png', 'https://img.example.com/2.png'] },
    );
    expect(saved).toBe(1);
    expect(logged).toContainEqual([LogLevel.error, '批量保存媒体内容失败: Error: listener gone']);
  });
});

describe('single savers', () => {
  it.each([
    [undefined, '.file'],
    ['application/pdf', '.pdf'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', '.xlsx'],
    ['text/plain', '.txt'],
    ['image/png', '.file'],
    ['toString', '.file'],
  ])('a file of MIME type %s is saved with %s', async (mime, ext) => {
    expect(fileExtensionForMime(mime)).toBe(ext);
    expect(await saveFileFromUrl('https://files.example.com/doc', ctx, mime)).toBe(true);
    expect(events).toContain(`file temp_file_1000${ext} as file_1001${ext} (present)`);
  });

  it('a video whose temporary file cannot be deleted still counts as saved', async () => {
    deleteFails = true;
    expect(await saveVideoFromUrl('https://video.example.com/v.mp4', ctx)).toBe(true);
    expect(logged).toContainEqual([LogLevel.warning, '删除临时视频文件失败: Error: busy']);
  });

  it('a gallery that does not report success counts as not saved', async () => {
    configureMediaSaving({
      gallery: { saveImage: async () => ({}), saveFile: async () => ({ isSuccess: false }) },
    });
    expect(await saveVideoFromUrl('https://video.example.com/v.mp4', ctx)).toBe(false);
    const progress: string[] = [];
    expect(
      await saveMediaBatch(ctx, (c, t, s) => progress.push(`${c}/${t} ${s}`), {
        images: ['https://img.example.com/1.png'],
      }),
    ).toBe(0);
    expect(progress).toEqual(['1/1 processing', '1/1 failed']);
  });
});

describe('saveNetworkImageToGallery', () => {
  it.each([
    ['a picture answered 200 and taken by the gallery', {}, 'https://img.example.com/1.png', true],
    [
      'a refused permission',
      { storagePermission: async () => false },
      'https://img.example.com/1.png',
      false,
    ],
    ['a download answered 404', {}, 'https://img.example.com/none.png', false],
    [
      'a gallery refusal',
      { gallery: { saveImage: async () => ({ isSuccess: false }), saveFile: async () => ({}) } },
      'https://img.example.com/1.png',
      false,
    ],
    [
      'a download that throws',
      { download: () => Promise.reject(new Error('offline')) },
      'https://img.example.com/1.png',
      false,
    ],
  ])('%s → %s', async (_what, patch, url, saved) => {
    configureMediaSaving(patch);
    expect(await saveNetworkImageToGallery(url, ctx)).toBe(saved);
  });
});
