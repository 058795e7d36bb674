import { textOr } from '@/core/i18n/text-or';

export { textOr };

/** Empty-list texts of the post tabs and of the deal-tip tab. */
export const noPostsText = (): string => textOr('friend.faquan.no_data', '暂无发圈素材');
export const noDealTipsText = (): string => textOr('friend.xianbao.no_data', '暂无线报');
