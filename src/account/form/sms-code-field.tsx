import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MessageOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { SmsCountdown } from './countdown';
import './account-form.css';

export interface SmsCodeFieldProps {
  hint: string;
  buttonText?: string;
  /** Countdown length after a successful send. */
  seconds?: number;
  onChanged: (text: string) => void;
  /** Sends the SMS; answers whether it went out. */
  onSend: () => Promise<boolean | null | undefined>;
  sendEnabled: boolean;
  icon?: ReactNode;
  testId?: string;
}

/** The code input with its send button; a successful send starts a countdown. */
export function SmsCodeField(props: SmsCodeFieldProps) {
  const seconds = props.seconds ?? 60;
  const [remaining, setRemaining] = useState(0);
  const [sending, setSending] = useState(false);
  const [countdown] = useState(() => new SmsCountdown(setRemaining));
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      countdown.stop();
    };
  }, [countdown]);

  const startCountdown = () => {
    setRemaining(seconds);
    countdown.start(seconds);
  };

  const send = async () => {
    setSending(true);
    try {
      const sent = (await props.onSend()) ?? false;
      if (!alive.current) return;
      if (sent) startCountdown();
      else Log.warning('验证码发送未成功');
    } catch (e) {
      Log.error(`发送验证码异常: ${String(e)}`);
    } finally {
      if (alive.current) setSending(false);
    }
  };

  const label = sending
    ? I18n.translate('user.common.sending')
    : remaining < 1
      ? (props.buttonText ?? I18n.translate('user.common.send_verify_code'))
      : I18n.translate('user.common.verify_code_countdown', { seconds: remaining });
  const enabled = props.sendEnabled && !sending && remaining === 0;

  return (
    <div className="account-field">
      <div className="account-field__row">
        <span className="account-field__icon account-field__icon--large">
          {props.icon ?? <MessageOutline fontSize={24} />}
        </span>
        <input
          className="account-field__input"
          data-testid={props.testId}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="one-time-code"
          placeholder={props.hint}
          onChange={(e) => props.onChanged(e.target.value)}
        />
        <button type="button" className="account-field__send" disabled={!enabled} onClick={() => void send()}>
          {label}
        </button>
      </div>
    </div>
  );
}
