// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/app/log/log';
import { PrivacyGate } from '@/app/permission/privacy-gate';
import { AppConfig } from '@/app/settings/app-config';
import { AppSettings } from '@/app/settings/app-settings';
import { createPageContext } from '@/app/widgets/page-context';
import { TextController } from '@/app/widgets/picker/keyword-box';
import { byTestId, captureLog, click, mount, type LogLine, type Mounted } from '@/app/widgets/testing/dom';
import { ClipboardWatcher, type ClipboardDialogHandle } from './clipboard-watcher';
import { SearchInputBar } from './search-input-bar';

let view: Mounted | null = null;
let log: LogLine[];
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  view?.unmount();
  view = null;
  Log.reset();
  AppConfig.reset();
});

describe('SearchInputBar', () => {
  function render(controller: TextController, calls: string[]) {
    view = mount(
      <SearchInputBar
        controller={controller}
        onSubmitted={(t) => calls.push(`submit:${t}`)}
        onClear={() => calls.push('clear')}
        hintText="搜索商品"
        inset={10}
        height={44}
        radius={22}
        pressEffect
        focusHighlight
      />,
    );
  }
  const input = () => view!.host.querySelector('input')!;
  const clearButton = () => view!.host.querySelector<HTMLButtonElement>('.app-search-clear');

  it('shows the clear button only while there is text; clearing empties, calls onClear, then submits ""', () => {
    const controller = new TextController();
    const calls: string[] = [];
    render(controller, calls);
    expect(clearButton()).toBeNull();
    act(() => {
      controller.text = '手机';
    });
    expect(input().value).toBe('手机');
    click(clearButton());
    expect(controller.text).toBe('');
    expect(input().value).toBe('');
    expect(calls).toEqual(['clear', 'submit:']);
    expect(clearButton()).toBeNull();
  });

  it('the search action submits the text', () => {
    const controller = new TextController('耳机');
    const calls: string[] = [];
    render(controller, calls);
    act(() => {
      view!.host
        .querySelector('form')!
        .dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    });
    expect(calls).toEqual(['submit:耳机']);
  });

  it('shrinks to 95 % while the clear button is held, and highlights while focused', () => {
    const controller = new TextController('x');
    render(controller, []);
    const form = byTestId(view!.host, 'search-input-bar')!;
    act(() => clearButton()!.dispatchEvent(new Event('pointerdown', { bubbles: true })));
    expect(form.style.transform).toBe('scale(0.95)');
    act(() => clearButton()!.dispatchEvent(new Event('pointerup', { bubbles: true })));
    expect(form.style.transform).toBe('scale(1)');
    act(() => input().dispatchEvent(new FocusEvent('focusin', { bubbles: true })));
    expect(form.className).toContain('app-search-bar-focused');
  });
});

describe('ClipboardWatcher', () => {
  let clipboard: string;
  let cleared: number;
  let opened: string[];
  const closed: string[] = [];
  const context = createPageContext();

  beforeEach(() => {
    clipboard = '';
    cleared = 0;
    opened = [];
    closed.length = 0;
    PrivacyGate.use(() => true);
    ClipboardWatcher.clipboard = {
      read: async () => clipboard,
      clear: async () => {
        cleared++;
        clipboard = '';
      },
    };
    ClipboardWatcher.currentRoute = () => '/flutter/pages/index/index';
    ClipboardWatcher.useDialog((_ctx, text) => {
      opened.push(text);
      let done!: () => void;
      const handle: ClipboardDialogHandle = {
        closed: new Promise<void>((r) => (done = r)),
        close: () => {
          closed.push(text);
          done();
        },
      };
      return handle;
    });
  });
  afterEach(() => {
    PrivacyGate.use(null);
    ClipboardWatcher.useDialog(null);
  });

  it('reads nothing before the privacy agreement', async () => {
    PrivacyGate.use(null);
    const read = vi.spyOn(ClipboardWatcher.clipboard, 'read');
    clipboard = '好物';
    await ClipboardWatcher.checkClipboard(context);
    expect(read).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('offers the trimmed text, clears the clipboard and closes the previous pop-up', async () => {
    clipboard = '  第一个  ';
    await ClipboardWatcher.checkClipboard(context);
    clipboard = '第二个'.repeat(20);
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual(['第一个', '第二个'.repeat(20)]);
    expect(closed).toEqual(['第一个']);
    expect(cleared).toBe(2);
    expect(log.some((l) => l.message === `显示剪贴板搜索弹窗: ${'第二个'.repeat(20).slice(0, 50)}...`)).toBe(
      true,
    );
  });

  it('an empty clipboard only logs', async () => {
    clipboard = '   ';
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual([]);
    expect(cleared).toBe(0);
  });

  it('is silent on pages of the disabled list (by prefix)', async () => {
    AppConfig.current = AppSettings.fromJson({ disable_clipboard_pages: ['/flutter/pages/user/'] });
    ClipboardWatcher.currentRoute = () => '/flutter/pages/user/money/money';
    clipboard = '好物';
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual([]);
    expect(cleared).toBe(0);
    expect(
      log.some(
        (l) => l.message === '当前页面 /flutter/pages/user/money/money 在禁用列表中，不显示剪贴板弹窗',
      ),
    ).toBe(true);
  });

  it('leaves the clipboard alone (not even read) while no pop-up is plugged in', async () => {
    ClipboardWatcher.useDialog(null);
    const read = vi.spyOn(ClipboardWatcher.clipboard, 'read');
    clipboard = '好物';
    await ClipboardWatcher.checkClipboard(context);
    expect(read).not.toHaveBeenCalled();
    expect(cleared).toBe(0);
  });

  it('logs a failing read and does not throw', async () => {
    ClipboardWatcher.clipboard.read = async () => {
      throw new Error('denied');
    };
    await expect(ClipboardWatcher.checkClipboard(context)).resolves.toBeUndefined();
    expect(log.some((l) => l.level === 'error' && l.message === '检查剪贴板失败: Error: denied')).toBe(true);
  });

  it('logs a failing close of the previous pop-up as a warning and goes on', async () => {
    ClipboardWatcher.useDialog((_c, text) => ({
      closed: new Promise<void>(() => {}),
      close: () => {
        throw new Error(`gone ${text}`);
      },
    }));
    clipboard = 'a';
    await ClipboardWatcher.checkClipboard(context);
    clipboard = 'b';
    await ClipboardWatcher.checkClipboard(context);
    expect(log.some((l) => l.level === 'warning' && l.message === '关闭旧弹窗失败: Error: gone a')).toBe(
      true,
    );
  });
});
