/** What the order-number check found: the platform to claim on, or the text key of the reason. */
export interface FindOrderCheck {
  ok: boolean;
  /** "pinduoduo", "jingdong" or "taobao" when `ok`, else "". */
  platform: string;
  /** Text key of the reason when not `ok`, else "". */
  errorKey: string;
}

// ASCII digits only: full-width digits are not an order number
const PDD_SHAPE = /^[0-9]+-[0-9]+$/;
const DIGITS_12_TO_20 = /^[0-9]{12,20}$/;

const refused = (errorKey: string): FindOrderCheck => ({ ok: false, platform: '', errorKey });
const accepted = (platform: string): FindOrderCheck => ({ ok: true, platform, errorKey: '' });

/** Tells the platform from the shape of a (trimmed) order number. */
export function checkOrderNumber(number: string): FindOrderCheck {
  if (number === '') return refused('order.find_order.order_number_empty');
  if (PDD_SHAPE.test(number)) return accepted('pinduoduo');
  if (DIGITS_12_TO_20.test(number)) return accepted(number.length <= 16 ? 'jingdong' : 'taobao');
  return refused('order.find_order.order_format_error');
}

/**
 * The field's text once typed or pasted: every space removed, then white space trimmed at both
 * ends. `null` when the text is already in that form.
 */
export function normalizeInput(text: string): string | null {
  const result = text.replaceAll(' ', '').trim();
  return result === text ? null : result;
}
