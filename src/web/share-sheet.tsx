import { Share } from '@capacitor/share';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showToast } from '@/ui/overlay/toast';
import { useRoute } from '@/routing/navigator/context';
import type { NavigationContext } from '@/routing/navigator/context';
import { showModalBottomSheet } from '@/routing/navigator/popups';
import { copyToClipboard } from './clipboard';
import type { ShareSheetRequest } from './web-services';
import './web.css';

const t = (key: string) => I18n.translate(key);

type Target = 'wechat' | 'moments' | 'copy' | 'more';

const TARGETS: readonly [Target, string, string][] = [
  ['wechat', 'share.wechat', '#07c160'],
  ['moments', 'share.moments', '#1aad19'],
  ['copy', 'share.copy', '#ff9500'],
  ['more', 'share.more', '#8e8e93'],
];

function copyText(share: ShareSheetRequest): string {
  return [share.title, share.text, share.link].filter((s) => s !== '').join('\n');
}

async function deliver(target: Target, share: ShareSheetRequest): Promise<void> {
  switch (target) {
    case 'wechat':
    case 'moments':
      // WeChat is reached through the share engine once it is plugged in
      showToast(t('common.wechat_not_installed'));
      return;
    case 'copy':
      showToast(t((await copyToClipboard(copyText(share))) ? 'common.copy_success' : 'common.copy_failed'));
      return;
    case 'more':
      try {
        await Share.share({ title: share.title, text: share.text, url: share.link || undefined });
      } catch (e) {
        Log.warning(`系统分享未完成: ${String(e)}`);
      }
      return;
  }
}

function ShareSheet({ share }: { share: ShareSheetRequest }) {
  const route = useRoute();
  const close = () => {
    if (!route?.navigator) return;
    if (route.isCurrent) route.navigator.pop();
    else route.navigator.removeRoute(route);
  };
  const choose = (target: Target) => {
    close();
    void deliver(target, share);
    share.onShare?.(target, {
      platform: target,
      type: share.kind,
      title: share.title,
      content: share.text,
      url: share.link,
      imageUrl: share.image ?? '',
      mediaUrl: '',
    });
  };
  return (
    <div className="web-share-sheet" data-testid="share-sheet">
      <div className="web-share-title">{t('share.title')}</div>
      <div className="web-share-targets">
        {TARGETS.map(([target, label, colour]) => (
          <button key={target} type="button" className="web-share-target" onClick={() => choose(target)}>
            <span className="web-share-icon" style={{ background: colour }} />
            <span>{t(label)}</span>
          </button>
        ))}
      </div>
      <button type="button" className="web-share-cancel" onClick={close}>
        {t('share.cancel')}
      </button>
    </div>
  );
}

/** The share panel until the share engine plugs its own in: WeChat targets, copy, system share. */
export async function showDefaultShareSheet(
  context: NavigationContext,
  share: ShareSheetRequest,
): Promise<void> {
  await showModalBottomSheet(context, () => <ShareSheet share={share} />);
}
