import { RightOutline, UserOutline } from 'antd-mobile-icons';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatRelativeTime } from '@/core/utils/textFormatters';
import { UnifiedGood } from '@/models/goods';
import { jsonDouble } from '@/models/json/json';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import { useNavigationContext } from '@/routing/navigator';
import { openGoodDetail } from '@/routing/route-utils';
import { showImageGallery } from '@/ui/gallery/image-gallery-view';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { MaterialPostActions, type MaterialPostAction } from './feed-actions';
import { textOr } from './feed-texts';
import { platformCommentLine } from './post-texts';
import {
  couponTagText,
  postButtons,
  postPictureSize,
  postShareLabel,
  showsGoodsPart,
} from './post-card-rules';
import type { MaterialGoods, MaterialPost } from './records';
import { useCardActions } from './use-card-actions';

const t = (key: string) => I18n.translate(key);

function GoodsRow({ goods, onTap }: { goods: MaterialGoods; onTap: () => void }) {
  const logo = platformIconAsset(ShopType.fromCode(goods.item_type, { exact: true }), ShopIconType.square);
  const coupon = couponTagText(goods);
  return (
    <button type="button" className="post-goods-row" data-testid="post-goods-row" onClick={onTap}>
      <AppNetworkImage url={goods.image_url} width={56} height={56} />
      <span className="post-goods-row__main">
        <span className="post-goods-row__title">
          {logo ? buildAppImage(logo, { width: 14, height: 14 }) : null}
          <span className="post-goods-row__name">{goods.title}</span>
        </span>
        <span className="post-goods-row__prices">
          <span className="post-goods-row__price">￥{goods.price.toFixed(2)}</span>
          {coupon ? (
            <span className="post-coupon-tag" data-testid="post-coupon-tag">
              {coupon}
            </span>
          ) : null}
        </span>
      </span>
      <span className="post-goods-row__chevron">
        <RightOutline fontSize={12} />
      </span>
    </button>
  );
}

/** One post of the feed: sharer and time, text, pictures, comment box, goods rows and buttons. */
export function MaterialPostCard({ post }: { post: MaterialPost }) {
  const context = useNavigationContext();
  const actions = useCardActions(context, (services) => new MaterialPostActions(post, services));
  const run = (word: MaterialPostAction) => void actions.runAction(word);
  const size = postPictureSize(post.item_list.length);
  const preview = () => {
    const images = actions.pictures;
    if (images.length === 0) return;
    Log.info(`预览图片: ${images.length}张`);
    void showImageGallery(context, {
      images,
      initialIndex: 0,
      showPoster: false,
      shareText: post.content,
      shareTitle: post.content,
      shareDescription: textOr('friend.faquan.share_description', '好物分享，快来看看'),
      onShared: () => Log.info('发圈图片分享完成'),
      onSaved: () => Log.info('发圈图片保存完成'),
    });
  };
  const openGoods = (g: MaterialGoods) => {
    if (g.item_id === '') return;
    void openGoodDetail(
      context,
      UnifiedGood.fromJson({
        goods_id: g.item_id,
        shop_type: g.item_type,
        title: g.title,
        img_url: g.image_url,
        price: jsonDouble(g.price),
      }),
      { source: 'friend_fq' },
    );
  };
  return (
    <article className="post-card" data-testid="post-card" data-post-id={post.id}>
      <header className="post-card__header">
        <span className="post-card__avatar">
          <UserOutline fontSize={20} color="#bdbdbd" />
        </span>
        <span className="post-card__who">
          <span className="post-card__user">{post.share_user}</span>
          <span className="post-card__time">{formatRelativeTime(post.add_time)}</span>
        </span>
        <span className="post-card__buttons">
          {postButtons(post).map((b) =>
            b === 'buy' ? (
              <button
                key={b}
                type="button"
                className="post-button post-button--outline"
                onClick={() => run('buy')}
              >
                {t('friend.faquan.buy')}
              </button>
            ) : (
              <button
                key={b}
                type="button"
                className="post-button post-button--filled"
                onClick={() => run('share')}
              >
                {postShareLabel(post, AppConfig.showRebate)}
              </button>
            ),
          )}
        </span>
      </header>
      <div className="post-card__body">
        {post.content ? <p className="post-card__content">{post.content}</p> : null}
        {post.item_list.length ? (
          <div className="post-card__pictures" data-testid="post-pictures">
            {post.item_list.map((g, i) => (
              <button
                key={i}
                type="button"
                className="post-card__picture"
                style={{ width: size, height: size }}
                onClick={preview}
              >
                <AppNetworkImage url={g.image_url} width={size} height={size} />
              </button>
            ))}
          </div>
        ) : null}
        {showsGoodsPart(post) ? (
          <>
            <div className="post-comment" data-testid="post-comment">
              <span className="post-comment__text">{platformCommentLine(post.item_type)}</span>
              <span className="post-comment__divider" />
              <button type="button" className="post-comment__copy" onClick={() => run('copy')}>
                {t('friend.faquan.copy_comment')}
              </button>
            </div>
            {actions.buyableGoods.map((g, i) => (
              <GoodsRow key={`${g.item_id}-${i}`} goods={g} onTap={() => openGoods(g)} />
            ))}
          </>
        ) : null}
      </div>
      <footer className="post-card__actions">
        <button type="button" onClick={() => run('wenan')}>
          {t('friend.faquan.copy_content')}
        </button>
        <button type="button" onClick={() => run('download')}>
          {t('friend.faquan.save_material')}
        </button>
      </footer>
    </article>
  );
}
