import { useEffect, useRef, type ReactNode } from 'react';
import { AppstoreOutline, SendOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import type { SharedFile } from '@/platform/share';
import { useRoute, type NavigationContext } from '@/routing/navigator';
import { showModalBottomSheet } from '@/routing/navigator/popups';
import { showErrorToast, showSuccessToast } from '@/ui/overlay';
import { shareEngineServices } from '../engine/share-service';
import { SHARE_TILES } from '../share-icons';
import { SocialShareRegistry, WechatScene } from '../wechat';
import {
  canShow,
  channelKeys,
  copyText,
  shareData,
  shareLines,
  type ShareChannelKey,
  type ShareDialogContent,
} from './share-channels';
import './share-dialog.css';

export interface ShareDialogProps {
  url?: string | null;
  title?: string | null;
  content: string;
  imageUrl?: string | null;
  mediaUrl?: string | null;
  type: number;
  /** Mini-program fields: carried, read by no channel. */
  appId?: string | null;
  appPath?: string | null;
  appWebUrl?: string | null;
  appType?: number;
  /** Told which channel was used, with the share's data. */
  onShare?: (platform: string, data: Record<string, unknown>) => void;
}

/** One cell of the channel grid. */
export interface ShareChannelItem {
  key: ShareChannelKey;
  labelKey: string;
  enabled: boolean;
  onTap: () => void;
}

/** What the dialog sends through; replaced in tests. */
export interface ShareDialogWechat {
  readonly wechatAvailable: boolean;
  readonly wechat: {
    shareText(scene: WechatScene, text: string): Promise<boolean>;
    shareWebPage(
      scene: WechatScene,
      url: string,
      title: string,
      description: string,
      thumbnailUrl?: string | null,
    ): Promise<boolean>;
    shareImage(scene: WechatScene, image: { imageSource?: string }): Promise<boolean>;
  };
}

let registry: () => ShareDialogWechat = () => SocialShareRegistry.instance;

/** Replaces the WeChat targets (tests); null restores the app's registry. */
export function setShareDialogRegistry(next: (() => ShareDialogWechat) | null): void {
  registry = next ?? (() => SocialShareRegistry.instance);
}

const LABELS: Record<ShareChannelKey, string> = {
  miniprogram: 'share.miniprogram',
  wechat: 'share.wechat',
  moments: 'share.moments',
  copy: 'share.copy',
  more: 'share.more',
};

const contentOf = (p: ShareDialogProps): ShareDialogContent => ({
  type: p.type,
  url: p.url ?? null,
  title: p.title ?? null,
  content: p.content,
  imageUrl: p.imageUrl ?? null,
  mediaUrl: p.mediaUrl ?? null,
});

const sceneName = (scene: WechatScene) => (scene === WechatScene.timeline ? 'timeline' : 'session');

/**
 * Sends to WeChat and waits for the send's own answer (not WeChat's later one): only a send that
 * went out closes the dialog and tells the opener. Answers whether it went out.
 */
export async function shareToPlatform(
  props: ShareDialogProps,
  platform: 'wechat' | 'moments',
  close: () => void,
): Promise<boolean> {
  const c = contentOf(props);
  const data = shareData(c, platform);
  const targets = registry();
  const refuse = () => {
    showErrorToast(I18n.translate('share.error'));
    return false;
  };
  if (!targets.wechatAvailable) {
    Log.info('微信未注册，无法分享');
    return refuse();
  }
  const scene = platform === 'wechat' ? WechatScene.session : WechatScene.timeline;
  let sent = false;
  try {
    if (c.type === 1) {
      Log.info(`微信分享纯文字: content=${c.content}, scene=${sceneName(scene)}`);
      sent = await targets.wechat.shareText(scene, c.content);
    } else if (c.type === 0 && c.url !== null) {
      Log.info(`微信分享图文: url=${c.url}, title=${c.title || '分享'}, scene=${sceneName(scene)}`);
      sent = await targets.wechat.shareWebPage(scene, c.url, c.title || '分享', c.content, c.imageUrl);
    } else if (c.type === 2 && c.imageUrl !== null) {
      Log.info(`微信分享纯图片: image=${c.imageUrl}, scene=${sceneName(scene)}`);
      sent = await targets.wechat.shareImage(scene, { imageSource: c.imageUrl });
    } else {
      Log.warning(`微信分享: 类型 ${c.type} 没有可发送的内容`);
    }
  } catch (e) {
    Log.error(`分享失败: ${String(e)}`, e);
    return refuse();
  }
  if (!sent) {
    Log.error('分享失败: 微信未接受分享请求');
    return refuse();
  }
  props.onShare?.(platform, data);
  close();
  return true;
}

/** Copies the text (or link) and closes at once, without waiting for the clipboard. */
export function copyContent(props: ShareDialogProps, close: () => void): void {
  const text = copyText(contentOf(props));
  if (text !== '') {
    void shareEngineServices()
      .copy(text)
      .then((ok) =>
        ok
          ? showSuccessToast(I18n.translate('common.copy_success'))
          : showErrorToast(I18n.translate('common.copy_failed')),
      );
  }
  close();
}

/** Pictures of the addresses, one GET after another; failed ones left out. */
export async function downloadImages(urls: readonly string[]): Promise<SharedFile[]> {
  const files: SharedFile[] = [];
  for (const [i, url] of urls.entries()) {
    try {
      const res = await shareEngineServices().get(url);
      if (res.status === 200) {
        files.push({ bytes: res.bytes, mimeType: 'image/jpeg', name: `image_${i}.jpg` });
        Log.info(`成功下载图片: ${url}`);
      } else {
        Log.error(`下载图片失败，状态码: ${res.status}, URL: ${url}`);
      }
    } catch (e) {
      Log.error(`下载图片异常: ${url}, ${String(e)}`);
    }
  }
  return files;
}

/** The system sheet: the picture (for web pages and pictures) with the text, else the text alone. */
export async function shareToSystemSheet(props: ShareDialogProps, close: () => void): Promise<void> {
  const c = contentOf(props);
  const services = shareEngineServices();
  try {
    if ([0, 1, 2].includes(c.type)) {
      const withText = c.type !== 2;
      const text = withText ? shareLines(c) : '';
      const subject = withText ? (c.title ?? '') : '';
      const pictures =
        c.type !== 1 && c.imageUrl?.startsWith('http') ? await downloadImages([c.imageUrl]) : [];
      if (pictures.length) await services.shareFiles(pictures, subject, text);
      else if (text !== '') await services.shareText(text, subject);
    }
  } catch (e) {
    Log.error(`系统分享失败: ${String(e)}`, e);
  }
  close();
}

/** The channels offered for the content, with their taps. */
export function buildChannels(props: ShareDialogProps, close: () => void): ShareChannelItem[] {
  const c = contentOf(props);
  const taps: Record<ShareChannelKey, () => void> = {
    miniprogram: () => void shareToPlatform(props, 'wechat', close),
    wechat: () => void shareToPlatform(props, 'wechat', close),
    moments: () => void shareToPlatform(props, 'moments', close),
    copy: () => copyContent(props, close),
    more: () => void shareToSystemSheet(props, close),
  };
  return channelKeys(c, registry().wechatAvailable).map((key) => ({
    key,
    labelKey: LABELS[key],
    enabled: true,
    onTap: taps[key],
  }));
}

const ICONS: Record<ShareChannelKey, { color: string; icon: () => ReactNode }> = {
  miniprogram: { color: '#576b95', icon: () => <AppstoreOutline fontSize={30} color="#fff" /> },
  wechat: { color: SHARE_TILES.wechat.color, icon: () => SHARE_TILES.wechat.icon(32) },
  moments: { color: SHARE_TILES.moments.color, icon: () => SHARE_TILES.moments.icon(32) },
  copy: { color: SHARE_TILES.copy.color, icon: () => SHARE_TILES.copy.icon(32) },
  more: { color: SHARE_TILES.more.color, icon: () => SHARE_TILES.more.icon(32) },
};

/** Closes the dialog's own route (also when something else lies above it by then). */
function useCloseDialog(): () => void {
  const route = useRoute();
  const ref = useRef(route);
  ref.current = route;
  return () => {
    const r = ref.current;
    if (!r?.navigator) return;
    if (r.isCurrent) r.navigator.pop();
    else r.navigator.removeRoute(r);
  };
}

/**
 * The share panel for web pages, texts and pictures: WeChat chat and moments while WeChat is
 * registered, copy, and the system sheet. A content it cannot show closes it at once with "分享失败".
 */
export function ShareDialog(props: ShareDialogProps) {
  const close = useCloseDialog();
  const shown = canShow(contentOf(props));
  const rejected = useRef(false);
  useEffect(() => {
    if (shown || rejected.current) return;
    rejected.current = true;
    const frame = requestAnimationFrame(() => {
      close();
      showErrorToast(I18n.translate('share.error'));
    });
    return () => cancelAnimationFrame(frame);
  });
  if (!shown) return null;
  const channels = buildChannels(props, close);
  const fillers = (4 - (channels.length % 4)) % 4;
  return (
    <div className="share-dialog" data-testid="share-dialog">
      <div className="share-dialog__handle" />
      <div className="share-dialog__header">
        <SendOutline fontSize={16} />
        <span>{I18n.translate('share.title')}</span>
      </div>
      <div className="share-dialog__divider" />
      <div className="share-dialog__grid" data-testid="share-channels">
        {channels.map((ch) => (
          <button
            key={ch.key}
            type="button"
            className="share-dialog__cell"
            data-channel={ch.key}
            disabled={!ch.enabled}
            onClick={ch.onTap}
          >
            <span className="share-dialog__tile" style={{ background: ICONS[ch.key].color }}>
              {ICONS[ch.key].icon()}
            </span>
            <span className="share-dialog__label">{I18n.translate(ch.labelKey)}</span>
          </button>
        ))}
        {Array.from({ length: fillers }, (_, i) => (
          <span key={`empty-${i}`} className="share-dialog__cell share-dialog__cell--empty" aria-hidden />
        ))}
      </div>
      <button type="button" className="share-dialog__cancel" onClick={close}>
        {I18n.translate('share.cancel')}
      </button>
    </div>
  );
}

/** Opens the share dialog from the bottom of the screen; resolves when it has closed. */
export async function showShareDialog(context: NavigationContext, props: ShareDialogProps): Promise<void> {
  await showModalBottomSheet(context, () => <ShareDialog {...props} />);
}
