/*
 * Shows the Taobao categories in two columns that follow each other. The page component owns a
 * controller, asks it for the list once mounted, and draws a spinner, an error with a retry
 * button, or the columns, depending on the state's class. The first loaded list is turned into
 * estimated section offsets, and these link the columns: a tap on the left scrolls the right
 * column to an offset, and scrolling the right column looks up the entry to mark on the left.
 * Tapping a tile opens the goods page of that sub-category.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, SpinLoading } from 'antd-mobile';
import { AppstoreOutline, PictureOutline, SearchOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { useBlocSelectorOf } from '@/core/bloc';
import type { CategoryModel } from '@/models/goods';
import { RouteUtils } from '@/routing';
import { useNavigationContext } from '@/routing/navigator';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { animateScrollTo } from './animate-scroll';
import {
  SECTION_START,
  buildSections,
  leftScrollTarget,
  sectionAt,
  type CategorySections,
} from './category-sections';
import {
  LoadTaobaoCategories,
  TaobaoCategoryController,
  TaobaoCategoryError,
  TaobaoCategoryLoaded,
  TaobaoCategoryLoading,
} from './taobao-category-controller';
import './category.css';

const SUBGOOD_ROUTE = '/flutter/pages/taobao/subgood/subgood';
const SEARCH_ROUTE = '/flutter/pages/search/search';

/**
 * A category without a picture address gets the grid icon; one whose picture is loading or has
 * failed gets the picture icon, so the tile is never left blank.
 */
function Tile({ category, onTap }: { category: CategoryModel; onTap: () => void }) {
  return (
    <button type="button" className="tb-cate-tile" data-testid="tb-cate-tile" onClick={onTap}>
      <span className="tb-cate-tile-pic">
        {category.pic ? (
          <AppNetworkImage
            url={category.pic}
            fit="cover"
            placeholder={<PictureOutline fontSize={24} color="#999" />}
            errorView={<PictureOutline fontSize={24} color="#999" />}
          />
        ) : (
          <AppstoreOutline fontSize={24} color="#999" />
        )}
      </span>
      <span className="tb-cate-tile-name">{category.name}</span>
    </button>
  );
}

/** The two columns: top categories on the left, their sub-categories by section on the right. */
function CategoryColumns({ sections }: { sections: CategorySections }) {
  const context = useNavigationContext();
  // Drives the highlight, while the ref below holds the same index for the handlers. The ref
  // changes at once, so a scroll event that arrives before the next render still compares with the
  // newest choice.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const selected = useRef(0);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);

  // Moves the left column only when the entry is out of view; `leftScrollTarget` returns null
  // otherwise, which keeps the list still while the user scrolls through visible entries.
  const scrollLeftToSelected = (index: number) => {
    const el = left.current;
    if (!el) return;
    const target = leftScrollTarget(index, el.scrollTop, el.clientHeight);
    if (target !== null) animateScrollTo(el, target, 200);
  };

  // The one place that changes the selection. Ref and state must be set together, or the highlight
  // and the comparisons in the handlers drift apart.
  const select = (index: number) => {
    selected.current = index;
    setSelectedIndex(index);
  };

  // Scroll events come in quick succession, so work is done only when the section changes.
  // Scrolling caused by `onLeftTap` arrives here too, so the selection follows the position during
  // that animation. With offsets 8 and 182, a position of 181 keeps entry 0 and 182 selects entry
  // 1.
  const onRightScroll = () => {
    const el = right.current;
    if (!el || sections.sectionOffsets.length === 0 || sections.leftCategories.length === 0) return;
    const found = sectionAt(el.scrollTop, sections);
    if (found !== selected.current) {
      select(found);
      scrollLeftToSelected(found);
    }
  };

  // A tap on the selected entry does nothing, even if the right column is scrolled partway through
  // that section. Otherwise the highlight changes first and the right column follows over 300 ms.
  // The target is the section's own estimated start, for which `sectionAt` gives the same index,
  // so the tapped entry is selected when the animation arrives there.
  const onLeftTap = (index: number) => {
    if (index === selected.current) return;
    select(index);
    const el = right.current;
    if (el && index < sections.sectionOffsets.length)
      animateScrollTo(el, sections.sectionOffsets[index]!, 300);
  };

  const openSubCategory = (category: CategoryModel) => {
    Log.debug(`点击子分类: ${category.name}`);
    // `cid` is the parent's id and `scid` the tile's own: tile 201 under category 2 sends 2 and
    // 201. Swapping them would name the wrong level.
    void RouteUtils.push(context, SUBGOOD_ROUTE, {
      arguments: { cid: category.pid, scid: category.id, keyword: category.name },
    });
  };

  return (
    <div className="tb-cate-content" data-testid="category_content">
      <div className="tb-cate-left" ref={left} data-testid="left_category_list">
        {sections.leftCategories.map((c, i) => (
          <button
            key={c.id}
            type="button"
            className={`tb-cate-left-entry${i === selectedIndex ? ' tb-cate-left-entry--on' : ''}`}
            aria-selected={i === selectedIndex}
            onClick={() => onLeftTap(i)}
          >
            <span className="tb-cate-left-name">{c.name}</span>
          </button>
        ))}
      </div>
      <div className="tb-cate-right" ref={right} onScroll={onRightScroll} data-testid="right_content_list">
        {/* the offsets are estimates, often beyond the drawn sections: the column is at least as
            long as the estimate, plus a screen, so every section's estimated start can be reached */}
        <div style={{ minHeight: sections.estimatedEnd - SECTION_START }}>
          {sections.leftCategories.map((c, i) => {
            // Looked up by position in the left column, not by category id, so this map and
            // `leftCategories` must come from the same `buildSections` call.
            const children = sections.childrenByIndex.get(i) ?? [];
            return (
              <section key={c.id} className="tb-cate-section" data-testid="tb-cate-section">
                <div className="tb-cate-section-title">{c.name}</div>
                {children.length > 0 && (
                  <div className="tb-cate-grid">
                    {children.map((child) => (
                      <Tile key={child.id} category={child} onTap={() => openSubCategory(child)} />
                    ))}
                  </div>
                )}
              </section>
            );
          })}
        </div>
        <div className="tb-cate-right-end" />
      </div>
    </div>
  );
}

