// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay';
import { configureMediaSaving, resetMediaSaving } from '@/web/media/save-media';
import { ShareContent } from './engine/share-content';
import { configureShareEngine, resetShareEngine } from './engine/share-service';
import { ShareActionBar } from './share-action-bar';

vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  showSuccessToast: vi.fn(),
  showErrorToast: vi.fn(),
  showToast: vi.fn(),
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;
let sends: unknown[];
const answers = new Subject<{ kind: 'share'; errCode: number }>();

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  sends = [];
  configureShareEngine({
    wechat: () => ({
      registered: true,
      isInstalled: async () => true,
      shareText: async () => true,
      shareImage: async (_scene, image) => {
        sends.push(image.imageSource);
        setTimeout(() => answers.next({ kind: 'share', errCode: 0 }), 0);
        return true;
      },
      shareVideo: async () => true,
      shareResponses: answers,
    }),
    copy: async () => true,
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

describe('ShareActionBar', () => {
  it('builds a fresh content at every tap and reports each outcome', async () => {
    let n = 0;
    const onShared = vi.fn();
    const onSaved = vi.fn();
    configureMediaSaving({
      storagePermission: async () => true,
      download: async (url) => ({ status: url.endsWith('2') ? 404 : 200, bytes: new Uint8Array([1]) }),
      gallery: { saveImage: async () => ({ isSuccess: true }), saveFile: async () => ({}) },
      sleep: async () => undefined,
    });
    act(() =>
      root.render(
        <ShareActionBar
          contentBuilder={() => {
            n += 1;
            return ShareContent.image({
              imageUrls: n === 1 ? ['https://img.test/a'] : ['https://img.test/1', 'https://img.test/2'],
              text: '文案',
              title: '标题',
            });
          }}
          title="分享图文"
          wechatLabel="微信"
          momentsLabel="朋友圈"
          saveLabel="保存"
          moreLabel="更多"
          onShared={onShared}
          onSaved={onSaved}
        />,
      ),
    );
    const buttons = [...host.querySelectorAll<HTMLElement>('.share-action-bar__button')];
    expect(buttons.map((b) => b.textContent)).toEqual(['微信', '朋友圈', '保存', '更多']);
    await act(async () => buttons[0]!.click());
    await vi.waitFor(() => expect(showSuccessToast).toHaveBeenCalledWith('分享成功'));
    expect(sends).toEqual(['https://img.test/a']);
    expect(onShared).toHaveBeenCalledTimes(1);

    await act(async () => buttons[2]!.click());
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith('成功保存 1/2 张图片'));
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(n).toBe(2);
    expect(showErrorToast).not.toHaveBeenCalled();
  });
});
