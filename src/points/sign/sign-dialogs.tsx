import { CloseCircleOutline, GiftOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { showAppDialog } from '@/ui/overlay/dialog';
import type { NavigationContext } from '@/routing/navigator';

const t = I18n.translate.bind(I18n);

export function SignRulesDialog({ rules, onClose }: { rules: string; onClose: () => void }) {
  return (
    <div className="sign-rules" data-testid="sign-rules-dialog">
      <div className="sign-rules__title">{t('sign.sign_rules')}</div>
      <div className="sign-rules__text">{rules}</div>
      <button type="button" className="sign-rules__confirm" onClick={onClose}>
        {t('sign.sign_rule_confirm')}
      </button>
    </div>
  );
}

export function showSignRulesDialog(context: NavigationContext, rules: string): Promise<void> {
  return showAppDialog<void>(
    (close) => <SignRulesDialog rules={rules} onClose={() => close()} />,
    { barrierColor: 0x8a000000, barrierDismissible: true, transition: 'scale', durationMs: 200 },
    context,
  );
}

export interface SignInDialogProps {
  score: number;
  tomorrowScore: number;
  alreadySigned: boolean;
  onConfirm: () => void;
  onClose: () => void;
}

export function SignInDialog({ score, tomorrowScore, alreadySigned, onConfirm, onClose }: SignInDialogProps) {
  return (
    <div className="sign-dialog" data-testid="sign-in-dialog">
      <div className="sign-dialog__header" aria-hidden="true">
        <GiftOutline fontSize={64} color="#fff" />
      </div>
      <div className="sign-dialog__panel">
        <div className="sign-dialog__line">
          <span className="sign-dialog__bar" />
          <span>
            {t('sign.sign_success_today_prefix')}
            <b className="sign-dialog__score">{score}</b>
            {t('sign.sign_success_today_suffix')}
          </span>
          <span className="sign-dialog__bar" />
        </div>
        <div className="sign-dialog__tomorrow">
          {t('sign.sign_success_tomorrow_prefix')}
          <b>{tomorrowScore}</b>
          {t('sign.sign_success_tomorrow_suffix')}
        </div>
        <button type="button" className="sign-dialog__confirm" onClick={onConfirm}>
          {alreadySigned ? t('sign.already_signed') : t('sign.sign_success_confirm')}
        </button>
      </div>
      <button type="button" className="sign-dialog__close" aria-label="关闭" onClick={onClose}>
        <CloseCircleOutline fontSize={30} color="#fff" />
      </button>
    </div>
  );
}

/** The sign result; the button closes it and then runs the confirm action, the close icon only closes. */
export function showSignInDialog(
  context: NavigationContext,
  alreadySigned: boolean,
  onConfirm: () => void,
  score: number,
  tomorrowScore: number,
): Promise<void> {
  return showAppDialog<boolean>(
    (close) => (
      <SignInDialog
        score={score}
        tomorrowScore={tomorrowScore}
        alreadySigned={alreadySigned}
        onConfirm={() => close(true)}
        onClose={() => close(false)}
      />
    ),
    { barrierColor: 0x99000000, barrierDismissible: false, transition: 'scale', durationMs: 200 },
    context,
  ).then((confirmed) => {
    if (confirmed) onConfirm();
  });
}
