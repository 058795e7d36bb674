import type { InputFormatter } from '@/core/utils/inputFormatters';

/** Accepts an edit only when the text is digits, at most `max` of them (number and code fields). */
export function digitsOnly(max: number): InputFormatter {
  const pattern = new RegExp(`^\\d{0,${max}}$`);
  return (oldValue, newValue) => (pattern.test(newValue.text) ? newValue : oldValue);
}
