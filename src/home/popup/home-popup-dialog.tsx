import { useEffect, useState } from 'react';
import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import type { PageContext } from '@/ui/page-context';
import { PopupContentOverlay } from '@/ui/frame/popup-content-overlay';
import { AppIcon, IconCode } from '@/ui/icons';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { insertOverlay, type OverlayEntry } from '@/ui/overlay';
import { Spinner } from '@/ui/spinner';
import './home-popup.css';

export const HOME_POPUP_CACHE_KEY = 'VADOVU_CN_ZYQALERT_POPUP_NEW_CLIENT';

export interface HomePopupDialogProps {
  cacheKey: string;
  imageUrl: string;
  onTap: () => void;
  onClose: () => void;
  /** The page that asked for it: a page gone by the display check shows nothing. */
  context?: PageContext;
}

/**
 * The home's image pop-up on the shared content overlay: hidden until its display check passes
 * (the boolean true under `cacheKey` keeps it away); a tap on the picture runs `onTap`, then closes.
 */
export function HomePopupDialog({ cacheKey, imageUrl, onTap, onClose, context }: HomePopupDialogProps) {
  const [visible, setVisible] = useState(false);

  // a close runs `onClose` once, also when it throws
  const close = () => {
    try {
      onClose();
    } catch (e) {
      Log.error(`关闭通用弹窗失败: ${String(e)}`, e);
    }
  };

  useEffect(() => {
    try {
      let blocked = false;
      try {
        blocked = StorageService.getBool(cacheKey) === true;
      } catch (e) {
        Log.error(`检查弹窗显示状态失败: ${String(e)}`, e);
      }
      if (blocked || context?.mounted === false) {
        Log.info(`通用弹窗不满足显示条件: ${cacheKey}`);
        close();
        return;
      }
      setVisible(true);
      Log.info(`通用弹窗显示: ${cacheKey}`);
    } catch (e) {
      Log.error(`检查弹窗显示条件失败: ${String(e)}`, e);
      close();
    }
    // once, when the pop-up appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tap = () => {
    try {
      onTap();
      close();
    } catch (e) {
      Log.error(`点击弹窗图片失败: ${String(e)}`, e);
    }
  };

  const picture = (
    <div className="home-popup-picture" data-testid="home-popup-picture" onClick={tap}>
      <AppNetworkImage
        url={imageUrl}
        width={275}
        fit="cover"
        placeholder={
          <div className="home-popup-wait">
            <Spinner size={24} />
          </div>
        }
        errorView={
          <div className="home-popup-wait">
            <AppIcon code={IconCode.errorOutline} size={32} color="#bdbdbd" />
          </div>
        }
      />
    </div>
  );
  return (
    <div data-testid="home-popup" data-visible={visible}>
      <PopupContentOverlay
        visible={visible}
        name={cacheKey}
        content={picture}
        onClose={() => {
          Log.info(`通用弹窗关闭: ${cacheKey}`);
          close();
        }}
      />
    </div>
  );
}

/** The one image pop-up on screen. */
let current: OverlayEntry | null = null;

/** Shows the image pop-up, replacing one already shown; its close removes it, then runs `onClose`. */
export function showHomePopupDialog(
  context: PageContext,
  imageUrl: string,
  onClose: () => void,
  onTap: () => void,
): void {
  try {
    Log.debug(`显示通用弹窗: cacheKey=${HOME_POPUP_CACHE_KEY}, imageUrl=${imageUrl}`);
    current?.remove();
    current = null;
    const entry: OverlayEntry = insertOverlay(
      <HomePopupDialog
        cacheKey={HOME_POPUP_CACHE_KEY}
        imageUrl={imageUrl}
        context={context}
        onTap={onTap}
        onClose={() => {
          entry.remove();
          if (current === entry) current = null;
          onClose();
        }}
      />,
    );
    current = entry;
  } catch (e) {
    Log.error(`显示通用弹窗失败: ${String(e)}`, e);
  }
}
