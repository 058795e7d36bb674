// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { PrivacyGate } from '@/ui/permission/privacy-gate';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { createPageContext } from '@/ui/page-context';
import { captureLog, type LogLine } from '@/ui/testing/dom';
import { ClipboardWatcher, type ClipboardDialogHandle } from './clipboard-watcher';

let log: LogLine[];
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  Log.reset();
  AppConfig.reset();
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
