import {
  forwardRef,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ListPausedContext } from '../list/loading-more-list-view';
import { ScrollParentContext } from '../list/virtual-list';
import './pager.css';

export interface PagerHandle {
  /** Animates to a page (clamped to the pages); the current page is the nearest whole page. */
  animateTo(page: number): void;
  /** Moves to a page without animation. */
  jumpTo(page: number): void;
  readonly page: number;
}

interface PagerProps {
  pageCount: number;
  initialPage: number;
  onPageChange: (page: number) => void;
  /** `active`: the page is on screen or comes into view with a drag or page animation. */
  renderPage: (page: number, active: boolean) => ReactNode;
  className?: string;
  /** Right-to-left: the next page lies to the left. */
  rtl?: boolean;
  /** CSS timing function of the page animation. */
  curve?: string;
  /**
   * Pages next to the shown one are rendered only while a drag or a page animation is under way,
   * and end once the pager has settled (pages that must not stay alive off screen).
   */
  neighboursOnlyWhileMoving?: boolean;
  /**
   * A page once built stays built (its state lives on) while other pages show; inside a page's
   * scroller it then takes no height, so the scroller holds only the shown page.
   */
  keepVisited?: boolean;
  /**
   * Inside a page scroller: the height of the headers pinned above the pager. When the pages are
   * scrolled past that line, changing the page keeps the line and gives each page back its own offset.
   */
  pinnedAbove?: number | (() => number);
}

const SETTLE_FALLBACK_MS = 400;
const DEFAULT_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

const SWIPE_FRACTION = 0.2;
const SWIPE_VELOCITY = 0.4; // px per ms
const TAP_SLOP = 8;
/**
 * Whether a drag from `target` belongs to something inside the pager that moves sideways itself
 * (a nested pager, a carousel of more than one slide): then that one moves, not the pager too.
 */
function innerSwipeOwns(target: EventTarget, pager: Element): boolean {
  const inner = target instanceof Element ? target.closest('.app-pager, .adm-swiper-horizontal') : null;
  if (!inner || inner === pager) return false;
  if (inner.classList.contains('app-pager')) return true;
  return (
    inner.querySelector('.adm-swiper-track-allow-touch-move') !== null &&
    inner.querySelectorAll('.adm-swiper-slide').length > 1
  );
}

/**
 * A horizontal pager that snaps to pages, without wrap-around. Only the pages next to the shown one
 * are rendered. A drag longer than a tap swallows the click that follows it.
 */
