export { I18n, type TextValues } from './i18n';
export { builtInTextTable, type TextGroup, type TextNode } from './table';
