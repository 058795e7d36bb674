export { I18n, type TextValues } from './i18n';
export { localizedError } from './localized-error';
export type { TextGroup, TextNode } from './table';
