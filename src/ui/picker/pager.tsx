import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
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
  renderPage: (page: number) => ReactNode;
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
}

const SETTLE_FALLBACK_MS = 400;
const DEFAULT_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

const SWIPE_FRACTION = 0.2;
const SWIPE_VELOCITY = 0.4; // px per ms
const TAP_SLOP = 8;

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
  const [moving, setMoving] = useState(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const root = useRef<HTMLDivElement>(null);
  const pageRef = useRef(page);
  const gesture = useRef<{ x: number; y: number; t: number; id: number; horizontal: boolean | null } | null>(
    null,
  );
  const swallowClick = useRef(false);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    clearTimeout(settleTimer.current);
    setMoving(false);
  };

  const go = (target: number, animated: boolean) => {
    const next = clamp(target);
    setAnimate(animated);
    clearTimeout(settleTimer.current);
    // the track only transitions when it is off its resting place; the timer covers a lost transitionend
    if (animated && (next !== pageRef.current || drag !== null)) {
      setMoving(true);
      settleTimer.current = setTimeout(settle, SETTLE_FALLBACK_MS);
    } else {
      setMoving(false);
    }
    setDrag(null);
    if (next === pageRef.current) return;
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

  const rtl = () => props.rtl === true;
  const width = () => root.current?.clientWidth || 1;

  return (
    <div
      ref={root}
      className={`app-pager ${props.className ?? ''}`}
      onPointerDown={(e) => {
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
        setMoving(true);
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
        onTransitionEnd={(e) => {
          if (e.target === e.currentTarget && drag === null) settle();
        }}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <div className="app-pager-page" key={i} aria-hidden={i !== page}>
            {i === page || (Math.abs(i - page) === 1 && (moving || !props.neighboursOnlyWhileMoving))
              ? props.renderPage(i)
              : null}
          </div>
        ))}
      </div>
    </div>
  );
});
