import { I18n } from '@/core/i18n/i18n';

/** A key's text, or our own wording where the table has none (a raw key never reaches the screen). */
export function textOr(key: string, wording: string): string {
  const text = I18n.translate(key);
  return text === key ? wording : text;
}

/** Empty-list texts of the post tabs and of the deal-tip tab. */
export const noPostsText = (): string => textOr('friend.faquan.no_data', '暂无发圈素材');
export const noDealTipsText = (): string => textOr('friend.xianbao.no_data', '暂无线报');
