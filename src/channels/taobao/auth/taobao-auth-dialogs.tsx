/*
 * Draws the two notices that can end the Taobao authorisation: one for a cancelled run, one for a
 * failed run. Both put their content into a shared frame that supplies the title row and the
 * closing button. Nothing here opens, hides or navigates: the buttons only call the callbacks
 * passed in, and whoever mounted the dialog must act on them. The one piece of state is whether
 * the failure detail is unfolded.
 */
import { useState, type ReactNode } from 'react';
import {
  CloseCircleOutline,
  DownOutline,
  InformationCircleOutline,
  MessageOutline,
  UpOutline,
} from 'antd-mobile-icons';
import './taobao-auth-dialogs.css';

// The dialogs' own texts (the shared text table has no section for them).
const TEXTS: Record<string, string> = {
  cancelled_title: '授权已取消',
  cancelled_body: '您已取消淘宝授权，授权流程无法继续。如需完成授权，请重新进行授权操作。',
  got_it: '我知道了',
  failed_title: '淘宝授权授权失败',
  failed_note: '如果账号满足如下说明，请更换淘宝账号重新操作',
  failed_details: '查看详细错误信息',
  failed_accounts: '以下账户无法授权：',
  failed_reason_1: '淘宝账号绑定支付宝未实名',
  failed_reason_2: '淘宝账号已经是淘宝合作方',
  failed_reason_3: '淘宝账号被淘宝认为高危账户',
  failed_reason_4: '新注册的淘宝账号',
  failed_help: '如您始终无法完成授权，请联系客服寻求帮助',
  contact_service: '联系客服',
};
/**
 * An unknown key gives an empty string, so a mistyped key shows up as blank text instead of an
 * error.
 */
const t = (key: string) => TEXTS[key] ?? '';

/** The frame both dialogs share: icon and title, the body, and "我知道了". */
function AuthDialogFrame(props: {
  /**
   * Also used as the accessible name of the alert dialog, so it must make sense when read out
   * alone.
   */
  title: string;
  icon: ReactNode;
  /**
   * Called by the bottom button; the frame stays on screen until its owner unmounts it.
   */
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className="tb-auth-dialog" role="alertdialog" aria-label={props.title}>
      <div className="tb-auth-dialog__title">
        {props.icon}
        <span>{props.title}</span>
      </div>
      {props.children}
      <button type="button" className="tb-auth-dialog__action" onClick={props.onClose}>
        {t('got_it')}
      </button>
    </div>
  );
}

export function TaobaoAuthCancelledDialog(props: { onClose: () => void }) {
  return (
    <AuthDialogFrame
      title={t('cancelled_title')}
      icon={<InformationCircleOutline className="tb-auth-dialog__icon tb-auth-dialog__icon--cancel" />}
      onClose={props.onClose}
    >
      <div className="tb-auth-dialog__box tb-auth-dialog__box--pink">{t('cancelled_body')}</div>
    </AuthDialogFrame>
  );
}

/**
 * The order sets the numbers shown: the badge is the array index plus 1, so 'failed_reason_1' gets
 * 1. Each key also needs its entry in `TEXTS`, or its row has a number and no text.
 */
const REASONS = ['failed_reason_1', 'failed_reason_2', 'failed_reason_3', 'failed_reason_4'];

export function TaobaoAuthFailedDialog(props: {
  message?: string;
  onClose: () => void;
  /**
   * Called instead of `onClose`, not in addition to it, so the caller has to close the dialog here
   * as well.
   */
  onContactService: () => void;
}) {
  // Starts folded for each newly mounted dialog, so the raw detail appears only once the user asks
  // for it.
  const [showDetails, setShowDetails] = useState(false);
  // Folds a missing message into the empty one, so the single test below leaves out the whole
  // detail block, toggle included, in both cases.
  const message = props.message ?? '';
  return (
    <AuthDialogFrame
      title={t('failed_title')}
      icon={<CloseCircleOutline className="tb-auth-dialog__icon tb-auth-dialog__icon--error" />}
      onClose={props.onClose}
    >
      <div className="tb-auth-dialog__body">
        <div className="tb-auth-dialog__box tb-auth-dialog__box--orange">{t('failed_note')}</div>
        {message !== '' && (
          <div className="tb-auth-dialog__box tb-auth-dialog__box--red">
            <button
              type="button"
              className="tb-auth-dialog__toggle"
              aria-expanded={showDetails}
              onClick={() => setShowDetails((v) => !v)}
            >
              <span>{t('failed_details')}</span>
              {showDetails ? <UpOutline /> : <DownOutline />}
            </button>
            {showDetails && <div className="tb-auth-dialog__details">{message}</div>}
          </div>
        )}
        <div className="tb-auth-dialog__box tb-auth-dialog__box--grey">
          <div className="tb-auth-dialog__heading">{t('failed_accounts')}</div>
          <ol className="tb-auth-dialog__reasons">
            {REASONS.map((key, i) => (
              <li key={key}>
                <span className="tb-auth-dialog__badge">{i + 1}</span>
                <span>{t(key)}</span>
              </li>
            ))}
          </ol>
        </div>
        <div className="tb-auth-dialog__box tb-auth-dialog__box--orange tb-auth-dialog__help">
          <span>{t('failed_help')}</span>
          <button type="button" className="tb-auth-dialog__kefu" onClick={props.onContactService}>
            <MessageOutline />
            <span>{t('contact_service')}</span>
          </button>
        </div>
      </div>
    </AuthDialogFrame>
  );
}
