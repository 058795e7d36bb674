/*
 * Draws the ads of one slot as pages of tappable round icons. After mounting, the section asks the
 * shared ad controller to load, then renders from the slot's state: a loading box, nothing at all,
 * or the grouped pages. Grouping, row splitting and pager height come from the rules module, which
 * leaves layout and the page index here. A tab tap moves the swiper, the swiper reports its new
 * index, and tabs and dots follow that index, so the highlight changes through the swiper and not
 * through the tap itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useBloc, useBlocSelectorOf } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { CacheStrategy } from '@/net/cache/cache-config';
import { useNavigationContext } from '@/routing';
import { useAfterFirstScreen } from '@/ui/after-first-screen';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { Spinner } from '@/ui/spinner';
import { AdClickSource, handleAdClick, AdSlotController, LoadAd006Event, type AdItem } from '@/ads/services';
import {
  ROUND_ROW_HEIGHT,
  ROUND_ROW_SIZE,
  groupRoundCategories,
  roundPageRows,
  roundPagerHeight,
  type RoundGroup,
} from './section-rules';
import './sections.css';

// a share of the screen width less the margins, left to the style sheet: reading the window's
// width while the page is being built would lay it out
const cell = `calc((100vw - 32px) / ${ROUND_ROW_SIZE})`;

/**
 * A cell is a fifth of the usable width, so five icons fill a row. Shorter rows start at the left,
 * which keeps their icons under the columns above: six ads give rows of five and one, with the
 * sixth icon under the first. The index in the icon's key keeps keys distinct if an ad id occurs
 * twice in a row.
 */
function GroupPage({ group, onTap }: { group: RoundGroup; onTap: (ad: AdItem) => void }) {
  return (
    <div className="home-round-page" data-testid="home-round-page">
      {roundPageRows(group.ads).map((row, r) => (
        <div
          key={r}
          className="home-round-row"
          data-testid="home-round-row"
          style={{ height: ROUND_ROW_HEIGHT, justifyContent: row.length > 4 ? 'space-around' : 'flex-start' }}
        >
          {row.map((ad, i) => (
            <div
              key={`${ad.id}-${i}`}
              className="home-round-icon"
              data-testid="home-round-icon"
              style={{ width: cell }}
              onClick={() => onTap(ad)}
            >
              <AppNetworkImage url={ad.img_url} width={40} height={40} fit="contain" placeholder={<span />} />
              <span className="home-round-title">{ad.title}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Holds no selection of its own: it reports the tapped index and highlights whatever `current`
 * says. Group names can serve as keys because the grouping yields each name once.
 */
function GroupTabs({
  groups,
  current,
  onSelect,
}: {
  groups: readonly RoundGroup[];
  current: number;
  onSelect: (index: number) => void;
}) {
  return (
    <div className="home-round-tabs" data-testid="home-round-tabs">
      {groups.map((g, i) => (
        <div
          key={g.name}
          className={`home-round-tab${i < groups.length - 1 ? ' divided' : ''}`}
          data-testid="home-round-tab"
          data-selected={i === current}
          onClick={() => onSelect(i)}
        >
          <span className={`home-round-pill${i === current ? ' selected' : ''}`}>
            {g.name}
            <span className="home-round-pointer" />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The home's round category icons (slot `h5HomeDot`): pages of up to ten icons, one page per
 * group name, with group tabs and page dots from two groups on.
 */
export function HomeRoundCategories() {
  const controller = useBloc(AdSlotController);
  const slot = useBlocSelectorOf(controller, (s) => s.h5HomeDot);
  const context = useNavigationContext();
  const [currentPage, setCurrentPage] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // the first frame shows the first page alone; the swiper comes after it
  const swipes = useAfterFirstScreen();

  // Sent from an effect, so the first render shows whatever the slot already holds; it is sent
  // again if the controller instance changes.
  useEffect(() => controller.add(new LoadAd006Event(CacheStrategy.CACHE_FIRST)), [controller]);

  // A loading or failed slot counts as having no groups, even if it still carries ads. Twelve
  // unnamed ads give one group of ten under the translated fallback name.
  const groups =
    slot.isLoading || slot.error
      ? []
      : groupRoundCategories(slot.ads, I18n.translate('index.round_cate.selected'));
  // True only for a load that succeeded without ads; a failure has its own log line below.
  const empty = !slot.isLoading && !slot.error && groups.length === 0;
  // Logging sits in effects so that a re-render with the same error does not log again. These
  // hooks must stay above the early returns, since React needs the same hooks on each render.
  useEffect(() => {
    if (slot.error) Log.warning(`round_cate_dot - error ${slot.error}`);
  }, [slot.error]);
  useEffect(() => {
    if (empty) Log.debug('round_cate_dot - 没有分组');
  }, [empty]);

  if (slot.isLoading) {
    return (
      <div className="home-round-loading" data-testid="home-round-loading">
        <Spinner size={16} strokeWidth={2} />
        <span>{I18n.translate('index.round_cate.loading')}</span>
      </div>
    );
  }
  // Reached by both a failed and an empty slot; the section then takes no room.
  if (groups.length === 0) return null;

  // The stored page can outlive its group when the slot reloads with fewer groups: page 2 with two
  // groups left becomes 1. At least one group exists here, so the index is never negative.
  const page = Math.min(currentPage, groups.length - 1);
  const tap = (ad: AdItem) => void handleAdClick(context, ad, AdClickSource.roundCateDot);
  const several = groups.length >= 2;

  // The pager's height follows the ad count of the whole slot and so stays put while swiping. A
  // group with two rows has at least six ads, which means the slot does too, and both rows fit.
  return (
    <div className="home-round" data-testid="home-round-categories" data-page={page}>
      {several && <GroupTabs groups={groups} current={page} onSelect={(i) => swiper.current?.swipeTo(i)} />}
      <div
        className="home-round-pager"
        style={{ height: roundPagerHeight(slot.ads.length) }}
        data-testid="home-round-pager"
      >
        {several && swipes ? (
          <Swiper ref={swiper} indicator={false} defaultIndex={page} onIndexChange={setCurrentPage}>
            {groups.map((g) => (
              <Swiper.Item key={g.name}>
                <GroupPage group={g} onTap={tap} />
              </Swiper.Item>
            ))}
          </Swiper>
        ) : (
          <GroupPage group={groups[page]!} onTap={tap} />
        )}
      </div>
      {several && (
        <div className="home-round-dots" data-testid="home-round-dots">
          {groups.map((g, i) => (
            <span key={g.name} className={`home-round-dot${i === page ? ' current' : ''}`} />
          ))}
        </div>
      )}
    </div>
  );
}
