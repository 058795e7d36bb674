// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { PrivacyGate } from '@/ui/permission/privacy-gate';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { createPageContext } from '@/ui/page-context';
import { captureLog, type LogLine } from '@/ui/testing/dom';
import { Clipboard } from '@capacitor/clipboard';
import { SystemClipboard } from '@/platform/clipboard';
import { copyToClipboard } from '@/web/clipboard';
import { ClipboardWatcher, type ClipboardDialogHandle } from './clipboard-watcher';

const systemAccess = ClipboardWatcher.clipboard;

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
  let opened: string[];
  const closed: string[] = [];
  const context = createPageContext();

  beforeEach(() => {
    clipboard = '';
    opened = [];
    closed.length = 0;
    ClipboardWatcher.reset();
    PrivacyGate.use(() => true);
    ClipboardWatcher.clipboard = { read: async () => clipboard, isOwnText: () => false };
    ClipboardWatcher.currentRoute = () => '/flutter/pages/index/index';
    ClipboardWatcher.setDialogOpener((_ctx, text) => {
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
    ClipboardWatcher.setDialogOpener(null);
  });

  it('reads nothing before the privacy agreement', async () => {
    PrivacyGate.use(null);
    const read = vi.spyOn(ClipboardWatcher.clipboard, 'read');
    clipboard = '好物';
    await ClipboardWatcher.checkClipboard(context);
    expect(read).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('offers the trimmed text once, never writes the clipboard and closes the previous pop-up', async () => {
    clipboard = '  第一个  ';
    await ClipboardWatcher.checkClipboard(context);
    // the same text on the next return is not offered again; the clipboard still holds it
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual(['第一个']);
    expect(clipboard).toBe('  第一个  ');
    const secret = '第二个'.repeat(20);
    clipboard = secret;
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual(['第一个', secret]);
    expect(closed).toEqual(['第一个']);
    // only the length reaches the log, never the copied text
    expect(log.some((l) => l.message === '显示剪贴板搜索弹窗: 文本长度=60')).toBe(true);
    expect(log.some((l) => l.message.includes('第二个'))).toBe(false);
  });

  it('does not offer back what the app copied itself; what another app copies next is offered', async () => {
    ClipboardWatcher.clipboard = systemAccess;
    const shared = '【天猫】冰丝阔腿裤 ￥Ab3dEf7Gh9￥ 复制打开';
    expect(await copyToClipboard(shared)).toBe(true);
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual([]);
    await Clipboard.write({ string: ` ${shared}\n` });
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual([]);
    await Clipboard.write({ string: '另一个应用 https://u.jd.com/Xy12' });
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual(['另一个应用 https://u.jd.com/Xy12']);
    expect(await SystemClipboard.read()).toBe('另一个应用 https://u.jd.com/Xy12');
  });

  it('an empty clipboard only logs', async () => {
    clipboard = ' \n  ';
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual([]);
  });

  it('is silent on pages of the disabled list (by prefix) and offers the text on the next allowed page', async () => {
    ClipboardWatcher.currentRoute = () => '/flutter/pages/user/order/order?dtype=taobao';
    clipboard = '好物';
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual([]);
    expect(
      log.some(
        (l) =>
          l.message ===
          '当前页面 /flutter/pages/user/order/order?dtype=taobao 在禁用列表中，不显示剪贴板弹窗',
      ),
    ).toBe(true);
    ClipboardWatcher.currentRoute = () => 'clipboard_search_dialog';
    await ClipboardWatcher.checkClipboard(context);
    expect(opened).toEqual(['好物']);
  });

  it('an empty remote list allows every page; no route allows too', async () => {
    AppConfig.current = AppSettings.fromJson({ disable_clipboard_pages: [] });
    ClipboardWatcher.currentRoute = () => '/flutter/pages/user/order/order';
    expect(ClipboardWatcher.isClipboardPopupAllowed()).toBe(true);
    AppConfig.reset();
    ClipboardWatcher.currentRoute = () => undefined;
    expect(ClipboardWatcher.isClipboardPopupAllowed()).toBe(true);
  });

  it('leaves the clipboard alone (not even read) while no pop-up is plugged in', async () => {
    ClipboardWatcher.setDialogOpener(null);
    const read = vi.spyOn(ClipboardWatcher.clipboard, 'read');
    clipboard = '好物';
    await ClipboardWatcher.checkClipboard(context);
    expect(read).not.toHaveBeenCalled();
  });

  it('logs a failing read and does not throw', async () => {
    ClipboardWatcher.clipboard.read = async () => {
      throw new Error('denied');
    };
    await expect(ClipboardWatcher.checkClipboard(context)).resolves.toBeUndefined();
    expect(log.some((l) => l.level === 'error' && l.message === '检查剪贴板失败: Error: denied')).toBe(true);
  });

  it('logs a failing close of the previous pop-up as a warning and goes on', async () => {
    ClipboardWatcher.setDialogOpener((_c, text) => ({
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
