import type { ReactNode, RefObject } from 'react';
import { Pager, type PagerHandle } from '@/ui/picker/pager';
import type { TabController } from '@/ui/tabs';
import './tab-pager.css';

export interface FreeOrderTabPagerProps {
  pager: RefObject<PagerHandle | null>;
  className: string;
  pageCount: number;
  curve: string;
  /** the height of what is pinned above the pages in the page's scroller */
  pinnedAbove: number | (() => number);
  /** the tab bar's controller; a swipe to another page moves it along */
  controller: TabController;
  renderPage: (page: number) => ReactNode;
}

/**
 * The pages under a tab bar inside a pull-to-refresh scroller: each page as tall as its content,
 * built on its first visit and then kept.
 */
export function FreeOrderTabPager(props: FreeOrderTabPagerProps) {
  const { controller } = props;
  return (
    <Pager
      ref={props.pager}
      className={`md-tab-pager ${props.className}`}
      pageCount={props.pageCount}
      initialPage={0}
      curve={props.curve}
      keepVisited
      pinnedAbove={props.pinnedAbove}
      onPageChange={(page) => controller.animateTo(page)}
      renderPage={props.renderPage}
    />
  );
}
