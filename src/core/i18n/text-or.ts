import { I18n } from './i18n';

/** A key's text, or the feature's own wording where the table has none (a raw key never shows). */
export function textOr(key: string, wording: string): string {
  const text = I18n.translate(key);
  return text === key ? wording : text;
}

/** A lookup that falls back to the feature's own wordings for the keys the table lacks. */
export function textsWithWordings(wordings: Readonly<Record<string, string>>): (key: string) => string {
  return (key) => {
    const wording = wordings[key];
    return wording === undefined ? I18n.translate(key) : textOr(key, wording);
  };
}
