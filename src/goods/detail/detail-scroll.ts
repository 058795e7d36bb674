/** How far below the screen's top the detail section counts as reached (the header's height). */
export const DETAIL_SECTION_OFFSET = 56;
/** The share of the viewport height scrolled before the header turns solid. */
const SOLID_SHARE = 0.3;
const TAB_SCROLL_MS = 300;

export interface DetailHeaderValues {
  /** The header is solid (white, dark buttons). */
  readonly solid: boolean;
  /** 0..1 */
  readonly opacity: number;
  readonly detailTabActive: boolean;
}

export const INITIAL_HEADER_VALUES: DetailHeaderValues = Object.freeze({
  solid: false,
  opacity: 0,
  detailTabActive: false,
});

/**
 * The header values for a scroll offset: solid from 0.3 of the viewport height, the opacity rising
 * to 1 on the way there; the detail tab is current once the section's top (from the screen's top,
 * null while it is not laid out) is within the header.
 */
export function detailHeaderValues(
  offset: number,
  viewportHeight: number,
  sectionTop: number | null,
): DetailHeaderValues {
  const threshold = SOLID_SHARE * viewportHeight;
  const opacity = threshold > 0 ? Math.min(1, Math.max(0, offset / threshold)) : 1;
  return {
    solid: offset >= threshold,
    opacity,
    detailTabActive: sectionTop !== null && sectionTop <= DETAIL_SECTION_OFFSET,
  };
}

/** The cubic ease-in-out (0.42, 0, 0.58, 1) at progress t in 0..1. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 0.58;
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  // y1 = 0, y2 = 1
  const by = (s: number) => 3 * (1 - s) * s * s + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

/**
 * The scroll state of one detail frame, outside React: the frame's scroll element reports every
 * scroll event here and only the header listens, so the content is not rendered again.
 */
export class DetailScrollModel {
  private element: HTMLElement | null = null;
  private section: HTMLElement | null = null;
  private current: DetailHeaderValues = INITIAL_HEADER_VALUES;
  private readonly listeners = new Set<() => void>();
  private animation = 0;

  constructor(private readonly onSolidChange?: (solid: boolean) => void) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly values = (): DetailHeaderValues => this.current;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  setSection(element: HTMLElement | null): void {
    this.section = element;
  }

  /** The section's top from the top of the scroll element's box, null while not laid out. */
  private sectionTop(): number | null {
    const el = this.element;
    const section = this.section;
    if (!el || !section || !section.isConnected) return null;
    return section.getBoundingClientRect().top - el.getBoundingClientRect().top;
  }

  readonly onScroll = (): void => {
    const el = this.element;
    if (!el) return;
    const next = detailHeaderValues(el.scrollTop, el.clientHeight, this.sectionTop());
    const prev = this.current;
    if (
      next.solid === prev.solid &&
      next.opacity === prev.opacity &&
      next.detailTabActive === prev.detailTabActive
    )
      return;
    this.current = next;
    if (next.solid !== prev.solid) this.onSolidChange?.(next.solid);
    for (const l of this.listeners) l();
  };

  /** "good" scrolls to the top, "detail" brings the section under the header; 300 ms each. */
  readonly scrollToTab = (tab: 'good' | 'detail'): void => {
    const el = this.element;
    if (!el) return;
    let target = 0;
    if (tab === 'detail') {
      const top = this.sectionTop();
      if (top === null) return;
      target = el.scrollTop + top - DETAIL_SECTION_OFFSET;
    }
    this.animateTo(el, Math.max(0, target));
  };

  private animateTo(el: HTMLElement, target: number): void {
    cancelAnimationFrame(this.animation);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / TAB_SCROLL_MS);
      el.scrollTop = from + (target - from) * easeInOut(t);
      if (t < 1) this.animation = requestAnimationFrame(step);
    };
    this.animation = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.animation);
    this.listeners.clear();
    this.element = null;
    this.section = null;
  }
}
