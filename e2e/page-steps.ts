import type { Locator, Page, Request } from '@playwright/test';

/** Steps that read what a page shows and asks for, shared by the browser tests of many areas. */

/**
 * Which pictures a wait counts: the first `first` of them, or those the viewport shows
 * (`inView`: `'top'` begins above its bottom, `'rows'` also ends below its top, `'box'` also
 * overlaps it sideways). `drawn: false` counts a finished load that drew nothing as loaded too.
 */
export interface PictureWait {
  first?: number;
  inView?: 'top' | 'rows' | 'box';
  drawn?: boolean;
}

/** Waits until the pictures under `scope` (a CSS selector) have loaded: before a screenshot. */
export async function picturesLoaded(page: Page, scope: string, wait: PictureWait = {}) {
  await page.waitForFunction(
    ([sel, { first, inView, drawn = true }]) => {
      let pictures = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)];
      if (inView)
        pictures = pictures.filter((img) => {
          const r = img.getBoundingClientRect();
          if (r.top >= window.innerHeight) return false;
          if (inView === 'top') return true;
          if (r.bottom <= 0) return false;
          return inView === 'rows' || (r.right > 0 && r.left < window.innerWidth);
        });
      if (first !== undefined) pictures = pictures.slice(0, first);
      return pictures.every((img) => img.complete && (!drawn || img.naturalWidth > 0));
    },
    [scope, wait] as const,
  );
}

/** The pictures of the page on top that the viewport shows. */
export const shownPicturesLoaded = (page: Page) =>
  picturesLoaded(page, '[data-current="true"]', { inView: 'box' });

/** Every later request of a backend path, as its query (only the keys given). */
export function queries(page: Page, path: string, keys: string[]) {
  const seen: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith(path)) return;
    seen.push(
      Object.fromEntries(
        keys.flatMap((k) => (url.searchParams.has(k) ? [[k, url.searchParams.get(k)!]] : [])),
      ),
    );
  });
  return seen;
}

/** Wheels the list under the middle of the screen down until `done` holds (at most `tries` times). */
export async function wheelUntil(
  page: Page,
  done: () => Promise<boolean>,
  { tries, pause }: { tries: number; pause: number },
) {
  for (let i = 0; i < tries && !(await done()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(pause);
  }
}

/** Marks the element that scrolls a list (set by `scrollList`). */
export const LIST_SCROLLER = 'data-e2e-list-scroller';

/**
 * Scrolls the list under `root` by `by` pixels (`'top'`: back to its top). Its scrolling element
 * is the first one in it that overflows and scrolls vertically; it is marked with `LIST_SCROLLER`,
 * so that page-side code can find it too. Resolves false, and does nothing, while the list does
 * not scroll (its rows not yet in).
 */
export function scrollList(root: Locator, by: number | 'top'): Promise<boolean> {
  return root.evaluate(
    (el, [mark, step]) => {
      const scroller = [...el.querySelectorAll<HTMLElement>('*')].find(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 && ['auto', 'scroll'].includes(getComputedStyle(e).overflowY),
      );
      if (!scroller) return false;
      scroller.setAttribute(mark, '');
      if (step === 'top') scroller.scrollTo({ top: 0 });
      else scroller.scrollBy(0, step);
      return true;
    },
    [LIST_SCROLLER, by] as const,
  );
}
