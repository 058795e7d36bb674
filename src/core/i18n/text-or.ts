import { I18n } from './i18n';

/** A key's text, or the feature's own wording where the table has none (a raw key never shows). */
export function textOr(key: string, wording: string): string {
  const text = I18n.translate(key);
  return text === key ? wording : text;
}
