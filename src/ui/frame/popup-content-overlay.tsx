import type { ReactNode } from 'react';
import { Log } from '@/core/log/log';
import { AppIcon, IconCode } from '../icons';
import './frame.css';

export interface PopupContentOverlayProps {
  content: ReactNode;
  /** Names the pop-up in the log. */
  name: string;
  onClose: () => void;
  /** Nothing is shown (and no space taken) until the user of the overlay makes it visible. */
  visible?: boolean;
}

/** A dimmed full-screen layer with one content view and a round close button under it. */
export function PopupContentOverlay({ content, name, onClose, visible = false }: PopupContentOverlayProps) {
  if (!visible) return <div style={{ width: 0, height: 0 }} />;
  const close = () => {
    Log.info(`Widget弹窗关闭: ${name}`);
    try {
      onClose();
    } catch (e) {
      Log.error(`关闭Widget弹窗失败: ${String(e)}`, e);
      onClose();
    }
  };
  return (
    <div className="app-popup-overlay" data-testid="popup-overlay">
      <div className="app-popup-column">
        {content}
        <button type="button" className="app-popup-close" aria-label="关闭" onClick={close}>
          <AppIcon code={IconCode.appClose} size={16} color="#9e9e9e" />
        </button>
      </div>
    </div>
  );
}
