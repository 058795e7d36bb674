export { I18n, type TextValues } from './i18n';
export { localizedError } from './localized-error';
export { textOr } from './text-or';
export type { TextGroup, TextNode } from './table';
