import { useRef, useState, type ChangeEvent, type HTMLAttributes, type ReactNode } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { InputFormatter, TextFieldValue } from '@/core/utils/inputFormatters';
import './account-form.css';

export type KeyboardType = 'text' | 'phone' | 'number' | 'email';

const INPUT_MODE: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  email: 'email',
};

export interface AccountInputFieldProps {
  /** The field's text, held by the caller; without it the field keeps its own and has no eye button. */
  value?: string;
  icon: ReactNode;
  hint: string;
  /** A password field. */
  obscure?: boolean;
  keyboardType?: KeyboardType;
  formatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  enabled?: boolean;
  /** Space under the line; 0 means none. */
  bottomSpace?: number;
  testId?: string;
}

function applyFormatters(
  formatters: readonly InputFormatter[],
  before: TextFieldValue,
  after: TextFieldValue,
) {
  return formatters.reduce((value, f) => f(before, value), after);
}

/** One input row over a thin line: icon, text field and, for a held password, the eye button. */
export function AccountInputField(props: AccountInputFieldProps) {
  const { obscure = false, keyboardType = 'text', formatters = [], enabled = true, bottomSpace = 0 } = props;
  const [obscured, setObscured] = useState(true);
  const [ownText, setOwnText] = useState('');
  const text = props.value ?? ownText;
  const previous = useRef<TextFieldValue>({ text, selectionStart: text.length, selectionEnd: text.length });

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const typed: TextFieldValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    // the held text may have been changed by the caller since the last edit
    const before =
      previous.current.text === text
        ? previous.current
        : { text, selectionStart: text.length, selectionEnd: text.length };
    const next = formatters.length > 0 ? applyFormatters(formatters, before, typed) : typed;
    previous.current = next;
    if (next.text !== input.value) {
      input.value = next.text;
      input.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    if (next.text === before.text) return; // a refused edit changes nothing
    if (props.value === undefined) setOwnText(next.text);
    props.onChanged?.(next.text);
  };

  const showEye = obscure && props.value !== undefined && props.value !== '';
  const hidden = obscure && obscured;
  return (
    <div className="account-field" style={bottomSpace > 0 ? { marginBottom: bottomSpace } : undefined}>
      <div className="account-field__row">
        <span className="account-field__icon">{props.icon}</span>
        <input
          className="account-field__input"
          data-testid={props.testId}
          type={hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={INPUT_MODE[keyboardType]}
          placeholder={props.hint}
          value={text}
          disabled={!enabled}
          autoComplete={obscure ? 'current-password' : 'off'}
          onChange={onChange}
        />
        {showEye && (
          <button
            type="button"
            className="account-field__eye"
            aria-label={obscured ? '显示密码' : '隐藏密码'}
            onClick={() => setObscured((o) => !o)}
          >
            {obscured ? <EyeOutline fontSize={18} /> : <EyeInvisibleOutline fontSize={18} />}
          </button>
        )}
      </div>
    </div>
  );
}