/** The Taobao category browser: a search box as the title, the two category columns below. */
export function TaobaoCatePage() {
  const context = useNavigationContext();
  // The initialiser function runs for the first render only, so later renders keep the same
  // controller and its state.
  const [controller] = useState(() => new TaobaoCategoryController());
  // Takes the whole state and compares by identity, so two loaded states count as different even
  // when their lists are equal.
  const state = useBlocSelectorOf(
    controller,
    (s) => s,
    (a, b) => a === b,
  );
  // the sections are computed once per page, on the first loaded build
  const sections = useRef<CategorySections | null>(null);
  // Done during render and not in an effect, so the same pass that first sees the loaded state can
  // already draw the columns below.
  if (state instanceof TaobaoCategoryLoaded && !sections.current) {
    sections.current = buildSections(state.allCategories);
  }

  // The page owns this controller: the first load starts after mounting, and leaving the page
  // closes it.
  useEffect(() => {
    controller.add(new LoadTaobaoCategories());
    return () => void controller.close();
  }, [controller]);

  const openSearch = () => {
    Log.debug('点击搜索框');
    void RouteUtils.push(context, SEARCH_ROUTE, { arguments: { tab: 'taobao' } });
  };

  // Stays null in the initial state, so the search bar stands over an empty page until the loading
  // state arrives.
  let body = null;
  if (state instanceof TaobaoCategoryLoading) {
    body = (
      <div className="tb-cate-center" data-testid="tb-cate-loading">
        <SpinLoading color="primary" style={{ '--size': '32px' }} />
      </div>
    );
  } else if (state instanceof TaobaoCategoryError) {
    // Retry sends the loading variant of the event, so the spinner replaces the error text while
    // the new request runs.
    body = (
      <div className="tb-cate-center" data-testid="tb-cate-error">
        <div className="tb-cate-error-text">{state.message}</div>
        <Button size="small" color="primary" onClick={() => controller.add(new LoadTaobaoCategories())}>
          {I18n.translate('common.retry')}
        </Button>
      </div>
    );
  } else if (state instanceof TaobaoCategoryLoaded && sections.current) {
    // `sections.current` has been filled above whenever the state is loaded; the extra test in the
    // condition narrows away null for the type checker.
    body = <CategoryColumns sections={sections.current} />;
  }

  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={
        <button type="button" className="tb-cate-search" data-testid="tb-cate-search" onClick={openSearch}>
          <SearchOutline fontSize={20} />
          <span>{I18n.translate('taobao.category.search_input_tip')}</span>
        </button>
      }
      body={
        <div className="tb-cate-page" data-testid="tb-cate-page">
          {body}
        </div>
      }
    />
  );
}
