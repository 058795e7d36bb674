/*
 * Asks the user what to do when a content holds more items than WeChat takes at once. Both dialogs
 * turn the content's type into a word for the translated texts and give their buttons a `close`
 * callback, whose argument becomes the awaited answer. A dialog closed without a button gives no
 * such value, and both functions map that to their stopping answer. Neither function counts the
 * items: the caller decides whether to ask.
 */
import { I18n } from '@/core/i18n';
import { showAppDialog, type DialogOptions } from '@/ui/overlay';
import type { PageContext } from '@/ui/page-context';
import { MomentsShareChoice, ShareContentType, type ShareContent } from './share-content';
import './limit-dialogs.css';

/**
 * Shared by both dialogs. `barrierDismissible` lets the user leave without pressing a button,
 * which is why both functions must cope with a missing answer.
 */
const DIALOG: DialogOptions = {
  barrierColor: 0x8a000000,
  barrierDismissible: true,
  transition: 'scale',
  durationMs: 200,
};

/** The word the limit dialogs use for the content's kind. */
export function contentTypeWord(type: ShareContentType): string {
  // Without a default branch, strict type checking rejects a new content type that has no word
  // here. Both image kinds share one word.
  switch (type) {
    case ShareContentType.text:
      return '文本';
    case ShareContentType.image:
    case ShareContentType.imageText:
      return '图片';
    case ShareContentType.video:
      return '视频';
    case ShareContentType.file:
      return '文件';
  }
}

/** WeChat takes one item per message: share the first one (true) or stop. */
export async function showWechatShareLimitDialog(
  context: PageContext,
  content: ShareContent,
): Promise<boolean> {
  // Fills the `content_type` placeholder of the message; a video content gives 视频.
  const w = { content_type: contentTypeWord(content.type) };
  const answer = await showAppDialog<boolean>(
    (close) => (
      <div
        className="share-limit"
        role="alertdialog"
        aria-label={I18n.translate('share.good.wechat_share_limit_title')}
      >
        <div className="share-limit__title">{I18n.translate('share.good.wechat_share_limit_title')}</div>
        <div className="share-limit__message">
          {I18n.translate('share.good.wechat_share_limit_message', w)}
        </div>
        <div className="share-limit__row">
          <button type="button" className="share-limit__button" onClick={() => close(false)}>
            {I18n.translate('share.good.wechat_share_cancel')}
          </button>
          <button
            type="button"
            className="share-limit__button share-limit__button--primary"
            onClick={() => close(true)}
          >
            {I18n.translate('share.good.wechat_share_continue')}
          </button>
        </div>
      </div>
    ),
    DIALOG,
    context,
  );
  // The strict comparison turns a missing answer into false, so a dismissed dialog stops the share
  // just like the cancel button.
  return answer === true;
}

/** Moments takes one item: stop, save everything and copy the text, or share the first item. */
export async function showMomentsShareLimitDialog(
  context: PageContext,
  content: ShareContent,
): Promise<MomentsShareChoice> {
  // Used three times below: in the message and in the labels of the save and continue buttons.
  const w = { content_type: contentTypeWord(content.type) };
  // Three ways out need the enum; the boolean of the session dialog could not tell saving from
  // sharing.
  const answer = await showAppDialog<MomentsShareChoice>(
    (close) => (
      <div
        className="share-limit"
        role="alertdialog"
        aria-label={I18n.translate('share.good.moments_share_limit_title')}
      >
        <div className="share-limit__title">{I18n.translate('share.good.moments_share_limit_title')}</div>
        <div className="share-limit__message">
          {I18n.translate('share.good.moments_share_limit_message', w)}
        </div>
        <div className="share-limit__column">
          <button
            type="button"
            className="share-limit__wide"
            onClick={() => close(MomentsShareChoice.cancel)}
          >
            {I18n.translate('share.good.moments_cancel')}
          </button>
          <button
            type="button"
            className="share-limit__wide share-limit__wide--tint"
            onClick={() => close(MomentsShareChoice.saveAndCopy)}
          >
            {I18n.translate('share.good.moments_save_and_copy', w)}
          </button>
          <button
            type="button"
            className="share-limit__wide share-limit__wide--primary"
            onClick={() => close(MomentsShareChoice.continueShare)}
          >
            {I18n.translate('share.good.moments_continue_share', w)}
          </button>
        </div>
      </div>
    ),
    DIALOG,
    context,
  );
  // `??` replaces just a missing answer, so a pressed button's choice passes through unchanged.
  return answer ?? MomentsShareChoice.cancel;
}
