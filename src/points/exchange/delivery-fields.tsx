import { forwardRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import './delivery-fields.css';

export interface LabeledInputFieldProps {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** Longer input is refused; no counter shows. */
  maxLength: number;
  lines?: number;
  keyboard?: 'text' | 'phone';
  testId?: string;
}

/** A label above an outlined input (a text area for more than one line). */
export const LabeledInputField = forwardRef<HTMLInputElement & HTMLTextAreaElement, LabeledInputFieldProps>(
  function LabeledInputField(props, ref) {
    const common = {
      ref,
      className: 'points-field-input',
      placeholder: props.hint,
      value: props.value,
      maxLength: props.maxLength,
      'data-testid': props.testId,
    };
    return (
      <label className="points-field">
        <span className="points-field-label">{props.label}</span>
        {(props.lines ?? 1) > 1 ? (
          <textarea {...common} rows={props.lines} onChange={(e) => props.onChange(e.target.value)} />
        ) : (
          <input
            {...common}
            type={props.keyboard === 'phone' ? 'tel' : 'text'}
            inputMode={props.keyboard === 'phone' ? 'tel' : 'text'}
            onChange={(e) => props.onChange(e.target.value)}
          />
        )}
      </label>
    );
  },
);

export interface RegionSelectRowProps {
  label: string;
  hint: string;
  /** The chosen regions' texts joined by spaces; "" while none is chosen. */
  text: string;
  onTap: () => void;
}

/** The region row of the shipping forms: the chosen text or the hint, and an arrow. */
export function RegionSelectRow({ label, hint, text, onTap }: RegionSelectRowProps) {
  return (
    <div className="points-field">
      <span className="points-field-label">{label}</span>
      <button type="button" className="points-region-row" data-testid="region-row" onClick={onTap}>
        <span className={text ? 'points-region-text' : 'points-region-hint'}>{text || hint}</span>
        <RightOutline fontSize={16} color="#9e9e9e" />
      </button>
    </div>
  );
}

/** A form section heading. */
export function FormHeading({ children }: { children: ReactNode }) {
  return <div className="points-form-heading">{children}</div>;
}
