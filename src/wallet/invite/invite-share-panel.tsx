import { Fragment } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { showModalBottomSheet, useRoute, type NavigationContext } from '@/routing';
import { WechatScene } from '@/share/services';
import {
  savePoster,
  sharePosterToSystem,
  sharePosterToWeChat,
  wechatOffered,
  type SharedPoster,
} from './poster-actions';

const t = (key: string) => I18n.translate(key);

export interface InviteShareAction {
  label: string;
  onTap: () => void;
}

export interface InviteSharePanelProps {
  onSave: () => void;
  onWeChat?: () => void;
  onMoments?: () => void;
  more: readonly InviteShareAction[];
}

/** The poster sheet's rows; each closes the sheet first, then acts. */
export function InviteSharePanel(props: InviteSharePanelProps) {
  const route = useRoute();
  const close = () => {
    if (route?.isCurrent) route.navigator?.pop();
  };
  const rows: InviteShareAction[] = [
    { label: t('invite.save_poster'), onTap: props.onSave },
    ...(props.onWeChat ? [{ label: t('share.wechat'), onTap: props.onWeChat }] : []),
    ...(props.onMoments ? [{ label: t('share.moments'), onTap: props.onMoments }] : []),
    ...props.more,
  ];
  return (
    <div className="invite-share-panel" data-testid="invite-share-panel">
      <div className="invite-share-panel__card">
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 && <div className="invite-share-panel__divider" />}
            <button
              type="button"
              className="invite-share-panel__row"
              onClick={() => {
                close();
                row.onTap();
              }}
            >
              {row.label}
            </button>
          </Fragment>
        ))}
      </div>
      <div className="invite-share-panel__card">
        <button type="button" className="invite-share-panel__row" onClick={close}>
          {t('common.cancel')}
        </button>
      </div>
    </div>
  );
}

/**
 * The sheet for one poster: save, WeChat chat and moments (while WeChat is installed and
 * registered, asked each time) and the system sheet.
 */
export async function openShareSheet(context: NavigationContext, poster: SharedPoster): Promise<void> {
  const wechat = await wechatOffered();
  if (!context.mounted) return;
  await showModalBottomSheet(context, () => (
    <InviteSharePanel
      onSave={() => void savePoster(poster, context)}
      {...(wechat
        ? {
            onWeChat: () => void sharePosterToWeChat(poster, WechatScene.session),
            onMoments: () => void sharePosterToWeChat(poster, WechatScene.timeline),
          }
        : {})}
      more={[{ label: t('share.more'), onTap: () => void sharePosterToSystem(poster) }]}
    />
  ));
}
