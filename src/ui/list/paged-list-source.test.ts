/*
 * Checks how a paged source moves between its statuses and which page numbers it asks for, without
 * any view. Most tests drive a `PagedFetchSource` whose answers are queued ahead by `scripted`;
 * those about overlapping loads use `slow`, which holds each request open until the test answers
 * it. In both, the recorded page numbers show what was really requested, while `items`, `status`
 * and `errorMessage` show what the source made of the answers. Together they fix the difference
 * between three calls: `loadMore` appends the next page, `refresh` starts again from page 1, and
 * `retry` repeats the page that failed.
 */
import { describe, expect, it } from 'vitest';
import { ListStatus, PagedFetchSource, type PageAnswer } from './paged-list-source';

/** A source whose pages answer from a script, one answer per load in order. */
function scripted(answers: Array<PageAnswer<number> | Error>) {
  const pages: number[] = [];
  const source = new PagedFetchSource<number>(async (page) => {
    pages.push(page);
    const next = answers.shift();
    // An unplanned load fails instead of ending the list quietly, and its page number is already
    // recorded, so it shows in both the status and `pages`.
    if (!next) throw new Error('no answer scripted');
    // A queued `Error` plays a request that throws, as opposed to `fail()`, which is an ordinary
    // answer with `ok` false. The source has to treat both as a failed load.
    if (next instanceof Error) throw next;
    return next;
  });
  return { source, pages };
}

const page = (items: number[], hasMore = true): PageAnswer<number> => ({ ok: true, items, hasMore });
const fail = (message?: string): PageAnswer<number> => ({ ok: false, errorMessage: message ?? null });

describe('PagedListSource status', () => {
  // `first` runs one load and `more` two. An empty first page with nothing to follow is `empty`
  // rather than `noMoreData`, and a failure takes its status from whether a page is already there.
  it.each<[string, Array<PageAnswer<number> | Error>, 'first' | 'more', ListStatus]>([
    ['first page with more to come', [page([1, 2])], 'first', ListStatus.idle],
    ['first page that is the last', [page([1, 2], false)], 'first', ListStatus.noMoreData],
    ['empty first page', [page([], false)], 'first', ListStatus.empty],
    ['failed first page', [fail()], 'first', ListStatus.firstPageError],
    ['first page that throws', [new Error('boom')], 'first', ListStatus.firstPageError],
    ['failed second page', [page([1]), fail('超时')], 'more', ListStatus.loadMoreError],
    ['second page ends the list', [page([1]), page([2], false)], 'more', ListStatus.noMoreData],
  ])('%s', async (_title, answers, what, expected) => {
    const { source } = scripted(answers);
    await source.loadMore();
    if (what === 'more') await source.loadMore();
    expect(source.status).toBe(expected);
  });

  it('shows the first-page spinner before and while the first load runs', async () => {
    const { source } = scripted([page([1])]);
    // The spinner status holds before anything was requested, so a view can render the source at
    // once without a flash of the empty state.
    expect(source.status).toBe(ListStatus.firstPageLoading);
    const run = source.loadMore();
    expect(source.status).toBe(ListStatus.firstPageLoading);
    await run;
    expect(source.status).toBe(ListStatus.idle);
  });

  it('shows the load-more spinner below items while the next page loads', async () => {
    const { source } = scripted([page([1]), page([2])]);
    await source.loadMore();
    const run = source.loadMore();
    expect(source.status).toBe(ListStatus.loadingMore);
    await run;
    expect(source.items).toEqual([1, 2]);
  });

  it('keeps the failure message, and forgets it after a good load', async () => {
    const { source } = scripted([fail('服务繁忙'), page([1])]);
    await source.loadMore();
    expect(source.errorMessage).toBe('服务繁忙');
    // The reload takes the second queued answer; its success must clear the message, not just
    // change the status.
    await source.refresh(true);
    expect(source.errorMessage).toBeNull();
    expect(source.status).toBe(ListStatus.idle);
  });
});

