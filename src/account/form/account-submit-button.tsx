import { Spinner } from '@/ui/spinner';
import './account-form.css';

export interface AccountSubmitButtonProps {
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  busy?: boolean;
  testId?: string;
}

/** The full-width, round-ended submit button of the account pages. */
export function AccountSubmitButton({ label, onPressed, busy = false, testId }: AccountSubmitButtonProps) {
  const enabled = onPressed !== undefined && !busy;
  return (
    <button
      type="button"
      className={`account-submit${enabled ? '' : ' account-submit--disabled'}`}
      data-testid={testId}
      disabled={!enabled}
      aria-busy={busy}
      onClick={() => enabled && onPressed()}
    >
      {busy ? <Spinner size={20} strokeWidth={2} color="#fff" /> : label}
    </button>
  );
}
