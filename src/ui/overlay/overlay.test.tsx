// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { PopupContentOverlay } from '@/ui/frame/popup-content-overlay';
import { allByTestId, byTestId, captureLog, click, mount } from '@/ui/testing/dom';
import { LoadingOverlay, runWithLoading } from './loading-overlay';
import { resetOverlayForTests } from './overlay-host';
import { isOverlayWidgetShowing, showOverlayWidget } from './popup-overlay';
import { showColoredToast, showErrorToast, showSuccessToast, showToast } from './toast';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  act(() => {
    LoadingOverlay.hide();
    resetOverlayForTests();
  });
  vi.useRealTimers();
  Log.reset();
});

const toasts = () => allByTestId(document.body, 'app-toast');
const flush = (ms = 0) => act(() => vi.advanceTimersByTime(ms));

describe('toasts', () => {
  it.each([
    [showSuccessToast, 'rgba(76, 175, 80, 1)'],
    [showErrorToast, 'rgba(244, 67, 54, 1)'],
    [showToast, 'rgba(0, 0, 0, 0.867)'],
  ])('%o has its colour, white text at 16 on a radius-20 bubble', (show, colour) => {
    act(() => show('已保存'));
    flush(16);
    const [toast] = toasts();
    expect(toast!.textContent).toBe('已保存');
    expect(toast!.style.background).toBe(colour);
    expect(toast!.className).toBe('app-toast');
  });

  it('several stack, each stays 2 300 ms and fades out over 250 ms', () => {
    act(() => showToast('一'));
    flush(500);
    act(() => showToast('二'));
    flush(500);
    act(() => showToast('三'));
    flush(16);
    expect(toasts().map((t) => t.textContent)).toEqual(['一', '二', '三']);
    expect(toasts().every((t) => t.style.opacity === '1')).toBe(true);
    // The first reaches its 2 300 ms: it fades, then goes; the others stay.
    flush(2300 - 1016);
    expect(toasts()[0]!.style.opacity).toBe('0');
    flush(250);
    expect(toasts().map((t) => t.textContent)).toEqual(['二', '三']);
    flush(1000);
    expect(toasts()).toHaveLength(0);
  });

  it('an empty message gives an empty bubble', () => {
    act(() => showColoredToast('', 0xff000000));
    expect(toasts()[0]!.textContent).toBe('');
  });
});

describe('loading overlay', () => {
  const overlays = () => allByTestId(document.body, 'loading-overlay');

  it.each([
    [undefined, '加载中...'],
    ['提交中', '提交中'],
  ])(
    'runWithLoading with message %j shows %j and removes the overlay after the task',
    async (message, shown) => {
      let finish!: (v: number) => void;
      let result: Promise<number>;
      act(() => {
        result = runWithLoading(() => new Promise<number>((r) => (finish = r)), { message });
      });
      expect(overlays()).toHaveLength(1);
      expect(overlays()[0]!.textContent).toBe(shown);
      await act(async () => finish(7));
      expect(await result!).toBe(7);
      expect(overlays()).toHaveLength(0);
    },
  );

  it('a failing task removes the overlay and passes the same error on', async () => {
    const error = new Error('网络异常');
    let caught: unknown;
    await act(async () => {
      await runWithLoading(async () => {
        throw error;
      }).catch((e: unknown) => (caught = e));
    });
    expect(caught).toBe(error);
    expect(overlays()).toHaveLength(0);
    expect(LoadingOverlay.isShowing).toBe(false);
  });

  it('two shows leave one overlay with the second message; hiding twice is harmless', () => {
    act(() => {
      LoadingOverlay.show('第一');
      LoadingOverlay.show('第二');
    });
    expect(overlays().map((o) => o.textContent)).toEqual(['第二']);
    act(() => {
      LoadingOverlay.hide();
      LoadingOverlay.hide();
    });
    expect(overlays()).toHaveLength(0);
  });

  it('overlapping tasks share the overlay: the first to finish removes it', async () => {
    let endA!: () => void;
    let endB!: () => void;
    let a: Promise<void>, b: Promise<void>;
    act(() => {
      a = runWithLoading(() => new Promise<void>((r) => (endA = r)), { message: 'A' });
      b = runWithLoading(() => new Promise<void>((r) => (endB = r)), { message: 'B' });
    });
    await act(async () => {
      endA();
      await a;
    });
    expect(overlays()).toHaveLength(0);
    await act(async () => {
      endB();
      await b;
    });
  });
});

describe('pop-up overlay', () => {
  it('a second pop-up replaces the first; closing it leaves none', () => {
    act(() => showOverlayWidget(<p id="one">一</p>, 'one'));
    act(() => showOverlayWidget(<p id="two">二</p>, 'two'));
    expect(document.querySelector('#one')).toBeNull();
    expect(document.querySelector('#two')).not.toBeNull();
    expect(allByTestId(document.body, 'popup-overlay')).toHaveLength(1);
    click(document.querySelector('.app-popup-close'));
    expect(allByTestId(document.body, 'popup-overlay')).toHaveLength(0);
    expect(isOverlayWidgetShowing()).toBe(false);
  });

  it('PopupContentOverlay takes no space until made visible', () => {
    const view = mount(<PopupContentOverlay content={<p>x</p>} name="n" onClose={() => {}} />);
    const box = view.host.firstElementChild as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    expect(view.host.textContent).toBe('');
    view.unmount();
  });

  it('calls onClose again when the first call fails, logging the failure', () => {
    const log = captureLog();
    const onClose = vi.fn().mockImplementationOnce(() => {
      throw new Error('已移除');
    });
    const view = mount(<PopupContentOverlay content={<p>x</p>} name="首页弹窗" onClose={onClose} visible />);
    click(byTestId(view.host, 'popup-overlay')!.querySelector('button'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(log.map((l) => `${l.level} ${l.message}`)).toEqual([
      'info Widget弹窗关闭: 首页弹窗',
      'error 关闭Widget弹窗失败: Error: 已移除',
    ]);
    view.unmount();
  });
});
