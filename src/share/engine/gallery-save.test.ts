// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_CONTEXT } from '@/ui/page-context';
import { configureMediaSaving, resetMediaSaving } from '@/web/media/save-media';
import { saveImagesToGallery } from './gallery-save';

afterEach(() => resetMediaSaving());

/**
 * Downloads and pauses share one log, so a test can check both their order and their absence;
 * saved images are collected separately. Permission is granted unless a test says otherwise.
 */
function services(opts: { granted?: boolean } = {}) {
  const log: string[] = [];
  const saved: Uint8Array[] = [];
  configureMediaSaving({
    storagePermission: async () => opts.granted ?? true,
    download: async (url) => {
      log.push(`get ${url}`);
      return url.includes('404')
        ? { status: 404, bytes: new Uint8Array() }
        : { status: 200, bytes: new Uint8Array([url.length]) };
    },
    gallery: {
      saveImage: async (b) => {
        saved.push(b);
        return { isSuccess: true };
      },
      saveFile: async () => ({}),
    },
    // The pause is recorded and resolves at once, so no test really waits.
    sleep: async (ms) => void log.push(`sleep ${ms}`),
  });
  return { log, saved };
}

describe('saveImagesToGallery', () => {
  // The middle address fails, yet the third is still processed and the result counts only the two
  // saved. Three addresses give two pauses, so a failure does not skip the pause and none follows
  // the last address.
  it('goes on past a failed address, reporting every step, with a pause between addresses', async () => {
    const { log } = services();
    const progress: string[] = [];
    const n = await saveImagesToGallery(
      APP_CONTEXT,
      ['https://i.test/a', 'https://i.test/404', 'https://i.test/c'],
      {
        onProgress: (c, t, s) => progress.push(`${c}/${t} ${s}`),
      },
    );
    expect(n).toBe(2);
    expect(progress).toEqual([
      '1/3 processing',
      '1/3 success',
      '2/3 processing',
      '2/3 failed',
      '3/3 processing',
      '3/3 success',
    ]);
    expect(log.filter((l) => l.startsWith('sleep'))).toEqual(['sleep 200', 'sleep 200']);
  });

  // The empty log shows that the extra image's bytes are saved directly, with neither a download
  // nor a pause.
  it('saves the extra image first, without a pause when it is alone', async () => {
    const { log, saved } = services();
    const extra = new Uint8Array([9]);
    expect(await saveImagesToGallery(APP_CONTEXT, [], { extraImage: extra, onProgress: vi.fn() })).toBe(1);
    expect(saved).toEqual([extra]);
    expect(log).toEqual([]);
  });

  // The refused case does have an address, so its empty log shows that permission is settled
  // before any download starts.
  it.each([
    ['the permission is refused', { granted: false }, ['https://i.test/a']],
    ['there is nothing to save', {}, []],
  ])('answers 0 and fetches nothing when %s', async (_w, opts, urls) => {
    const { log } = services(opts);
    expect(await saveImagesToGallery(APP_CONTEXT, urls)).toBe(0);
    expect(log).toEqual([]);
  });
});