describe('PagedListSource loading', () => {
  it('starts no second load while one runs, and none after the last page', async () => {
    const { source, pages } = scripted([page([1], false)]);
    const a = source.loadMore();
    const b = source.loadMore();
    // The second call is refused while the first is still open, so it can be awaited before `a`.
    // The third is refused for another reason: the only page said that nothing follows.
    expect(await b).toBe(false);
    await a;
    expect(await source.loadMore()).toBe(false);
    expect(pages).toEqual([1]);
  });

  it('refresh with notify drops the items at once and loads the first page again', async () => {
    const { source, pages } = scripted([page([1, 2]), page([3]), page([9])]);
    await source.loadMore();
    await source.loadMore();
    const changes: number[] = [];
    // Subscribed after both loads, so only the changes made by the refresh are recorded.
    source.changes.subscribe(() => changes.push(source.items.length));
    const run = source.refresh(true);
    expect(source.items).toEqual([]);
    expect(source.status).toBe(ListStatus.firstPageLoading);
    await run;
    expect(source.items).toEqual([9]);
    expect(pages).toEqual([1, 2, 1]);
    // The first change announced already has the list empty, so a subscriber never gets to draw
    // the old items under the new spinner.
    expect(changes[0]).toBe(0);
  });

  it('refresh without notify keeps the items until the first page arrives', async () => {
    const { source } = scripted([page([1, 2]), page([7])]);
    await source.loadMore();
    const run = source.refresh();
    expect(source.items).toEqual([1, 2]);
    // A silent reload does not show as loading in the status. `LoadingMoreListView` relies on this
    // for a pull-down: the rows stay in place under the refresh indicator until the new page
    // replaces them.
    expect(source.status).toBe(ListStatus.idle);
    await run;
    expect(source.items).toEqual([7]);
  });

  it('a refresh after the end allows further pages again', async () => {
    const { source } = scripted([page([1], false), page([1]), page([2])]);
    await source.loadMore();
    expect(source.hasMore).toBe(false);
    await source.refresh();
    // The reload must reset both the end mark and the page count, else this load would be refused
    // or ask for the wrong page.
    expect(await source.loadMore()).toBe(true);
    expect(source.items).toEqual([1, 2]);
  });

  it('dispose completes the change stream and stops loading', async () => {
    const { source, pages } = scripted([page([1])]);
    let completed = false;
    source.changes.subscribe({ complete: () => (completed = true) });
    source.dispose();
    expect(completed).toBe(true);
    // After disposal, loads and reloads answer false instead of throwing, and `pages` stays empty
    // because no request is made.
    expect(await source.loadMore()).toBe(false);
    expect(await source.refresh(true)).toBe(false);
    expect(pages).toEqual([]);
  });
});

/** A source whose every load waits until the test answers it; `calls` lists the loads asked. */
function slow() {
  const calls: Array<{ page: number; answer: (a: PageAnswer<number> | Error) => void }> = [];
  const source = new PagedFetchSource<number>(
    (page) =>
      new Promise<PageAnswer<number>>((resolve, reject) => {
        // Each request hands out its own `answer`, so a test can settle it at a chosen moment; an
        // `Error` rejects the request, anything else resolves it.
        calls.push({ page, answer: (a) => (a instanceof Error ? reject(a) : resolve(a)) });
      }),
  );
  // A timer callback runs after the pending promise callbacks, so awaiting this lets the source
  // finish its reaction to an answer, including the start of a waiting reload.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { source, calls, flush };
}

describe('PagedListSource reloads during a load', () => {
  it('drops the answer of the load a reload superseded; the reload waits for it, then loads', async () => {
    const { source, calls, flush } = slow();
    const seen: number[][] = [];
    // Copies the items at each change, so that later changes to the source cannot alter what was
    // seen.
    source.changes.subscribe(() => seen.push([...source.items]));
    const first = source.loadMore();
    const reload = source.refresh(true);
    // The reload has cleared the list but sent no request yet; requests never overlap. Once the
    // first is answered, its page is dropped, `first` gives false although the request succeeded,
    // and the second request goes out.
    expect(calls).toHaveLength(1);
    calls[0]!.answer(page([1, 2]));
    expect(await first).toBe(false);
    await flush();
    expect(source.items).toEqual([]);
    expect(source.status).toBe(ListStatus.firstPageLoading);
    expect(calls).toHaveLength(2);
    calls[1]!.answer(page([7]));
    expect(await reload).toBe(true);
    expect(source.items).toEqual([7]);
    expect(seen.some((items) => items.includes(1))).toBe(false);
  });

  it('of several quick reloads only the last loads, and every caller gets its answer', async () => {
    const { source, calls, flush } = slow();
    void source.loadMore();
    const a = source.refresh(true);
    const b = source.refresh(true);
    calls[0]!.answer(page([1]));
    await flush();
    // Two reloads were waiting, but only one request follows the first: `a` gave way to `b`.
    expect(calls).toHaveLength(2);
    // a third reload while the second one's page is on its way
    const c = source.refresh(true);
    calls[1]!.answer(page([2]));
    await flush();
    expect(calls).toHaveLength(3);
    calls[2]!.answer(fail('服务繁忙'));
    // All three share the result of the last request, which failed. Page `[2]` arrived in good
    // order but was already superseded by `c`, so it neither enters the items nor makes `a` or `b`
    // true.
    expect(await Promise.all([a, b, c])).toEqual([false, false, false]);
    expect(source.items).toEqual([]);
    expect(source.status).toBe(ListStatus.firstPageError);
    expect(source.errorMessage).toBe('服务繁忙');
  });

  it('a reload during a load-more drops that page and keeps no old failure', async () => {
    const { source, calls, flush } = slow();
    void source.loadMore();
    calls[0]!.answer(page([1]));
    await flush();
    void source.loadMore();
    const reload = source.refresh();
    expect(source.items).toEqual([1]);
    calls[1]!.answer(new Error('timeout'));
    await flush();
    // The failure belongs to the superseded page 2, so it must not turn the status into
    // `loadMoreError`. The reload has its request out by now, and being silent it leaves the
    // status idle.
    expect(source.status).toBe(ListStatus.idle);
    calls[2]!.answer(page([5, 6]));
    expect(await reload).toBe(true);
    expect(source.items).toEqual([5, 6]);
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
  });

  it('dispose answers a waiting reload with false and loads nothing more', async () => {
    const { source, calls, flush } = slow();
    void source.loadMore();
    const reload = source.refresh(true);
    source.dispose();
    calls[0]!.answer(page([1]));
    // The waiting reload has to be settled, otherwise its caller would wait forever. The answer to
    // the open request must not start it either, hence the count after the flush.
    expect(await reload).toBe(false);
    await flush();
    expect(calls).toHaveLength(1);
  });
});

