/** The state of a text field: its text and its selection (a collapsed selection is the caret). */
export interface TextFieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Decides what a text field shows after an edit: given the value before and the value as typed,
 * answers the value to apply (the old one to refuse the edit).
 */
export type InputFormatter = (oldValue: TextFieldValue, newValue: TextFieldValue) => TextFieldValue;

/** Builds a formatter that accepts a non-empty new text only when `accepts` holds for it. */
function ruleFormatter(accepts: (text: string) => boolean): InputFormatter {
  return (oldValue, newValue) => (newValue.text === '' || accepts(newValue.text) ? newValue : oldValue);
}

/** Alipay account: a mobile number being typed (at most 11 digits), or letters, digits and @ . _ - */
export const MobileOrAccountInputFormatter: InputFormatter = ruleFormatter((text) =>
  text.startsWith('1') ? /^1[3-9]?\d{0,9}$/.test(text) : /^[a-zA-Z0-9@._-]*$/.test(text),
);

/** Identity card number: digits and X or x, at most 18 characters. */
export const IdCardInputFormatter: InputFormatter = ruleFormatter(
  (text) => text.length <= 18 && /^[\dXx]*$/.test(text),
);

/** WeChat account: starts with a letter, then letters, digits, - and _, at most 20 characters. */
export const WechatAccountInputFormatter: InputFormatter = ruleFormatter(
  (text) => text.length <= 20 && /^[a-zA-Z][-_a-zA-Z0-9]*$/.test(text),
);

const maxBankCardDigits = 19;

function countDigits(text: string): number {
  let n = 0;
  for (const ch of text) if (ch >= '0' && ch <= '9') n++;
  return n;
}

/** Bank card number: at most 19 digits, shown in groups of four separated by one blank. */
export const BankCardInputFormatter: InputFormatter = (oldValue, newValue) => {
  const typed = newValue.text;
  if (typed === '') return newValue;
  if (!/^[\d\s]*$/.test(typed)) return oldValue;
  const digits = typed.replace(/\s/g, '');
  if (digits.length > maxBankCardDigits) return oldValue;

  const formatted = digits.replace(/\d{4}(?=\d)/g, '$& ');

  // Keep the caret after the same digit it followed: n digits before the old caret, one more
  // after an insertion.
  const oldCaret = Math.max(oldValue.selectionStart, oldValue.selectionEnd);
  const before = countDigits(oldValue.text.slice(0, oldCaret));
  const target = typed.length < oldValue.text.length ? before : before + 1;
  let caret = formatted.length;
  let seen = 0;
  for (let i = 0; i < formatted.length; i++) {
    if (formatted[i] !== ' ') seen++;
    if (seen >= target) {
      caret = i + 1;
      break;
    }
  }
  return { text: formatted, selectionStart: caret, selectionEnd: caret };
};

/**
 * For inputs that only report their new text (antd-mobile `Input`'s onChange): runs `formatter`
 * with the caret at the end of each text and answers the text to keep.
 *
 *   <Input value={account} onChange={(v) => setAccount((old) => formatInputText(BankCardInputFormatter, old, v))} />
 */
export function formatInputText(formatter: InputFormatter, oldText: string, newText: string): string {
  const atEnd = (text: string): TextFieldValue => ({
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  });
  return formatter(atEnd(oldText), atEnd(newText)).text;
}

const LEADING_PRICE = /^\d*\.?\d*/;

/** What a price input keeps of a typed text: its leading digits with at most one point. */
export function sanitizePriceInput(text: string): string {
  return LEADING_PRICE.exec(text)?.[0] ?? '';
}
