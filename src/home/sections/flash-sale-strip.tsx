import { useEffect, useRef, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import {
  FlashGoodsRequested,
  FlashSaleController,
  FlashSaleError,
  FlashSaleLoaded,
  FlashSaleLoading,
  buildFlashSaleSlots,
  openFlashGoodsDetail,
  type FlashSaleSlot,
} from '@/channels/taobao/services';
import { useBloc, useBlocState } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatDecimal } from '@/core/utils/textFormatters';
import type { TaobaoGood } from '@/models/goods';
import { RouteUtils, useNavigationContext } from '@/routing';
import { frameAfterFirstScreen } from '@/ui/after-first-screen';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { animateScrollLeft } from '@/ui/motion';
import { Spinner } from '@/ui/spinner';
import { flashSlotScrollTarget } from './section-rules';
import './sections.css';

const SCROLL_MS = 300;

/** Scrolls the slot bar so that the slot `selectedId` is in view (300 ms, ease-in-out). */
export function scrollFlashSaleSlotIntoView(bar: HTMLElement | null, selectedId: string): void {
  if (!bar) return;
  const index = buildFlashSaleSlots().findIndex((s) => s.id === selectedId);
  if (index < 0) return;
  const box = {
    offset: bar.scrollLeft,
    viewport: bar.clientWidth,
    maxOffset: Math.max(0, bar.scrollWidth - bar.clientWidth),
  };
  const itemStart = index * 168;
  Log.debug(
    `itemStart: ${itemStart}, itemEnd: ${itemStart + 168}, viewportStart: ${box.offset}, ` +
      `viewportEnd: ${box.offset + box.viewport - 40}, maxScroll: ${box.maxOffset}, currentOffset: ${box.offset}`,
  );
  const target = flashSlotScrollTarget(index, box);
  if (target !== null) void animateScrollLeft(bar, target, SCROLL_MS);
}

function GoodsTile({ good }: { good: TaobaoGood }) {
  const context = useNavigationContext();
  return (
    <div
      className="flash-tile"
      data-testid="flash-tile"
      onClick={() => void openFlashGoodsDetail(context, good)}
    >
      <div className="flash-tile-picture">
        <AppNetworkImage
          url={good.img_url}
          width={120}
          height={120}
          fit="cover"
          placeholder={<div className="showcase-wait" />}
        />
        <span className="flash-tile-volume">
          {I18n.translate('flash_sale.volume_prefix')}
          {good.volume}
        </span>
      </div>
      <div className="flash-tile-prices">
        <span className="flash-tile-price">￥{formatDecimal(good.price)}</span>
        <span className="flash-tile-org">￥{formatDecimal(good.org_price)}</span>
      </div>
    </div>
  );
}

function GoodsRow({ selectedId }: { selectedId: string }) {
  // the states share no fields, so each is told apart by its class alone
  const state: object = useBlocState(FlashSaleController);
  let body = null;
  if (state instanceof FlashSaleLoading) body = <Spinner size={20} />;
  else if (state instanceof FlashSaleError) body = <span className="flash-row-message">{state.message}</span>;
  else if (state instanceof FlashSaleLoaded) {
    const goods = state.goodsBySlot.get(selectedId) ?? [];
    if (goods.length > 0) {
      return (
        <div className="flash-row flash-row-list" data-testid="flash-goods" data-slot={selectedId}>
          {goods.map((g, i) => (
            <GoodsTile key={`${g.goods_id}-${i}`} good={g} />
          ))}
        </div>
      );
    }
  }
  return (
    <div className="flash-row flash-row-centre" data-testid="flash-goods-state">
      {body}
    </div>
  );
}

/**
 * The home's flash-sale block: the hour slots in a sideways bar that keeps the chosen slot in
 * view, and the goods of that slot from the page's `FlashSaleController`. Opens on the running
 * slot; "更多抢购" opens the flash-sale page.
 */
export function FlashSaleStrip() {
  const controller = useBloc(FlashSaleController);
  const context = useNavigationContext();
  const bar = useRef<HTMLDivElement>(null);
  const [selectedId, setSelectedId] = useState('');

  const choose = (slot: FlashSaleSlot) => {
    setSelectedId(slot.id);
    controller.add(new FlashGoodsRequested(slot.key, slot.id));
    scrollFlashSaleSlotIntoView(bar.current, slot.id);
  };

  useEffect(() => {
    const running = buildFlashSaleSlots().find((s) => s.checked);
    if (!running) return;
    setSelectedId(running.id);
    controller.add(new FlashGoodsRequested(running.key, running.id));
    // the scroll reads the bar's layout: on the first screen it waits until the goods are drawn,
    // so that the first frame is laid out once
    return frameAfterFirstScreen(() => scrollFlashSaleSlotIntoView(bar.current, running.id));
  }, [controller]);

  return (
    <div className="flash-strip" data-testid="flash-sale-strip">
      <div className="flash-header">
        <span className="flash-title">{I18n.translate('flash_sale.title')}</span>
        <span className="flash-subtitle">{I18n.translate('flash_sale.subtitle')}</span>
        <span
          className="flash-more"
          data-testid="flash-more"
          onClick={() => void RouteUtils.push(context, '/flutter/pages/taobao/flashsale/flashsale')}
        >
          {I18n.translate('flash_sale.more')}
          <RightOutline fontSize={12} />
        </span>
      </div>
      <div className="flash-slots" ref={bar} data-testid="flash-slots">
        {buildFlashSaleSlots().map((slot) => (
          <div
            key={slot.id}
            className={`flash-slot${slot.id === selectedId ? ' selected' : ''}`}
            data-testid="flash-slot"
            data-selected={slot.id === selectedId}
            onClick={() => choose(slot)}
          >
            <span className="flash-slot-time">{slot.time}</span>
            <span className="flash-slot-label">{slot.label}</span>
          </div>
        ))}
      </div>
      <GoodsRow selectedId={selectedId} />
    </div>
  );
}