describe('PagedListSource retry', () => {
  it.each<[string, Array<PageAnswer<number> | Error>, number, number[], number[], ListStatus]>([
    // title, answers, loads before the retry, pages asked, items after, status after
    [
      'a failed second page asks that page only and keeps the first',
      [page([1, 2]), fail(), page([3])],
      2,
      [1, 2, 2],
      [1, 2, 3],
      ListStatus.idle,
    ],
    [
      'a thrown third page asks page 3 again',
      [page([1]), page([2]), new Error('断网'), page([3], false)],
      3,
      [1, 2, 3, 3],
      [1, 2, 3],
      ListStatus.noMoreData,
    ],
    [
      'a retry that fails again keeps the items and the error',
      [page([1]), fail(), fail('还是不行')],
      2,
      [1, 2, 2],
      [1],
      ListStatus.loadMoreError,
    ],
    ['a failed first page loads the first page', [fail(), page([1])], 1, [1, 1], [1], ListStatus.idle],
  ])('%s', async (_title, answers, loads, asked, items, status) => {
    const { source, pages } = scripted(answers);
    // A failed load does not advance the page count. In the second case the loads ask 1, 2 and 3,
    // the third throws, and the retry asks 3 again, giving 1, 2, 3, 3 with the earlier items kept.
    for (let i = 0; i < loads; i++) await source.loadMore();
    await source.retry();
    expect(pages).toEqual(asked);
    expect(source.items).toEqual(items);
    expect(source.status).toBe(status);
  });

  it('asks the failed page again where the source gave up paging on the failure', async () => {
    const asked: number[] = [];
    class GivingUp extends PagedFetchSource<number> {
      constructor() {
        super(async (p) => {
          asked.push(p);
          // The page is recorded before this test, so the length is 2 during the first request for
          // page 2, which fails. The retry makes it 3, and the same page then succeeds.
          return p === 2 && asked.length === 2 ? fail() : page([p]);
        });
      }
      protected override async loadData(isLoadMore: boolean): Promise<boolean> {
        const ok = await super.loadData(isLoadMore);
        // With `hasMore` false an ordinary `loadMore` is refused, so `retry` must be able to
        // repeat the failed page in spite of it.
        if (!ok) this.hasMore = false;
        return ok;
      }
    }
    const source = new GivingUp();
    await source.loadMore();
    await source.loadMore();
    expect(source.status).toBe(ListStatus.loadMoreError);
    await source.retry();
    expect(asked).toEqual([1, 2, 2]);
    expect(source.items).toEqual([1, 2]);
  });

  it('a pull-to-refresh after a failed page still loads from page 1', async () => {
    const { source, pages } = scripted([page([1]), fail(), page([9])]);
    await source.loadMore();
    await source.loadMore();
    await source.refresh();
    // The counterpart of the retry cases: after the same failure, `refresh` goes back to page 1
    // and replaces the items instead of asking for page 2 again.
    expect(pages).toEqual([1, 2, 1]);
    expect(source.items).toEqual([9]);
  });
});
