// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlayForTests } from '@/ui/overlay/overlay-host';
import { byTestId, click } from '@/ui/testing/dom';
import { AppListNotice, showNotificationPermissionPrompt } from './notification-prompt';

// Only the timer and frame functions named here are replaced. Promises stay real, so an awaited
// answer still settles while the test moves the clock by hand.
beforeEach(() =>
  vi.useFakeTimers({
    toFake: ['setTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'],
  }),
);
afterEach(() => {
  // The overlay is reset while the fake clock is still installed, so a bar watch started with the
  // fake setInterval is also cleared by the fake clearInterval.
  act(() => resetOverlayForTests());
  vi.useRealTimers();
});

describe('notification-permission prompt', () => {
  it.each([
    ['立即启用', true],
    ['取消', false],
    ['barrier', undefined],
  ])('%s answers %s', async (what, expected) => {
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showNotificationPermissionPrompt();
    });
    act(() => vi.advanceTimersByTime(16));
    const prompt = byTestId(document.body, 'notification-prompt')!;
    expect(prompt.textContent).toContain('开启消息通知');
    expect(prompt.textContent).toContain('不错过精彩内容');
    if (what === 'barrier') click(byTestId(document.body, 'dialog-barrier'));
    else click([...prompt.querySelectorAll('button')].find((b) => b.textContent === what));
    // 250 ms is the duration the prompt passes to showAppDialog; the async variant also lets
    // promise callbacks run between timers.
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(await answer).toBe(expected);
    expect(byTestId(document.body, 'notification-prompt')).toBeNull();
  });
});

describe('app-list notice', () => {
  it('goes by itself after 3 s', () => {
    act(() => AppListNotice.show());
    expect(byTestId(document.body, 'app-list-notice')?.textContent).toContain('读取应用列表使用说明');
    act(() => vi.advanceTimersByTime(2999));
    expect(byTestId(document.body, 'app-list-notice')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(byTestId(document.body, 'app-list-notice')).toBeNull();
  });

  // A second show() does not replace the first notice. Closing the first removes its own entry
  // only, and its timer, still pending, later finds the entry unmounted and skips the removal.
  it('closed early, leaves nothing behind when the delay ends', () => {
    act(() => AppListNotice.show());
    act(() => AppListNotice.show());
    const first = document.querySelectorAll('[data-testid="app-list-notice"]')[0]!;
    click(first.querySelector('button'));
    expect(document.querySelectorAll('[data-testid="app-list-notice"]')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(document.querySelectorAll('[data-testid="app-list-notice"]')).toHaveLength(0);
  });

  /** A page on top of the navigator with a bar from `top` to `bottom`. */
  function pageWithBar(className: string, top: number, bottom: number): HTMLElement {
    const page = document.createElement('div');
    page.setAttribute('data-current', 'true');
    const bar = document.createElement('div');
    bar.className = className;
    // The test environment does no layout, so the rectangle is supplied here. topPageBarBottom
    // reads just these three values and ignores a bar of zero height.
    bar.getBoundingClientRect = () => ({ top, bottom, height: bottom - top }) as DOMRect;
    page.append(bar);
    document.body.append(page);
    return page;
  }
  const layerTop = () =>
    (document.querySelector('[data-testid="app-list-notice"]')!.parentElement as HTMLElement).style.top;

  // A bar counts only when its top is at most 1. The one at 300 is skipped, the measured bottom
  // stays null, and no inline top is set, hence the empty string.
  it.each([
    ['the frame bar', 'app-bar', 0, 44, '44px'],
    ['a detail page, below its back and menu buttons', 'detail-header', 0, 84, '84px'],
    ['a bar further down the page: the default place', 'app-bar', 300, 344, ''],
  ])('stands below %s', (_w, className, top, bottom, expected) => {
    const page = pageWithBar(className, top, bottom);
    act(() => AppListNotice.show());
    expect(layerTop()).toBe(expected);
    page.remove();
  });

  it('moves below the bar of a page opened while it shows', () => {
    const first = pageWithBar('app-bar', 0, 44);
    act(() => AppListNotice.show());
    expect(layerTop()).toBe('44px');
    // The page lookup takes the first match in the document, so the old page must lose its mark or
    // its 44 would still win. The 200 ms watch then fires once within the 250 ms and reads 64.
    first.setAttribute('data-current', 'false');
    const web = pageWithBar('app-bar app-web-bar', 0, 64);
    act(() => vi.advanceTimersByTime(250));
    expect(layerTop()).toBe('64px');
    first.remove();
    web.remove();
  });
});
