import type { CSSProperties, ReactNode } from 'react';
import { PlayOutline, ShopbagOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import type { AppSettings } from '@/config/app-settings';
import { formatPrice } from '@/core/utils/textFormatters';
import { buildAppImage } from '@/ui/image/app-image';
import { PlatformMark } from '@/ui/image/platform-mark';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import type { UnifiedGood } from '@/models/goods';
import { ShopType } from '@/models/shopType';
import { openGoodDetail } from '@/routing';
import { useNavigationContext } from '@/routing/navigator';
import type { GoodShape } from './card-rules';
import {
  GoodsCardVariant,
  LOGO_SIZE,
  couponText,
  earningsTags,
  goodsCardVariant,
  isStyleOne,
  platformLogo,
  salesText,
} from './card-rules';
import './cards.css';

/** What every goods card is drawn from; callers pass `AppConfig.current` as the settings. */
export interface GoodsCardProps {
  good: UnifiedGood;
  /** Any CSS colour: prices, coupon and earnings tags are drawn in it. */
  accentColor: string;
  showEarnings: boolean;
  settings: AppSettings;
}

function PlatformLogo({ shopType, variant }: { shopType: string; variant: GoodsCardVariant }) {
  const path = platformLogo(shopType, variant);
  if (!path) return null;
  const size = isStyleOne(variant) ? LOGO_SIZE.wide : LOGO_SIZE.square;
  return (
    <span className="goods-card-logo" data-testid="goods-card-logo" data-asset={path}>
      {buildAppImage(path, {
        ...size,
        fit: 'contain',
        errorBuilder: () => (
          <PlatformMark shop={ShopType.fromCode(shopType, { exact: true })} height={size.height} />
        ),
      })}
    </span>
  );
}

function VideoMark() {
  return (
    <span className="goods-card-video" data-testid="goods-card-video">
      <PlayOutline fontSize={14} />
      {I18n.translate('good_item_list.video')}
    </span>
  );
}

function Picture({ good, grid }: { good: UnifiedGood; grid: boolean }) {
  return (
    <div className={grid ? 'goods-card-pic goods-card-pic-grid' : 'goods-card-pic goods-card-pic-list'}>
      <AppNetworkImage
        url={good.img_url}
        fit="cover"
        placeholder={<span className="goods-card-pic-wait" />}
      />
      {good.is_video === 1 && <VideoMark />}
    </div>
  );
}

function Title({ good, variant, lines }: { good: UnifiedGood; variant: GoodsCardVariant; lines: 1 | 2 }) {
  if (lines === 1) {
    return (
      <div className="goods-card-title-row">
        <PlatformLogo shopType={good.shop_type} variant={variant} />
        <span className="goods-card-title goods-card-title-1">{good.title}</span>
      </div>
    );
  }
  // the logo flows inline before the text, followed by a blank
  return (
    <div className="goods-card-title goods-card-title-2">
      <PlatformLogo shopType={good.shop_type} variant={variant} /> {good.title}
    </div>
  );
}

function Price({ good, bold = true }: { good: UnifiedGood; bold?: boolean }) {
  return (
    <span className="goods-card-price" style={{ fontWeight: bold ? 700 : 400 }}>
      <span className="goods-card-price-sign">¥</span>
      {formatPrice(good.price)}
    </span>
  );
}

function OrgPrice({ good }: { good: UnifiedGood }) {
  return <span className="goods-card-org-price">¥{formatPrice(good.org_price)}</span>;
}

function Sales({ good, shrink = false }: { good: UnifiedGood; shrink?: boolean }) {
  return (
    <span className={shrink ? 'goods-card-sales goods-card-shrink' : 'goods-card-sales'}>
      {salesText(good.volume)}
    </span>
  );
}

function Coupon({ good, outlined }: { good: UnifiedGood; outlined: boolean }) {
  const text = couponText(good);
  if (text === null) return null;
  return (
    <span
      className={outlined ? 'goods-card-coupon goods-card-outlined' : 'goods-card-coupon'}
      data-testid="goods-card-coupon"
    >
      {text}
    </span>
  );
}

/** The one or two tags of the style-one cards (none while the gate is closed). */
function EarningsRow({ props, variant }: { props: GoodsCardProps; variant: GoodsCardVariant }) {
  const tags = earningsTags(props.good, variant, props.showEarnings, props.settings);
  if (tags.length === 0) return null;
  const grid = variant === GoodsCardVariant.gridOne;
  return (
    <div className={grid ? 'goods-card-earnings goods-card-earnings-grid' : 'goods-card-earnings'}>
      {tags.map((t, i) => (
        <span key={i} className="goods-card-earning" data-testid="goods-card-earning">
          {t.label}¥{t.amount}
        </span>
      ))}
    </div>
  );
}

/** The single tag of the style-two cards: the label on the accent colour, then the amount. */
function EarningsTagTwo({ props, variant }: { props: GoodsCardProps; variant: GoodsCardVariant }) {
  const tag = earningsTags(props.good, variant, props.showEarnings, props.settings)[0];
  if (!tag) return null;
  return (
    <span className="goods-card-earning-two" data-testid="goods-card-earning">
      {tag.label && <span className="goods-card-earning-two-label">{tag.label}</span>}
      <span className="goods-card-earning-two-amount">¥{tag.amount}</span>
    </span>
  );
}

/** The earnings row and the two price rows of the style-one cards. */
function StyleOnePrices({ props, variant }: { props: GoodsCardProps; variant: GoodsCardVariant }) {
  const { good } = props;
  return (
    <>
      <EarningsRow props={props} variant={variant} />
      <div className="goods-card-row">
        <Price good={good} />
        <Coupon good={good} outlined={false} />
      </div>
      <div className="goods-card-row">
        <OrgPrice good={good} />
        <Sales good={good} />
      </div>
    </>
  );
}

/** The outlined coupon and the earnings tag of the style-two cards. */
function StyleTwoTags({ props, variant }: { props: GoodsCardProps; variant: GoodsCardVariant }) {
  return (
    <div className="goods-card-tags">
      <Coupon good={props.good} outlined />
      <EarningsTagTwo props={props} variant={variant} />
    </div>
  );
}

function Card({
  props,
  variant,
  children,
}: {
  props: GoodsCardProps;
  variant: GoodsCardVariant;
  children: ReactNode;
}) {
  const context = useNavigationContext();
  const grid = variant === GoodsCardVariant.gridOne || variant === GoodsCardVariant.gridTwo;
  return (
    <div
      className={grid ? 'goods-card goods-card-grid' : 'goods-card goods-card-list'}
      style={{ '--goods-accent': props.accentColor } as CSSProperties}
      data-testid="goods-card"
      data-variant={variant}
      data-goods-id={props.good.goods_id}
      role="button"
      onClick={() => void openGoodDetail(context, props.good)}
    >
      <Picture good={props.good} grid={grid} />
      <div className="goods-card-body">{children}</div>
    </div>
  );
}

/** List row: one-line title with the wide logo, recommendation, shop chip, earnings, prices. */
export function GoodsListCardStyleOne(props: GoodsCardProps) {
  const { good } = props;
  const v = GoodsCardVariant.listOne;
  return (
    <Card props={props} variant={v}>
      <Title good={good} variant={v} lines={1} />
      {good.rec_desc && <div className="goods-card-desc">{good.rec_desc}</div>}
      {good.seller_nick && (
        <div className="goods-card-shop">
          <ShopbagOutline fontSize={11} />
          <span>{good.seller_nick}</span>
        </div>
      )}
      <div className="goods-card-fill" />
      <StyleOnePrices props={props} variant={v} />
    </Card>
  );
}

/** List row: two-line title with the square logo, coupon and earnings tag, prices and sales. */
export function GoodsListCardStyleTwo(props: GoodsCardProps) {
  const { good } = props;
  const v = GoodsCardVariant.listTwo;
  return (
    <Card props={props} variant={v}>
      <Title good={good} variant={v} lines={2} />
      <StyleTwoTags props={props} variant={v} />
      <div className="goods-card-fill" />
      <div className="goods-card-row">
        <span className="goods-card-prices">
          <Price good={good} bold={false} />
          <OrgPrice good={good} />
        </span>
        <Sales good={good} shrink />
      </div>
    </Card>
  );
}

/** Grid cell: two-line title with the wide logo, earnings, prices and sales. */
export function GoodsGridCardStyleOne(props: GoodsCardProps) {
  const { good } = props;
  const v = GoodsCardVariant.gridOne;
  return (
    <Card props={props} variant={v}>
      <Title good={good} variant={v} lines={2} />
      <StyleOnePrices props={props} variant={v} />
    </Card>
  );
}

/** Grid cell: two-line title with the square logo, sales, coupon and earnings tag, prices. */
export function GoodsGridCardStyleTwo(props: GoodsCardProps) {
  const { good } = props;
  const v = GoodsCardVariant.gridTwo;
  return (
    <Card props={props} variant={v}>
      <Title good={good} variant={v} lines={2} />
      <Sales good={good} />
      <StyleTwoTags props={props} variant={v} />
      <div className="goods-card-row goods-card-row-start">
        <Price good={good} />
        <OrgPrice good={good} />
      </div>
    </Card>
  );
}

const CARDS = {
  [GoodsCardVariant.listOne]: GoodsListCardStyleOne,
  [GoodsCardVariant.listTwo]: GoodsListCardStyleTwo,
  [GoodsCardVariant.gridOne]: GoodsGridCardStyleOne,
  [GoodsCardVariant.gridTwo]: GoodsGridCardStyleTwo,
} as const;

/**
 * The card of one item in a list of the given shape, in the style the settings pick
 * (`uistyle.listitem` for rows, `uistyle.squareitem` for cells). An item that has no card
 * (no `UnifiedGood` could be made) takes no space.
 */
export function GoodsCard({
  shape,
  good,
  ...rest
}: Omit<GoodsCardProps, 'good'> & { shape: GoodShape; good: UnifiedGood | null }) {
  if (!good) return null;
  const Chosen = CARDS[goodsCardVariant(shape, rest.settings)];
  return <Chosen good={good} {...rest} />;
}
