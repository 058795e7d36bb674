// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainTabServiceRegistry } from '@/app/shell';
import { createPageContext } from '@/ui/page-context';
import { ClipboardWatcher } from '@/search/services';
import { AnalyticsService } from '@/services/services';
import { installShell } from './shell';

afterEach(() => {
  MainTabServiceRegistry.reset();
});

describe('installShell', () => {
  it('puts the clipboard and analytics hooks into the shell', async () => {
    const paused = vi.spyOn(AnalyticsService, 'flushAndUpload').mockResolvedValue();
    const check = vi.spyOn(ClipboardWatcher, 'checkClipboard').mockResolvedValue();
    installShell();
    const context = createPageContext();
    await MainTabServiceRegistry.current.checkClipboard(context);
    await MainTabServiceRegistry.current.onAppPaused();
    expect(check).toHaveBeenCalledWith(context);
    expect(paused).toHaveBeenCalledOnce();
  });
});
