// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setShareGoodsPerformer, ShareGoodsActions, type ShareGoodsPerformer } from './share-goods-actions';
import { showErrorToast, showSuccessToast } from '@/ui/overlay';

vi.mock('@/ui/overlay', () => ({ showSuccessToast: vi.fn(), showErrorToast: vi.fn() }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
const onShared = vi.fn();
const onSaved = vi.fn();
const onClose = vi.fn();

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  setShareGoodsPerformer(null);
  vi.clearAllMocks();
});

function render(posterPageCurrent: boolean) {
  act(() =>
    root.render(
      <ShareGoodsActions
        posterPageCurrent={posterPageCurrent}
        imageUrl={posterPageCurrent ? null : 'https://img.example.com/a.jpg'}
        posterBytes={null}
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
};

function performer(p: Partial<ShareGoodsPerformer>): ShareGoodsPerformer {
  const unused = async () => {
    throw new Error('unused');
  };
  return { wechat: unused, moments: unused, more: unused, save: unused, ...p };
}

describe('ShareGoodsActions', () => {
  it.each([
    [true, '保存海报', ['微信', '朋友圈', '保存海报', '更多']],
    [false, '分享图文', ['微信', '朋友圈', '保存到相册', '更多']],
  ])('poster page %s: title %s', (poster, title, actions) => {
    render(poster);
    expect(host.querySelector('.app-share-goods-title')!.textContent).toBe(title);
    expect(labels()).toEqual(actions);
    act(() => host.querySelector<HTMLElement>('.app-share-goods-cancel')!.click());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('answers "not available" until the share engine is installed', async () => {
    render(false);
    await tap('微信');
    expect(showErrorToast).toHaveBeenCalledWith('功能准备中~');
    await tap('保存到相册');
    expect(showErrorToast).toHaveBeenLastCalledWith('保存失败');
    expect(onShared).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it.each([
    ['success', { status: 'success' } as const, 'success', '分享成功', 1],
    ['a cancellation', { status: 'cancelled' } as const, null, null, 0],
    [
      'a failure with a message',
      { status: 'failed', message: '微信未安装' } as const,
      'error',
      '微信未安装',
      0,
    ],
    ['a failure without one', { status: 'failed' } as const, 'error', '分享失败', 0],
  ])('a share with %s', async (_name, outcome, toast, text, shared) => {
    const share = vi.fn().mockResolvedValue(outcome);
    setShareGoodsPerformer(performer({ moments: share }));
    render(false);
    await tap('朋友圈');
    expect(share.mock.calls[0]![0]).toMatchObject({
      imageUrl: 'https://img.example.com/a.jpg',
      text: '文案',
      title: '标题',
    });
    expect(showSuccessToast).toHaveBeenCalledTimes(toast === 'success' ? 1 : 0);
    expect(showErrorToast).toHaveBeenCalledTimes(toast === 'error' ? 1 : 0);
    if (text) expect(toast === 'success' ? showSuccessToast : showErrorToast).toHaveBeenCalledWith(text);
    expect(onShared).toHaveBeenCalledTimes(shared);
  });

  it.each([
    [{ saved: 2, total: 2 }, showSuccessToast, '保存成功', 1],
    [{ saved: 1, total: 3 }, showSuccessToast, '成功保存 1/3 张图片', 1],
    [{ saved: 0, total: 2 }, showErrorToast, '保存失败', 0],
  ])('a save of %o', async (outcome, toast, text, saved) => {
    setShareGoodsPerformer(performer({ save: async () => outcome }));
    render(true);
    await tap('保存海报');
    expect(toast).toHaveBeenCalledWith(text);
    expect(onSaved).toHaveBeenCalledTimes(saved);
  });
});
