import type { ReactNode } from 'react';
import { Button, Image } from 'antd-mobile';
import { ClockCircleOutline, EnvironmentOutline, ShopbagOutline, TruckOutline } from 'antd-mobile-icons';
import type { AppSettings } from '@/config/app-settings';
import { I18n } from '@/core/i18n/i18n';
import { AppType } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { useNavigationContext } from '@/routing';
import { AppIcon, IconCode } from '@/ui/icons';
import { Spinner } from '@/ui/spinner';
import { isLifeStore, type LifeGoodsBase, type LifeStore, type MeituanDeal } from '../data/life-goods';
import {
  businessLineColor,
  dealInfoParts,
  dealRebateChips,
  dealShopRow,
  money,
  storeLink,
  type DealInfoPart,
} from '../detail/deal-rules';
import { openLifeGoodsDetail } from '../detail/open-detail';
import './life-cards.css';

const t = (key: string) => I18n.translate(key);

/** Code points of the icons of these views (their glyphs are in the shared glyph table). */
const LifeIcon = { star: 0xe5f9, locating: 0xf885, locationFailed: 0xf883, noPlatform: 0xf126 } as const;
const FALLBACK = <div className="life-card-pic-fallback" />;

/** A card's frame: the square picture with what lies over it, and the texts beside it. */
function CardFrame(props: {
  testId: string;
  onTap: () => void;
  picture: string;
  overlay: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="life-card" role="button" data-testid={props.testId} onClick={props.onTap}>
      <div className="life-card-pic">
        <Image
          src={props.picture}
          fit="cover"
          width={120}
          height={120}
          fallback={FALLBACK}
          placeholder={FALLBACK}
        />
        {props.overlay}
      </div>
      <div className="life-card-body">{props.children}</div>
    </div>
  );
}

/** An Ele.me store; a tap opens the store in Ele.me, its mini program or the web. */
export function LifeStoreCard({ store }: { store: LifeStore }) {
  const context = useNavigationContext();
  const category = store.category_1_name ?? '';
  return (
    <CardFrame
      testId="life-store-card"
      onTap={() => void ClickUrlLauncher.open(context, storeLink(store), AppType.eleme)}
      picture={store.shop_logo}
      overlay={
        category !== '' && (
          <div className="life-card-tags">
            <span className="life-card-tag life-card-tag-blue">{category}</span>
            {store.biz_type === 'activityCps' && (
              <span className="life-card-tag life-card-tag-orange">{t('life.activity')}</span>
            )}
          </div>
        )
      }
    >
      <div className="life-card-title">{store.title}</div>
      <div className="life-card-meta">
        {store.service_rating && (
          <span className="life-card-rating">
            <AppIcon code={LifeIcon.star} size={14} color="#FFB800" />
            {store.service_rating}
          </span>
        )}
        {store.indistinct_monthly_sales && <span>{store.indistinct_monthly_sales}</span>}
      </div>
      {store.delivery_price && (
        <div className="life-card-delivery">
          {t('life.delivery_price')}¥{store.delivery_price}
        </div>
      )}
    </CardFrame>
  );
}

type CardSettings = Pick<
  AppSettings,
  'closeFl' | 'ios_check_style' | 'has_next_level' | 'agent_sharez' | 'agent_buyz' | 'agent_upsharez'
>;

