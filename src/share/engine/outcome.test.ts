// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay';
import { showSaveOutcome, showShareOutcome } from './outcome';
import { SaveResult, ShareResult } from './share-content';

// Vitest hoists this above the imports, so `outcome.ts` receives the spies. I18n stays real, which
// is why the rows expect translated texts.
vi.mock('@/ui/overlay', () => ({ showSuccessToast: vi.fn(), showErrorToast: vi.fn(), showToast: vi.fn() }));
// Without this, the toasts of one row would still be counted in the next.
afterEach(() => vi.clearAllMocks());

const toasts = () => ({
  green: vi.mocked(showSuccessToast).mock.calls.map((c) => c[0]),
  red: vi.mocked(showErrorToast).mock.calls.map((c) => c[0]),
  neutral: vi.mocked(showToast).mock.calls.map((c) => c[0]),
});

describe('share and save toasts', () => {
  // The failure rows cover a text key, an already translated text and an empty message, which
  // falls back to the general failure text.
  it.each([
    [ShareResult.success, { green: ['分享成功'], red: [], neutral: [] }, 1],
    [ShareResult.cancelled, { green: [], red: [], neutral: [] }, 0],
    [
      ShareResult.failure('share.good.system_share_failed'),
      { green: [], red: ['系统分享失败'], neutral: [] },
      0,
    ],
    [ShareResult.failure('分享失败：网络错误'), { green: [], red: ['分享失败：网络错误'], neutral: [] }, 0],
    [ShareResult.failure(''), { green: [], red: ['分享失败'], neutral: [] }, 0],
  ])('share %#', (result, shown, callbacks) => {
    const onShared = vi.fn();
    showShareOutcome(result, '分享失败: ', onShared);
    // Comparing the three lists together also catches a second toast or one of the wrong colour.
    expect(toasts()).toEqual(shown);
    expect(onShared).toHaveBeenCalledTimes(callbacks);
  });

  // A partial save, 2 of 3, still runs the callback; 0 of 0 gets another text than 0 of 3.
  it.each([
    [new SaveResult(3, 3), { green: ['保存成功'], red: [], neutral: [] }, 1],
    [new SaveResult(2, 3), { green: [], red: [], neutral: ['成功保存 2/3 张图片'] }, 1],
    [new SaveResult(0, 3), { green: [], red: ['保存失败'], neutral: [] }, 0],
    [new SaveResult(0, 0), { green: [], red: ['请先选择要分享的内容'], neutral: [] }, 0],
  ])('save %o', (result, shown, callbacks) => {
    const onSaved = vi.fn();
    showSaveOutcome(result, onSaved);
    expect(toasts()).toEqual(shown);
    expect(onSaved).toHaveBeenCalledTimes(callbacks);
  });
});
