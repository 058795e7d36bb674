import { useEffect, useRef, useState } from 'react';
import { Tabs } from 'antd-mobile';
import { FireFill, LeftOutline } from 'antd-mobile-icons';
import { useUserState } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { I18n } from '@/core/i18n/i18n';
import type { TaobaoGood } from '@/models/goods';
import { useNavigationContext } from '@/routing/navigator';
import { useIsTabRootRoute } from '@/routing/observers';
import { buildAppImage } from '@/ui/image/app-image';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { LoadingMoreListView } from '@/ui/list';
import { closeTopRoute } from '@/ui/overlay/route-navigator';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import { openFlashGoodsDetail } from './flash-goods-api';
import { FlashGoodsRepository, TaobaoGoodsListSource } from './flash-goods-source';
import { buildFlashSaleSlots, type FlashSaleSlot } from './flash-sale-slots';
import {
  FLASH_SALE_HEADER_PICTURE,
  FLASH_SALE_TITLE_PICTURE,
  flashGoodsLogo,
  flashGoodsTexts,
  flashSaleShowsRebate,
  flashStampPicture,
} from './flash-sale-rules';
import './flash-sale.css';

const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';
const noPicture = () => null;

/** The header: the back arrow when the page was pushed, the title picture in the middle. */
export function FlashSaleHeader({ showBack }: { showBack: boolean }) {
  const context = useNavigationContext();
  return (
    <div className="fs-header" data-testid="fs-header">
      <span className="fs-header-side">
        {showBack && (
          <button
            type="button"
            className="fs-header-back"
            aria-label={I18n.translate('flash_sale.back')}
            data-testid="fs-back"
            onClick={() => closeTopRoute(context)}
          >
            <LeftOutline fontSize={20} color="#fff" />
          </button>
        )}
      </span>
      <span className="fs-header-title" aria-label={I18n.translate('flash_sale.title')} role="heading">
        {buildAppImage(FLASH_SALE_TITLE_PICTURE, {
          width: 90,
          height: 24,
          fit: 'contain',
          errorBuilder: noPicture,
        })}
      </span>
      <span className="fs-header-side" />
    </div>
  );
}