/** A Meituan deal; a tap opens its deal page. */
export function LifeDealCard(props: { deal: MeituanDeal; showRebate: boolean; settings: CardSettings }) {
  const { deal } = props;
  const context = useNavigationContext();
  const shop = dealShopRow(deal);
  const info = deal.good_type ? dealInfoParts(deal) : [];
  const chips = dealRebateChips(deal, props.showRebate, props.settings);
  return (
    <CardFrame
      testId="life-deal-card"
      onTap={() => openLifeGoodsDetail(context, deal)}
      picture={deal.head_url}
      overlay={
        deal.brand_logo_url && (
          <div className="life-card-badge">
            <Image src={deal.brand_logo_url} fit="cover" width={20} height={20} fallback={null} />
          </div>
        )
      }
    >
      <div className="life-card-title">
        {deal.good_type && (
          <span className="life-card-line" style={{ background: businessLineColor(deal.good_type) }}>
            {deal.good_type}
          </span>
        )}
        {deal.name}
      </div>
      {shop && (
        <div className="life-card-shop">
          {shop.logo && <Image src={shop.logo} fit="cover" width={16} height={16} fallback={null} />}
          <span>{shop.name}</span>
        </div>
      )}
      <div className="life-card-price-row">
        <span className="life-card-price">{money(deal.sell_price)}</span>
        {deal.sale_volume && <span className="life-card-sales">{deal.sale_volume}</span>}
      </div>
      {info.length > 0 && (
        <div className="life-card-info" data-testid="life-deal-info">
          {info.map((part, i) => (
            <span key={i} className="life-card-info-part">
              {i > 0 && <span className="life-card-info-dot">·</span>}
              <InfoMark kind={part.kind} />
              {part.text}
            </span>
          ))}
        </div>
      )}
      {chips.length > 0 && (
        <div className="life-card-chips" data-testid="life-deal-rebate">
          {chips.map((c) => (
            <span key={c.label} className="life-card-chip">
              {c.label}
              {c.amount}
            </span>
          ))}
        </div>
      )}
    </CardFrame>
  );
}

// the line's marks drawn as glyphs: emoji need a font that not every device has
const INFO_GLYPHS = {
  distance: EnvironmentOutline,
  time: ClockCircleOutline,
  delivery: TruckOutline,
  store: ShopbagOutline,
} as const;

function InfoMark({ kind }: { kind: DealInfoPart['kind'] }) {
  const Glyph = INFO_GLYPHS[kind];
  return <Glyph className="life-card-info-mark" />;
}

/** A store for "ALSC", a deal for "MT"; any other shop type takes no space. */
export function LifeGoodsItem(props: { item: LifeGoodsBase; showRebate: boolean; settings: CardSettings }) {
  if (isLifeStore(props.item)) return <LifeStoreCard store={props.item} />;
  if (props.item.shop_type !== 'MT') return null;
  return <LifeDealCard deal={props.item} showRebate={props.showRebate} settings={props.settings} />;
}

function StateView(props: {
  icon: number;
  iconColor: string;
  title: string;
  text: string;
  children: React.ReactNode;
  testId: string;
}) {
  return (
    <div className="life-state" data-testid={props.testId}>
      <div className="life-state-circle">
        <AppIcon code={props.icon} size={60} color={props.iconColor} />
      </div>
      <div className="life-state-title">{props.title}</div>
      <div className="life-state-text">{props.text}</div>
      <div className="life-state-actions">{props.children}</div>
    </div>
  );
}

const PRIMARY = 'var(--adm-color-primary)';

function RetryButton({ width, label, onTap }: { width: number; label: string; onTap: () => void }) {
  return (
    <Button color="primary" className="life-state-button" style={{ width }} onClick={onTap}>
      <AppIcon code={IconCode.refresh} size={18} color="#fff" />
      {label}
    </Button>
  );
}

export function LocatingView() {
  return (
    <StateView
      testId="life-locating"
      icon={LifeIcon.locating}
      iconColor={PRIMARY}
      title={t('life.location.locating_title')}
      text={t('life.location.locating_desc')}
    >
      <Spinner size={32} color={PRIMARY} />
    </StateView>
  );
}

export function LocationFailedView(props: { onRetry: () => void; onManualSelect: () => void }) {
  return (
    <StateView
      testId="life-location-failed"
      icon={LifeIcon.locationFailed}
      iconColor="#9e9e9e"
      title={t('life.location.failed_title')}
      text={t('life.location.failed_desc')}
    >
      <RetryButton width={200} label={t('life.location.retry')} onTap={props.onRetry} />
      <button type="button" className="life-state-link" onClick={props.onManualSelect}>
        {t('life.location.manual_select')}
      </button>
    </StateView>
  );
}

export function LifeNoDataView(props: { onRetry: () => void }) {
  return (
    <StateView
      testId="life-no-platform"
      icon={LifeIcon.noPlatform}
      iconColor="#9e9e9e"
      title={t('common.no_data')}
      text={t('life.platform.no_data_desc')}
    >
      <RetryButton width={160} label={t('common.retry')} onTap={props.onRetry} />
    </StateView>
  );
}
