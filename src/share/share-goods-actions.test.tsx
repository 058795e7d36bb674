// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast, showSuccessToast } from '@/ui/overlay';
import { configureMediaSaving, resetMediaSaving } from '@/web/media/save-media';
import { configureShareEngine, resetShareEngine } from './engine/share-service';
import { ShareGoodsActions } from './share-goods-actions';
import type { SharedFile } from '@/platform/share';

vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
  showToast: vi.fn(),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
const onShared = vi.fn();
const onSaved = vi.fn();
const onClose = vi.fn();
const poster = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
let shared: SharedFile[][];
let sheetStatus: 'shared' | 'dismissed' | 'unavailable';
let saves: number[];

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  shared = [];
  saves = [];
  sheetStatus = 'shared';
  // WeChat not installed: every share takes the system sheet
  configureShareEngine({
    wechat: () => ({
      registered: true,
      isInstalled: async () => false,
      shareText: async () => false,
      shareImage: async () => false,
      shareVideo: async () => false,
      shareResponses: new Subject<never>(),
    }),
    copy: async () => true,
    get: async () => ({ status: 200, bytes: new Uint8Array([1]) }),
    shareFiles: async (files) => {
      shared.push([...files]);
      return sheetStatus;
    },
    sleep: async () => undefined,
  });
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  resetShareEngine();
  resetMediaSaving();
  vi.clearAllMocks();
});

function render(posterPageCurrent: boolean, imageUrl: string | null = 'https://img.test/a.jpg') {
  act(() =>
    root.render(
      <ShareGoodsActions
        posterPageCurrent={posterPageCurrent}
        imageUrl={posterPageCurrent ? null : imageUrl}
        posterBytes={poster}
        shareText="文案"
        shareTitle="标题"
        shareDescription="描述"
        onShared={onShared}
        onSaved={onSaved}
        onClose={onClose}
      />,
    ),
  );
}

const labels = () => [...host.querySelectorAll('.app-share-goods-label')].map((e) => e.textContent);
const tap = async (label: string) => {
  const button = [...host.querySelectorAll<HTMLElement>('.app-share-goods-action')].find(
    (b) => b.textContent === label,
  )!;
  await act(async () => button.click());
  await act(async () => vi.waitFor(() => expect(onClose).toHaveBeenCalled()));
};

function gallery(results: boolean[]) {
  configureMediaSaving({
    storagePermission: async () => true,
    download: async () => ({ status: 200, bytes: new Uint8Array([1]) }),
    gallery: {
      saveImage: async (b) => {
        saves.push(b.length);
        return { isSuccess: results.shift() ?? false };
      },
      saveFile: async () => ({}),
    },
    sleep: async () => undefined,
  });
}

describe('ShareGoodsActions', () => {
  it.each([
    [true, '保存海报', ['微信', '朋友圈', '保存海报', '更多']],
    [false, '分享图文', ['微信', '朋友圈', '保存到相册', '更多']],
  ])('poster page %s: title %s', (isPoster, title, actions) => {
    render(isPoster);
    expect(host.querySelector('.app-share-goods-title')!.textContent).toBe(title);
    expect(labels()).toEqual(actions);
    act(() => host.querySelector<HTMLElement>('.app-share-goods-cancel')!.click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a picture page shares the picture only', false, [1], ['image_0.jpg']],
    ['the poster page shares the poster only', true, [poster.length], [undefined]],
  ])('%s', async (_w, isPoster, sizes, names) => {
    render(isPoster);
    await tap('更多');
    await vi.waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('分享成功'));
    expect(shared[0]!.map((f) => f.name)).toEqual(names);
    expect(shared[0]!.map((f) => f.bytes.length)).toEqual(sizes);
    expect(onShared).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['dismissed', null, 0],
    ['unavailable', '系统分享失败', 0],
  ] as const)('a sheet that is %s', async (status, error, sharedCalls) => {
    sheetStatus = status;
    render(false);
    await tap('微信');
    await vi.waitFor(() => expect(shared).toHaveLength(1));
    await act(async () => undefined);
    if (error) expect(showErrorToast).toHaveBeenCalledWith(error);
    else expect(showErrorToast).not.toHaveBeenCalled();
    expect(onShared).toHaveBeenCalledTimes(sharedCalls);
  });

  it.each([
    ['all saved', [true], showSuccessToast, '保存成功', 1],
    ['none saved', [false], showErrorToast, '保存失败', 0],
  ])('a picture save with %s', async (_w, results, toast, text, savedCalls) => {
    gallery(results);
    render(false);
    await tap('保存到相册');
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(text));
    expect(saves).toEqual([1]);
    expect(onSaved).toHaveBeenCalledTimes(savedCalls);
  });

  it('reports nothing to save in red, without onSaved, on a picture page without a picture', async () => {
    gallery([true, false]);
    act(() =>
      root.render(
        <ShareGoodsActions
          posterPageCurrent={false}
          imageUrl={null}
          posterBytes={poster}
          shareText=""
          shareTitle=""
          shareDescription=""
          onShared={onShared}
          onSaved={onSaved}
          onClose={onClose}
        />,
      ),
    );
    await tap('保存到相册');
    await vi.waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('请先选择要分享的内容'));
    expect(saves).toEqual([]);
    expect(onSaved).not.toHaveBeenCalled();
  });
});
