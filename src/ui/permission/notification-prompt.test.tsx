// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetOverlayForTests } from '@/ui/overlay/overlay-host';
import { byTestId, click } from '@/ui/testing/dom';
import { AppListNotice, showNotificationPermissionPrompt } from './notification-prompt';

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
);
afterEach(() => {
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

  it('closed early, leaves nothing behind when the delay ends', () => {
    act(() => AppListNotice.show());
    act(() => AppListNotice.show());
    const first = document.querySelectorAll('[data-testid="app-list-notice"]')[0]!;
    click(first.querySelector('button'));
    expect(document.querySelectorAll('[data-testid="app-list-notice"]')).toHaveLength(1);
    act(() => vi.advanceTimersByTime(3000));
    expect(document.querySelectorAll('[data-testid="app-list-notice"]')).toHaveLength(0);
  });
});
