import type { ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { PopupContentOverlay } from '@/ui/frame/popup-content-overlay';
import { insertOverlay, type OverlayEntry } from './overlay-host';

let current: OverlayEntry | null = null;

/** Shows one content view in the pop-up overlay, replacing a pop-up already shown. Never throws. */
export function showOverlayWidget(content: ReactNode, name = ''): void {
  try {
    Log.debug(`显示Widget弹窗: cacheKey=${name}`);
    current?.remove();
    current = null;
    const entry = insertOverlay(
      <PopupContentOverlay
        content={content}
        name={name}
        visible
        onClose={() => {
          entry.remove();
          if (current === entry) current = null;
        }}
      />,
    );
    current = entry;
  } catch (e) {
    Log.error(`显示Widget弹窗失败: ${String(e)}`, e);
  }
}

/** Removes the pop-up if one is shown. */
export function hideOverlayWidget(): void {
  current?.remove();
  current = null;
}

/** True while a pop-up is shown. */
export function isOverlayWidgetShowing(): boolean {
  return current?.mounted ?? false;
}
