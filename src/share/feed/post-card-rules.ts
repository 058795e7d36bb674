import { I18n } from '@/core/i18n/i18n';
import type { MaterialGoods, MaterialPost } from './records';

/** Picture side of a post's picture wrap: four goods make a two-by-two block of larger ones. */
export const postPictureSize = (goodsCount: number): number => (goodsCount === 4 ? 140 : 95);

/** The header buttons of a card: a post without a platform can only be shared. */
export const postButtons = (post: MaterialPost): readonly ('buy' | 'share')[] =>
  post.item_type === '' ? ['share'] : ['buy', 'share'];

/** Whether the card shows the comment box and the goods rows. */
export const showsGoodsPart = (post: MaterialPost): boolean => post.item_type !== '';

/** Label of the filled share button: the earnings of the post's goods while rebates show. */
export function postShareLabel(post: MaterialPost, showRebate: boolean): string {
  if (post.item_type === '' || !showRebate) return I18n.translate('friend.faquan.share');
  const sum = post.item_list.reduce((total, g) => total + g.share_money, 0);
  return I18n.translate('friend.faquan.earn_money', { amount: sum.toFixed(2) });
}

/** The coupon tag of a goods row; none without a coupon. */
export const couponTagText = (g: MaterialGoods): string | null =>
  g.quan_price > 0 ? `${g.quan_price.toFixed(0)}元券` : null;
