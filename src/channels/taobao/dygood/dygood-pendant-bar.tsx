import { useState, type ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import {
  CloseCircleOutline,
  DownCircleOutline,
  FileOutline,
  LinkOutline,
  MessageOutline,
  SendOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import type { TaobaoGood } from '@/models/goods';
import { ShareService } from '@/share/services';
import { usePageContext } from '@/ui/page-context';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { copyToClipboard } from '@/web/clipboard';
import {
  copyDygoodText,
  downloadDygoodVideo,
  dygoodShareText,
  shareDygoodVideo,
  type DygoodActionServices,
  type DygoodShareTarget,
} from './dygood-actions';

const t = (key: string) => I18n.translate(key);

const services: DygoodActionServices = {
  share: (target, context, content) =>
    target === 'wechat'
      ? ShareService.shareToWeChatSession(context, content)
      : target === 'moments'
        ? ShareService.shareToMoments(context, content)
        : ShareService.shareToSystem(context, content),
  save: (context, content) => ShareService.saveContent(context, content),
  copy: copyToClipboard,
  success: showSuccessToast,
  error: showErrorToast,
  info: showToast,
};

function Dialog({
  title,
  onClose,
  children,
  testId,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
  testId: string;
}) {
  return (
    // in the body: the pager's moving pages would clip a dialog placed inside them
    <Mask visible onMaskClick={onClose} getContainer={() => document.body}>
      <div className="dy-dialog" data-testid={testId}>
        <div className="dy-dialog-card" onClick={(e) => e.stopPropagation()}>
          <div className="dy-dialog-head">{title}</div>
          {children}
        </div>
        <button type="button" className="dy-dialog-close" aria-label={t('dygood.back')} onClick={onClose}>
          <CloseCircleOutline fontSize={17} color="#fff" />
        </button>
      </div>
    </Mask>
  );
}

const TARGETS: Array<{ key: string; icon: ReactNode; target: DygoodShareTarget | 'save' }> = [
  { key: 'dygood.share_dialog.wechat', icon: <MessageOutline />, target: 'wechat' },
  { key: 'dygood.share_dialog.moments', icon: <SendOutline />, target: 'moments' },
  { key: 'dygood.share_dialog.save_video', icon: <DownCircleOutline />, target: 'save' },
  { key: 'dygood.share_dialog.more_share', icon: <LinkOutline />, target: 'system' },
];

/** The feed page's side actions: save the video, the sharing text, share. */
export function DygoodPendantBar({ goods }: { goods: TaobaoGood }) {
  const context = usePageContext();
  const [dialog, setDialog] = useState<'copy' | 'share' | null>(null);
  const close = () => setDialog(null);
  const button = (key: string, icon: ReactNode, onClick: () => void, testId: string) => (
    <button type="button" className="dy-side-button" data-testid={testId} onClick={onClick}>
      <span className="dy-side-icon">{icon}</span>
      <span className="dy-side-label">{t(key)}</span>
    </button>
  );
  return (
    <div className="dy-side" data-testid="dy-side">
      {button(
        'dygood.pendant.material',
        <DownCircleOutline />,
        () => void downloadDygoodVideo(services, context, goods),
        'dy-side-save',
      )}
      {button('dygood.pendant.copywriting', <FileOutline />, () => setDialog('copy'), 'dy-side-copy')}
      {button('dygood.pendant.share', <SendOutline />, () => setDialog('share'), 'dy-side-share')}
      {dialog === 'copy' ? (
        <Dialog title={t('dygood.copywriting_dialog.title')} onClose={close} testId="dy-copy-dialog">
          <div className="dy-dialog-text">{dygoodShareText(goods)}</div>
          <button
            type="button"
            className="dy-dialog-button"
            data-testid="dy-copy-button"
            onClick={() =>
              void copyDygoodText(services, goods).then((copied) => {
                if (copied && context.mounted) close();
              })
            }
          >
            {t('dygood.copywriting_dialog.copy_button')}
          </button>
        </Dialog>
      ) : null}
      {dialog === 'share' ? (
        <Dialog title={t('dygood.share_dialog.title')} onClose={close} testId="dy-share-dialog">
          <div className="dy-dialog-targets">
            {TARGETS.map(({ key, icon, target }) => (
              <button
                key={key}
                type="button"
                className="dy-dialog-target"
                data-testid={`dy-share-${target}`}
                onClick={() => {
                  close();
                  if (target === 'save') void downloadDygoodVideo(services, context, goods);
                  else void shareDygoodVideo(services, context, goods, target);
                }}
              >
                <span className="dy-dialog-target-icon">{icon}</span>
                <span>{t(key)}</span>
              </button>
            ))}
          </div>
        </Dialog>
      ) : null}
    </div>
  );
}
