// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { hideOverlayWidget } from '@/ui/overlay/popup-overlay';
import { captureLog, mount, type Mounted } from '@/ui/testing/dom';
import { HomePopupDialog, showHomePopupDialog } from './home-popup-dialog';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  hideOverlayWidget();
  Log.reset();
});
const closeButton = (root: ParentNode) => root.querySelector<HTMLElement>('.app-popup-close')!;

describe('HomePopupDialog', () => {
  it('a close that throws runs onClose once and logs it', () => {
    const lines = captureLog();
    const onClose = vi.fn(() => {
      throw new Error('坏了');
    });
    view = mount(
      <HomePopupDialog
        cacheKey="k"
        imageUrl="https://img.example.com/p.png"
        onTap={() => {}}
        onClose={onClose}
      />,
    );
    act(() => closeButton(view!.host).click());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(lines.some((l) => l.level === 'error' && l.message.startsWith('关闭通用弹窗失败: '))).toBe(true);
  });

  it('a tap on the picture runs onTap, then onClose', () => {
    const calls: string[] = [];
    view = mount(
      <HomePopupDialog
        cacheKey="k"
        imageUrl="https://img.example.com/p.png"
        onTap={() => calls.push('tap')}
        onClose={() => calls.push('close')}
      />,
    );
    act(() => view!.host.querySelector<HTMLElement>('[data-testid="home-popup-picture"]')!.click());
    expect(calls).toEqual(['tap', 'close']);
  });

  it('a second show replaces the first', async () => {
    const context = { mounted: true };
    await act(async () =>
      showHomePopupDialog(
        context,
        'https://img.example.com/1.png',
        () => {},
        () => {},
      ),
    );
    await act(async () =>
      showHomePopupDialog(
        context,
        'https://img.example.com/2.png',
        () => {},
        () => {},
      ),
    );
    expect(document.querySelectorAll('[data-testid="home-popup"]')).toHaveLength(1);
    const closed = vi.fn();
    await act(async () => showHomePopupDialog(context, 'https://img.example.com/3.png', closed, () => {}));
    act(() => closeButton(document).click());
    expect(closed).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('[data-testid="home-popup"]')).toHaveLength(0);
  });
});