export const Pager = forwardRef<PagerHandle, PagerProps>(function Pager(props, ref) {
  const { pageCount, onPageChange } = props;
  const clamp = (p: number) => Math.max(0, Math.min(pageCount - 1, p));
  const [page, setPage] = useState(() => clamp(props.initialPage));
  const [drag, setDrag] = useState<number | null>(null);
  const [animate, setAnimate] = useState(false);
  // the pages a drag or page animation shows, lowest and highest; null once settled
  const [span, setSpan] = useState<readonly [number, number] | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const pageRef = useRef(page);
  const gesture = useRef<{ x: number; y: number; t: number; id: number; horizontal: boolean | null } | null>(
    null,
  );
  const swallowClick = useRef(false);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([page]));
  const scroller = useContext(ScrollParentContext);
  const offsets = useRef(new Map<number, number>());
  const restoreTo = useRef<number | null>(null);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  /** Remembers the leaving page's offset below the pinned line and picks the coming page's. */
  const keepOffsets = (from: number, to: number) => {
    const s = scroller;
    const r = root.current;
    const pinned = typeof props.pinnedAbove === 'function' ? props.pinnedAbove() : props.pinnedAbove;
    if (pinned === undefined || !s || !r) return;
    const line = r.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop - pinned;
    if (s.scrollTop <= line) return;
    offsets.current.set(from, s.scrollTop - line);
    restoreTo.current = line + (offsets.current.get(to) ?? 0);
  };

  useLayoutEffect(() => {
    if (restoreTo.current === null || !scroller) return;
    scroller.scrollTop = restoreTo.current;
    restoreTo.current = null;
  }, [page, scroller]);

  const settle = () => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    setSpan(null);
  };
  const spanning = (a: number, b: number) =>
    setSpan((old) => [Math.min(a, b, old?.[0] ?? a), Math.max(a, b, old?.[1] ?? a)] as const);

  const go = (target: number, animated: boolean) => {
    const next = clamp(target);
    setAnimate(animated);
    clearTimeout(settleTimer.current);
    // the track only transitions when it is off its resting place; the timer covers a lost transitionend
    if (animated && (next !== pageRef.current || drag !== null)) {
      spanning(pageRef.current, next);
      settleTimer.current = setTimeout(settle, SETTLE_FALLBACK_MS);
    } else {
      settleTimer.current = undefined;
      setSpan(null);
    }
    setDrag(null);
    if (next === pageRef.current) return;
    keepOffsets(pageRef.current, next);
    pageRef.current = next;
    setPage(next);
    onPageChange(next);
  };

  useImperativeHandle(ref, () => ({
    animateTo: (p) => go(p, true),
    jumpTo: (p) => go(p, false),
    get page() {
      return pageRef.current;
    },
  }));

  // pages built while shown or passing by are kept from then on
  if (props.keepVisited) {
    const shown = span ? Array.from({ length: span[1] - span[0] + 1 }, (_, k) => span[0] + k) : [page];
    if (shown.some((i) => !visited.has(i))) setVisited(new Set([...visited, ...shown]));
  }

  const rtl = () => props.rtl === true;
  const width = () => root.current?.clientWidth || 1;

  return (
    <div
      ref={root}
      className={`app-pager${scroller && props.keepVisited ? ' app-pager--in-scroller' : ''} ${props.className ?? ''}`}
      onPointerDown={(e) => {
        if (innerSwipeOwns(e.target, e.currentTarget)) {
          gesture.current = null;
          return;
        }
        gesture.current = { x: e.clientX, y: e.clientY, t: e.timeStamp, id: e.pointerId, horizontal: null };
        swallowClick.current = false;
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId) return;
        const dx = e.clientX - g.x;
        const dy = e.clientY - g.y;
        if (g.horizontal === null) {
          if (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP) return;
          g.horizontal = Math.abs(dx) > Math.abs(dy);
          if (g.horizontal) (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }
        if (!g.horizontal) return;
        swallowClick.current = true;
        setAnimate(false);
        const toward = pageRef.current + (dx < 0 === (props.rtl !== true) ? 1 : -1);
        if (dx !== 0) spanning(pageRef.current, clamp(toward));
        setDrag(dx);
      }}
      onPointerUp={(e) => {
        const g = gesture.current;
        gesture.current = null;
        if (!g || !g.horizontal) return;
        const dx = e.clientX - g.x;
        const v = dx / Math.max(1, e.timeStamp - g.t);
        const forward = rtl() ? 1 : -1;
        let target = pageRef.current;
        if (Math.abs(dx) > width() * SWIPE_FRACTION || Math.abs(v) > SWIPE_VELOCITY) {
          target += dx < 0 ? -forward : forward;
        }
        go(target, true);
      }}
      onPointerCancel={() => {
        gesture.current = null;
        go(pageRef.current, true);
      }}
      onClickCapture={(e) => {
        if (swallowClick.current) {
          e.stopPropagation();
          e.preventDefault();
          swallowClick.current = false;
        }
      }}
    >
      <div
        className="app-pager-track"
        style={{
          transform: `translateX(calc(${(rtl() ? 1 : -1) * page * 100}% + ${drag ?? 0}px))`,
          transition: animate && drag === null ? `transform 300ms ${props.curve ?? DEFAULT_CURVE}` : 'none',
        }}
        onTransitionRun={(e) => {
          // A busy page can start the slide well after it was asked for: the fallback counts from
          // the real start, or it would end the page left behind while it still slides out.
          if (e.target !== e.currentTarget || settleTimer.current === undefined) return;
          clearTimeout(settleTimer.current);
          settleTimer.current = setTimeout(settle, SETTLE_FALLBACK_MS);
        }}
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && drag === null) settle();
        }}
      >
        {Array.from({ length: pageCount }, (_, i) => {
          const near = Math.abs(i - page) === 1;
          const lazyNeighbours = props.neighboursOnlyWhileMoving || props.keepVisited;
          const passing = span !== null && i >= span[0] && i <= span[1];
          const active = i === page || passing || (near && !lazyNeighbours);
          const built = active || (props.keepVisited === true && visited.has(i));
          const idle = built && !active;
          return (
            <div
              className={`app-pager-page${idle ? ' app-pager-page--idle' : ''}`}
              key={i}
              aria-hidden={i !== page}
              inert={idle}
            >
              {built ? (
                props.keepVisited ? (
                  // a kept page off screen must not page on with the page's scrolling
                  <ListPausedContext.Provider value={!active}>
                    {props.renderPage(i, active)}
                  </ListPausedContext.Provider>
                ) : (
                  props.renderPage(i, active)
                )
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});
