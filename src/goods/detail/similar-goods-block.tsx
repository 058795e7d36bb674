import type { UnifiedGood } from '@/models/goods';
import { RouteUtils, useNavigationContext } from '@/routing';
import { SimilarGoodsSection } from './detail-blocks';
import type { SimilarGoodsHolder } from './detail-holders';
import { useHolderState, useOptionalDetailPage } from './detail-frame';
import type { DetailFrameMember } from './frame-members';

export interface SimilarGoodsBlockProps<T> {
  member: DetailFrameMember;
  /** The platform's converter; the list keeps its order. */
  toUnified: (goods: T) => UnifiedGood;
  /** Default: the similar-goods holder of the goods-detail frame above. */
  holder?: SimilarGoodsHolder<T>;
}

/**
 * The similar goods of the page's holder once it has loaded (nothing before, nothing on a
 * failure); a tap opens that goods on the same platform's detail page, pushed on top.
 */
export function SimilarGoodsBlock<T>({ member, toUnified, holder }: SimilarGoodsBlockProps<T>) {
  const page = useOptionalDetailPage<unknown, T>();
  const similar = holder ?? page?.similar;
  if (!similar) throw new Error('No similar-goods holder: none given and no goods-detail frame above');
  const state = useHolderState(similar);
  const context = useNavigationContext();
  if (state.kind !== 'loaded') return null;
  const goods = (state as { goods: readonly T[] }).goods.map(toUnified);
  return (
    <SimilarGoodsSection
      goods={goods}
      onGoodsTap={(_good, goodsId) =>
        void RouteUtils.push(context, member.route, { arguments: { good_id: goodsId } })
      }
    />
  );
}
