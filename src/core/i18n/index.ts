export { I18n, type TextValues } from './i18n';
export { localizedError } from './localized-error';
export { builtInTextTable, type TextGroup, type TextNode } from './table';
