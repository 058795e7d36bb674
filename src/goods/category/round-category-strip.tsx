import { useEffect, useState } from 'react';
import { Swiper } from 'antd-mobile';
import { useBloc, useBlocSelectorOf } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import {
  AdClickSource,
  AdSlotController,
  handleAdClick,
  type AdItem,
  type AdSlotState,
  type AdState,
} from '@/ads/services';
import { useNavigationContext } from '@/routing';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { Spinner } from '@/ui/spinner';
import { ROUND_ROW_HEIGHT, ROUND_ROW_SIZE, roundStripHeight, roundStripPages } from './category-rules';
import './category.css';

export interface RoundCategoryStripProps {
  /** CSS margin around the card. */
  margin?: string;
  /** Colour of the current page's dot; the app's red when absent. */
  indicatorColor?: string;
  /** Run once when the strip appears: sends its slot's load (cache first) to the page's controller. */
  loadAction: (controller: AdSlotController) => void;
  /** The strip's slot. */
  slotSelector: (state: AdState) => AdSlotState;
}

const DEFAULT_DOT = '#ef3d5e';

// a share of the screen width less the margins, left to the style sheet: reading the window's
// width while the page is being built would lay it out
const ITEM_WIDTH = `calc((100vw - 32px) / ${ROUND_ROW_SIZE})`;

function RoundIcon({ ad, width, onTap }: { ad: AdItem; width: string; onTap: (ad: AdItem) => void }) {
  return (
    <div
      className="round-cate-item"
      style={{ width }}
      data-testid="round-cate-item"
      onClick={() => onTap(ad)}
    >
      <AppNetworkImage url={ad.img_url} width={40} height={40} fit="contain" placeholder={<span />} />
      <div className="round-cate-title">{ad.title}</div>
    </div>
  );
}

function RoundPage({ rows, width, onTap }: { rows: AdItem[][]; width: string; onTap: (ad: AdItem) => void }) {
  return (
    <div className="round-cate-page" data-testid="round-cate-page">
      {rows.map((row, r) => (
        <div
          key={r}
          className="round-cate-row"
          data-testid="round-cate-row"
          style={{
            height: ROUND_ROW_HEIGHT,
            justifyContent: row.length === ROUND_ROW_SIZE ? 'space-between' : 'flex-start',
          }}
        >
          {row.map((ad, i) => (
            <RoundIcon key={`${ad.id}-${i}`} ad={ad} width={width} onTap={onTap} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The channel pages' white card of round shortcut icons, made of the ad items of one slot of
 * the page's `AdSlotController`: ten to a page in rows of five, paged sideways with a dot per
 * page; the height follows the page on show (one or two rows). A tap opens the ad.
 */
export function RoundCategoryStrip({
  margin,
  indicatorColor,
  loadAction,
  slotSelector,
}: RoundCategoryStripProps) {
  const controller = useBloc(AdSlotController);
  const slot = useBlocSelectorOf(controller, slotSelector);
  const context = useNavigationContext();
  const [currentPage, setCurrentPage] = useState(0);

  useEffect(() => {
    loadAction(controller);
    // once, when the strip appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const count = slot.ads.length;
  const pages = roundStripPages(slot.ads);
  // a reload with fewer pages must not leave the strip on a page that is gone
  const page = Math.min(currentPage, Math.max(pages.length - 1, 0));

  if (slot.isLoading) {
    return (
      <div
        className="round-cate-card round-cate-loading"
        style={{ margin, height: ROUND_ROW_HEIGHT }}
        data-testid="round-cate-loading"
      >
        <Spinner size={16} strokeWidth={2} />
        <span>{I18n.translate('index.round_cate.loading')}</span>
      </div>
    );
  }
  if (count === 0) return null;

  const tap = (ad: AdItem) => void handleAdClick(context, ad, AdClickSource.simpleRoundCateDot);
  const dot = indicatorColor ?? DEFAULT_DOT;
  const height = roundStripHeight(count, page);

  return (
    <div className="round-cate-card" style={{ margin }} data-testid="round-cate-strip" data-page={page}>
      <div className="round-cate-viewport" style={{ height }} data-testid="round-cate-viewport">
        {pages.length === 1 ? (
          <RoundPage rows={pages[0]!} width={ITEM_WIDTH} onTap={tap} />
        ) : (
          <Swiper indicator={false} onIndexChange={setCurrentPage} defaultIndex={page}>
            {pages.map((rows, p) => (
              <Swiper.Item key={p}>
                <RoundPage rows={rows} width={ITEM_WIDTH} onTap={tap} />
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
      {pages.length > 1 && (
        <div className="round-cate-dots" data-testid="round-cate-dots">
          {pages.map((_, p) => (
            <span
              key={p}
              className="round-cate-dot"
              style={{ background: dot, opacity: p === page ? 1 : 0.3 }}
              data-current={p === page}
            />
          ))}
        </div>
      )}
    </div>
  );
}
