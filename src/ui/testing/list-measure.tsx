import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { PagedListSource } from '../list/paged-list-source';

// Test builds: the long-list measurements the demo pages offer to browser tests.

/** A source that has all its items at once. */
export class AllAtOnceSource<T> extends PagedListSource<T> {
  constructor(private readonly all: T[]) {
    super();
  }
  protected async loadData(): Promise<boolean> {
    this.setItems(this.all);
    this.hasMore = false;
    return true;
  }
}

export interface MountMeasure {
  /** From mounting the view to its first item laid out. */
  firstMs: number;
  /** Elements inside the view after the first items, and the most seen while scrolling to the end. */
  nodesAtStart: number;
  maxNodes: number;
  /** Items in the page after the first ones, and the most seen while scrolling. */
  itemsAtStart: number;
  maxItems: number;
  /** The last item and the end line were on screen at the end. */
  reachedEnd: boolean;
}

export interface MountMeasureOptions {
  view: ReactNode;
  /** Selector of one item. */
  item: string;
  /** Selector of the element that scrolls. */
  scroller: string;
  /** Selector of the last item. */
  last: string;
  /** Scroll steps of four screens each before giving up on the end. */
  maxSteps: number;
  scrollToEnd: boolean;
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Mounts `view` on a full-screen layer and times it to its first item laid out; optionally
 * scrolls it to its end, counting elements and items on the way. Takes the layer down at the end.
 */
export async function measureMountedList(o: MountMeasureOptions): Promise<MountMeasure> {
  const host = document.createElement('div');
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '3000', background: '#f5f5f5' });
  document.body.appendChild(host);
  const root = createRoot(host);
  const firstItem = new Promise<void>((resolve) => {
    const mo = new MutationObserver(() => {
      if (host.querySelector(o.item)) {
        mo.disconnect();
        resolve();
      }
    });
    mo.observe(host, { childList: true, subtree: true });
  });
  const t0 = performance.now();
  flushSync(() => root.render(o.view));
  await firstItem;
  void host.offsetHeight; // include the layout of the first items
  const firstMs = performance.now() - t0;
  // the list at rest: its first read of the viewport (a frame) adds the rows past the screen,
  // which come with the next render; the scroll steps below wait as long
  await nextFrame();
  await nextFrame();
  const nodes = () => host.querySelectorAll('*').length;
  const items = () => host.querySelectorAll(o.item).length;
  const nodesAtStart = nodes();
  const itemsAtStart = items();
  let maxNodes = nodesAtStart;
  let maxItems = itemsAtStart;
  let reachedEnd = false;
  if (o.scrollToEnd) {
    const scroller = host.querySelector<HTMLElement>(o.scroller)!;
    for (let i = 0; i < o.maxSteps; i++) {
      scroller.scrollTop += scroller.clientHeight * 4;
      await nextFrame();
      await nextFrame();
      maxNodes = Math.max(maxNodes, nodes());
      maxItems = Math.max(maxItems, items());
      if (host.querySelector(o.last) && host.querySelector('[data-testid="list-end"]')) {
        reachedEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (reachedEnd) break;
      }
    }
  }
  root.unmount();
  host.remove();
  return { firstMs, nodesAtStart, maxNodes, itemsAtStart, maxItems, reachedEnd };
}