export interface FlashSaleSlotTabBarProps {
  slots: readonly FlashSaleSlot[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}

/** One tab per slot: its time over its state, the chosen one in a white pill. */
export function FlashSaleSlotTabBar({ slots, selectedIndex, onSelect }: FlashSaleSlotTabBarProps) {
  return (
    <div className="fs-slot-tabs" data-testid="fs-slot-tabs">
      <Tabs activeKey={String(selectedIndex)} onChange={(key) => onSelect(Number(key))}>
        {slots.map((slot, i) => {
          const selected = i === selectedIndex;
          return (
            <Tabs.Tab
              key={String(i)}
              title={
                <span
                  className={`fs-slot-tab${selected ? ' fs-slot-tab--on' : ''}`}
                  data-testid="fs-slot-tab"
                  data-slot={slot.id}
                  aria-selected={selected}
                >
                  <span className="fs-slot-time">{slot.time}</span>
                  <span className="fs-slot-label">{slot.label}</span>
                </span>
              }
            />
          );
        })}
      </Tabs>
    </div>
  );
}

/** One goods of a slot: picture with its stamp, title, sales, price and coupon, earnings. */
export function FlashSaleGoodsCard({ good, showRebate }: { good: TaobaoGood; showRebate: boolean }) {
  const context = useNavigationContext();
  const texts = flashGoodsTexts(good);
  const stamp = flashStampPicture(good.status);
  const logo = flashGoodsLogo(good.shop_type);
  return (
    <div
      className="fs-card"
      data-testid="fs-card"
      data-goods={good.goods_id}
      onClick={() => void openFlashGoodsDetail(context, good)}
    >
      <div className="fs-card-pic">
        <AppNetworkImage url={good.img_url} fit="cover" placeholder={<span className="fs-card-pic-wait" />} />
        {stamp && (
          <span className="fs-card-stamp" data-testid="fs-stamp" data-status={good.status}>
            {buildAppImage(stamp, { width: 80, height: 80, fit: 'contain', errorBuilder: noPicture })}
          </span>
        )}
      </div>
      <div className="fs-card-body">
        <div className="fs-card-title">
          {logo && (
            <span className="fs-card-logo">
              {buildAppImage(logo, { width: 13, height: 13, fit: 'contain', errorBuilder: noPicture })}
            </span>
          )}
          <span className="fs-card-title-text">{good.sort_title}</span>
        </div>
        {good.rec_desc !== '' && <div className="fs-card-desc">{good.rec_desc}</div>}
        <div className="fs-card-sales">
          <span className="fs-card-sales-pill">
            <FireFill fontSize={12} />
            {texts.todaySales}
          </span>
        </div>
        <div className="fs-card-price-row">
          <span className="fs-card-price-box">
            <span className="fs-card-price-label">{I18n.translate('flash_sale.price.coupon_after')}</span>
            <span className="fs-card-price-sign">￥</span>
            <span className="fs-card-price" data-testid="fs-price">
              {texts.price}
            </span>
          </span>
          {texts.coupon && (
            <span className="fs-card-coupon" data-testid="fs-coupon">
              {texts.coupon}
            </span>
          )}
        </div>
        {showRebate && texts.earnings && (
          <div className="fs-card-earnings-row">
            <span className="fs-card-earnings" data-testid="fs-earnings">
              <span className="fs-card-earnings-label">{AppConfig.current.agent_sharez}</span>
              <span className="fs-card-earnings-amount">￥{texts.earnings}</span>
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/** A slot's page: a white panel holding the slot's pull-to-refresh goods list. */
export function FlashSaleSlotList({
  source,
  slotId,
  showRebate,
}: {
  source: TaobaoGoodsListSource;
  slotId: string;
  showRebate: boolean;
}) {
  return (
    <div className="fs-slot-panel" data-testid="fs-slot-list" data-slot={slotId}>
      <LoadingMoreListView
        source={source}
        itemBuilder={(good) => <FlashSaleGoodsCard good={good} showRebate={showRebate} />}
        itemKey={(good, i) => `${i}-${good.goods_id}`}
        onRefresh={async () => {
          await source.refresh(true);
        }}
        insets={{ top: 10, right: 10, bottom: 10, left: 10 }}
        estimatedItemHeight={150}
      />
    </div>
  );
}

/**
 * The slot tabs over one swiped page per slot. A slot loads when it is first shown (or shown
 * again without goods); its goods then stay until pulled to refresh.
 */
export function FlashSaleView({ showRebate, showBack }: { showRebate: boolean; showBack: boolean }) {
  const [setup] = useState(() => {
    const slots = buildFlashSaleSlots();
    const checked = slots.findIndex((s) => s.checked);
    const repository = new FlashGoodsRepository();
    return {
      slots,
      first: Math.max(0, checked),
      sources: new Map(slots.map((s) => [s.id, new TaobaoGoodsListSource(repository, s.key)])),
    };
  });
  const { slots, sources } = setup;
  const [index, setIndex] = useState(setup.first);
  const selectedId = useRef(slots[setup.first]!.id);
  // slots whose list has been started; the others show an empty panel while a page swipe passes them
  const [started, setStarted] = useState<ReadonlySet<string>>(() => new Set());
  const pager = useRef<PagerHandle>(null);

  const loadSlot = (id: string) => {
    const source = sources.get(id);
    if (!source || selectedId.current !== id || source.length > 0 || source.loading) return;
    // the load starts before the list is built, so the list finds it running and asks nothing itself
    void source.refresh(true);
    setStarted((s) => (s.has(id) ? s : new Set([...s, id])));
  };

  const select = (i: number) => {
    const slot = slots[i];
    if (!slot) return;
    selectedId.current = slot.id;
    setIndex(i);
    loadSlot(slot.id);
  };

  useEffect(() => {
    loadSlot(selectedId.current);
    return () => sources.forEach((s) => s.dispose());
    // once for the view's life: the slots are built once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <FlashSaleHeader showBack={showBack} />
      <FlashSaleSlotTabBar
        slots={slots}
        selectedIndex={index}
        onSelect={(i) => {
          if (i === index) return;
          select(i);
          pager.current?.animateTo(i);
        }}
      />
      <Pager
        ref={pager}
        className="fs-pager"
        pageCount={slots.length}
        initialPage={setup.first}
        onPageChange={select}
        curve={EASE_IN_OUT}
        keepVisited
        renderPage={(i) => {
          const slot = slots[i]!;
          return started.has(slot.id) ? (
            <FlashSaleSlotList
              key={slot.id}
              source={sources.get(slot.id)!}
              slotId={slot.id}
              showRebate={showRebate}
            />
          ) : (
            <div key={slot.id} className="fs-slot-panel" data-slot={slot.id} />
          );
        }}
      />
    </>
  );
}

/** The flash-sale page: every slot of the day with its goods, earnings as the user's settings allow. */
export function TaobaoFlashsalePage() {
  const isRoot = useIsTabRootRoute();
  const showRebate = flashSaleShowsRebate(useUserState().baseSettings);
  return (
    <div className="fs-page" data-testid="fs-page">
      <div className="fs-page-ground">
        {buildAppImage(FLASH_SALE_HEADER_PICTURE, { fit: 'cover', errorBuilder: noPicture })}
      </div>
      <div className="fs-page-content">
        <FlashSaleView showRebate={showRebate} showBack={!isRoot} />
      </div>
    </div>
  );
}
