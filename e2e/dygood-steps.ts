import type { Page, Request } from '@playwright/test';

/** The `min_id` of every Douyin goods request of one order ("2" the list, "1" the feed). */
export function dyCursors(page: Page, order: '1' | '2') {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/v1/dy/goods') && url.searchParams.get('order') === order) {
      seen.push(url.searchParams.get('min_id') ?? '');
    }
  });
  return seen;
}
