import { useEffect, useState } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { ShopType } from '@/models/shopType';
import { showDialog, useRoute, type NavigationContext } from '@/routing/navigator';
import { Spinner } from '@/ui/spinner';
import { TextController, useControllerText } from '@/ui/text-controller';
import { closeOwnRoute } from '../own-route';
import './orders.css';

const ORDER_NUMBER = /^[a-zA-Z0-9]{5,50}$/;

/** An error text for a typed order number, or null when it may be sent (after trimming). */
export function validateOrderNumber(text: string | null | undefined): string | null {
  const t = text?.trim() ?? '';
  if (t === '') return I18n.translate('md.orders.order_number_required');
  if (!ORDER_NUMBER.test(t)) return I18n.translate('md.orders.order_number_invalid');
  return null;
}

/** The order-number hint: the platform's Chinese name, or none for a platform without one. */
export const orderNumberHint = (shopType: string) =>
  I18n.translate('md.orders.order_number_input_hint', {
    orderType: ShopType.fromCode(shopType, { exact: true }).displayName,
  });

/** The closing step of an input form: its field's text goes with it. */
export function disposeInputController(controller: TextController): void {
  controller.clear();
}

export interface SubmitOrderNumberDialogProps {
  shopType: string;
  onSubmit: (orderNumber: string) => Promise<void>;
}

/** Asks for the platform order number of a super-return order. */
export function SubmitOrderNumberDialog({ shopType, onSubmit }: SubmitOrderNumberDialogProps) {
  const route = useRoute();
  const [controller] = useState(() => new TextController());
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  useEffect(() => () => disposeInputController(controller), [controller]);
  const close = () => closeOwnRoute(route);
  const submit = async () => {
    const invalid = validateOrderNumber(controller.text);
    setError(invalid);
    if (invalid) return;
    const number = controller.text.trim();
    setSubmitting(true);
    Log.debug(`提交订单号: ${number}`);
    try {
      await onSubmit(number);
      close();
    } catch (e) {
      Log.error(`提交订单失败: ${String(e)}`);
      if (route?.isActive) setSubmitting(false);
      close();
    }
  };
  return (
    <form
      className="md-submit"
      data-testid="md-submit-dialog"
      onSubmit={(e) => {
        e.preventDefault();
        if (!submitting) void submit();
      }}
    >
      <div className="md-submit__desc">{I18n.translate('md.orders.submit_order_desc')}</div>
      <input
        className={`md-submit__input${error ? ' md-submit__input--error' : ''}`}
        data-testid="md-order-number"
        value={text}
        disabled={submitting}
        placeholder={orderNumberHint(shopType)}
        enterKeyHint="done"
        onChange={(e) => {
          controller.text = e.target.value;
          if (error) setError(validateOrderNumber(e.target.value));
        }}
      />
      {error && <div className="md-submit__error">{error}</div>}
      <div className="md-submit__buttons">
        <button type="button" className="md-submit__cancel" disabled={submitting} onClick={close}>
          {I18n.translate('md.orders.cancel')}
        </button>
        <button type="submit" className="md-submit__confirm" disabled={submitting}>
          {submitting ? (
            <Spinner size={18} strokeWidth={2} color="#fff" />
          ) : (
            I18n.translate('md.orders.confirm_submit')
          )}
        </button>
      </div>
    </form>
  );
}

/** Shows the order-number dialog; a tap outside does not close it. Resolves when it closes. */
export async function showSubmitOrderNumberDialog(
  context: NavigationContext,
  shopType: string,
  onSubmit: (orderNumber: string) => Promise<void>,
): Promise<void> {
  await showDialog(context, () => <SubmitOrderNumberDialog shopType={shopType} onSubmit={onSubmit} />, {
    dismissible: false,
  });
}
