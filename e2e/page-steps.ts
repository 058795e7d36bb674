import type { Page, Request } from '@playwright/test';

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
