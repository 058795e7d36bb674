import type { ReactNode } from 'react';
import { DownlandOutline, MoreOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay';
import type { GallerySharePanelProps } from '@/ui/gallery/share-panel-slot';
import './share-goods-actions.css';

/** What one share or save of the panel is about. */
export interface ShareGoodsContent {
  posterPageCurrent: boolean;
  imageUrl: string | null;
  posterBytes: Uint8Array | null;
  text: string;
  title: string;
  description: string;
}

/** Outcome of one share: cancellations are only logged. */
export type ShareOutcome =
  | { readonly status: 'success' }
  | { readonly status: 'cancelled' }
  | { readonly status: 'failed'; readonly message?: string };

/** How many of the items were saved. */
export interface SaveOutcome {
  readonly saved: number;
  readonly total: number;
}

/** The engine behind the panel's four actions. */
export interface ShareGoodsPerformer {
  wechat(content: ShareGoodsContent): Promise<ShareOutcome>;
  moments(content: ShareGoodsContent): Promise<ShareOutcome>;
  /** The system share sheet. */
  more(content: ShareGoodsContent): Promise<ShareOutcome>;
  save(content: ShareGoodsContent): Promise<SaveOutcome>;
}

const notAvailable = async (): Promise<ShareOutcome> => ({
  status: 'failed',
  message: I18n.translate('common.feature_preparing'),
});

/** Until the share engine is installed every action answers "not available". */
const unavailablePerformer: ShareGoodsPerformer = {
  wechat: notAvailable,
  moments: notAvailable,
  more: notAvailable,
  save: async (c) => ({ saved: 0, total: c.posterPageCurrent || c.imageUrl ? 1 : 0 }),
};

let performer: ShareGoodsPerformer = unavailablePerformer;

/** Installs the share engine behind the panel (null restores "not available"). */
export function setShareGoodsPerformer(next: ShareGoodsPerformer | null): void {
  performer = next ?? unavailablePerformer;
}

/** The panel is the gallery's share panel, so it takes what the gallery hands over. */
export type ShareGoodsActionsProps = GallerySharePanelProps;

type ShareAction = 'wechat' | 'moments' | 'more';

/**
 * The bottom panel for sharing or saving the current gallery image or poster: WeChat, Moments,
 * save and the system share sheet. Each action reports its own outcome; nothing goes back to the
 * opener.
 */
export function ShareGoodsActions(props: ShareGoodsActionsProps) {
  const content: ShareGoodsContent = {
    posterPageCurrent: props.posterPageCurrent,
    imageUrl: props.imageUrl,
    posterBytes: props.posterBytes,
    text: props.shareText,
    title: props.shareTitle,
    description: props.shareDescription,
  };

  const share = async (action: ShareAction) => {
    let outcome: ShareOutcome;
    try {
      outcome = await performer[action](content);
    } catch (e) {
      outcome = { status: 'failed', message: e instanceof Error ? e.message : undefined };
    }
    if (outcome.status === 'success') {
      showSuccessToast(I18n.translate('share.good.share_success'));
      props.onShared();
    } else if (outcome.status === 'cancelled') {
      Log.info(`用户取消分享: ${action}`);
    } else {
      showErrorToast(outcome.message || I18n.translate('share.good.share_failed'));
    }
  };

  const save = async () => {
    let outcome: SaveOutcome;
    try {
      outcome = await performer.save(content);
    } catch (e) {
      Log.error(`保存失败: ${String(e)}`, e);
      outcome = { saved: 0, total: 1 };
    }
    if (outcome.total > 0 && outcome.saved >= outcome.total) {
      showSuccessToast(I18n.translate('share.good.save_success'));
      props.onSaved();
    } else if (outcome.saved > 0) {
      showSuccessToast(
        I18n.translate('share.good.save_partial_success', { success: outcome.saved, total: outcome.total }),
      );
      props.onSaved();
    } else {
      showErrorToast(I18n.translate('share.good.save_failed'));
    }
  };

  const poster = props.posterPageCurrent;
  return (
    <div className="app-share-goods" data-testid="share-goods-actions">
      <div className="app-share-goods-title">
        {I18n.translate(poster ? 'share.good.save' : 'share.good.share_image_text')}
      </div>
      <div className="app-share-goods-actions">
        <Action
          label={I18n.translate('share.good.wechat')}
          icon={<WechatGlyph />}
          color="#07c160"
          onTap={() => void share('wechat')}
        />
        <Action
          label={I18n.translate('share.good.moments')}
          icon={<MomentsGlyph />}
          color="#3cb034"
          onTap={() => void share('moments')}
        />
        <Action
          label={I18n.translate(poster ? 'share.good.save' : 'share.good.save_to_album')}
          icon={<DownlandOutline fontSize={26} color="#fff" />}
          color="#ff9f1a"
          onTap={() => void save()}
        />
        <Action
          label={I18n.translate('share.good.more')}
          icon={<MoreOutline fontSize={26} color="#fff" />}
          color="#8c8c8c"
          onTap={() => void share('more')}
        />
      </div>
      <button type="button" className="app-share-goods-cancel" onClick={props.onClose}>
        {I18n.translate('share.cancel')}
      </button>
    </div>
  );
}

function Action(props: { label: string; icon: ReactNode; color: string; onTap: () => void }) {
  return (
    <button type="button" className="app-share-goods-action" onClick={props.onTap}>
      <span className="app-share-goods-icon" style={{ background: props.color }}>
        {props.icon}
      </span>
      <span className="app-share-goods-label">{props.label}</span>
    </button>
  );
}

/** Two speech bubbles, the usual sign for a chat share. */
function WechatGlyph() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden>
      <ellipse cx="11" cy="11" rx="8.5" ry="7" fill="#fff" />
      <ellipse cx="18" cy="17" rx="7" ry="5.8" fill="#fff" stroke="#07c160" strokeWidth="1.2" />
      <circle cx="8" cy="10" r="1.1" fill="#07c160" />
      <circle cx="14" cy="10" r="1.1" fill="#07c160" />
    </svg>
  );
}

/** An aperture-like ring for the Moments timeline. */
function MomentsGlyph() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden>
      <circle cx="14" cy="14" r="9" fill="none" stroke="#fff" strokeWidth="2.4" />
      <circle cx="14" cy="14" r="3.2" fill="#fff" />
    </svg>
  );
}
