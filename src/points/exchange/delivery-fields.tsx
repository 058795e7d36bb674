import { forwardRef, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { regionPathText } from '@/ui/picker/address-item';
import type { DeliveryField } from './delivery-form';
import type { DeliveryInputs } from './use-delivery-inputs';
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

/** Where a form's field texts and test ids come from: `<keys>.receiver_name`, `<testIds>receiver-name` and so on. */
export interface DeliveryFieldNames {
  /** The text key family, e.g. "storelog.form". */
  keys: string;
  /** The detailed address's key in that family. */
  detailKey: string;
  /** Put before each field's test id. */
  testIds: string;
}

const fieldText = (names: DeliveryFieldNames, key: string) => I18n.translate(`${names.keys}.${key}`);

interface FormInputs {
  inputs: DeliveryInputs;
  names: DeliveryFieldNames;
}

/** One text field of the form: label `<textKey>`, hint `<textKey>_hint`. */
function DeliveryInput({
  inputs,
  names,
  field,
  textKey,
  testId,
  ...rest
}: FormInputs & { field: DeliveryField; textKey: string; testId: string } & Pick<
    LabeledInputFieldProps,
    'maxLength' | 'lines' | 'keyboard'
  >) {
  return (
    <LabeledInputField
      ref={inputs.refs[field]}
      label={fieldText(names, textKey)}
      hint={fieldText(names, `${textKey}_hint`)}
      value={inputs.values[field]}
      onChange={(x) => inputs.setText(field, x)}
      testId={`${names.testIds}${testId}`}
      {...rest}
    />
  );
}

/** The shipping fields of a physical goods: receiver, mobile, region and detailed address. */
export function ShippingFields({ onRegionTap, ...form }: FormInputs & { onRegionTap: () => void }) {
  return (
    <>
      <FormHeading>{fieldText(form.names, 'shipping_info')}</FormHeading>
      <DeliveryInput {...form} field="name" textKey="receiver_name" maxLength={20} testId="receiver-name" />
      <DeliveryInput
        {...form}
        field="mobile"
        textKey="receiver_mobile"
        maxLength={11}
        keyboard="phone"
        testId="receiver-mobile"
      />
      <RegionSelectRow
        label={fieldText(form.names, 'region')}
        hint={fieldText(form.names, 'region_hint')}
        text={regionPathText(form.inputs.values.regions)}
        onTap={onRegionTap}
      />
      <DeliveryInput
        {...form}
        field="detail"
        textKey={form.names.detailKey}
        maxLength={300}
        lines={3}
        testId="detail-address"
      />
    </>
  );
}

/** The account fields of a goods sent to an account: its type and the account. */
export function AccountFields(form: FormInputs) {
  return (
    <>
      <FormHeading>{fieldText(form.names, 'account_info')}</FormHeading>
      <DeliveryInput
        {...form}
        field="accountType"
        textKey="account_type"
        maxLength={20}
        testId="account-type"
      />
      <DeliveryInput {...form} field="account" textKey="account" maxLength={150} testId="account" />
    </>
  );
}
