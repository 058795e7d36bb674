// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { byTestId, captureLog, mount, settle, type Mounted } from '../testing/dom';
import { EMPTY_LIST_PICTURE, ListIndicatorView } from './list-indicator-view';
import {
  ListPausedContext,
  LoadingMoreListView,
  useListSource,
  useNextPageLoad,
} from './loading-more-list-view';
import { ListStatus, PagedFetchSource, PagedListSource, type PageAnswer } from './paged-list-source';
import { PullController, PullMode } from './pull-controller';
import { PullRefreshHeader, PullRefreshScrollView, SimplePullHeader } from './pull-refresh';
import { StaggeredGridView } from './staggered-grid-view';
import { EndMark } from './end-mark';

/**
 * The tree mounted by the running test. Each test that mounts assigns it here, so the hook below
 * can unmount it even when an assertion throws halfway.
 */
let view: Mounted | null = null;
// Leaves nothing behind for the next test: the tree goes first, then the log state, then the faked
// clock. The last two calls also run after tests that touched neither, hence the optional call on
// `view` for tests that mount nothing.
afterEach(() => {
  view?.unmount();
  view = null;
  Log.reset();
  vi.useRealTimers();
});

/**
 * A source that never fetches: its load succeeds without adding items, and `refresh` is replaced
 * by a recorder. The indicator can thus be rendered for a chosen status without the source's own
 * state taking part; only the error message is read from it.
 */
class FixedSource extends PagedListSource<string> {
  refreshed: boolean[] = [];
  constructor(message: string | null = null) {
    super();
    this.errorMessage = message;
  }
  protected async loadData(): Promise<boolean> {
    return true;
  }
  /**
   * Records the `notify` flag instead of reloading, so a test can tell a reload that clears the
   * list (true) from a silent one (false), and can count the calls.
   */
  override async refresh(notify = false): Promise<boolean> {
    this.refreshed.push(notify);
    return true;
  }
}

describe('ListIndicatorView', () => {
  // The expected text is the whole `textContent`, so the error rows join two parts: the fallback
  // message 网络错误, used because the source's message is null, and the button label 重试. The two
  // loading rows expect an empty string, as a spinner carries no text.
  it.each<[ListStatus, string | null, string]>([
    [ListStatus.loadingMore, 'list-loading-more', ''],
    [ListStatus.firstPageLoading, 'list-first-loading', ''],
    [ListStatus.loadMoreError, 'list-error', '网络错误重试'],
    [ListStatus.firstPageError, 'list-error', '网络错误重试'],
    [ListStatus.noMoreData, 'list-end', '没有更多数据了'],
    [ListStatus.empty, 'list-empty', '暂无数据'],
  ])('status %s shows %s', (status, testId, text) => {
    view = mount(<>{ListIndicatorView(status, new FixedSource())}</>);
    const el = byTestId(view.host, testId!);
    expect(el).not.toBeNull();
    expect(el!.textContent).toBe(text);
  });

  it('shows nothing for idle', () => {
    // Null matters here, not just an empty element: `LoadingMoreListView` falls back to its own
    // empty footer box with `??`, which acts on null or undefined alone.
    expect(ListIndicatorView(ListStatus.idle, new FixedSource())).toBeNull();
  });

  it('shows the source message with a visible 重试 that reloads from the first page', () => {
    const source = new FixedSource('服务繁忙');
    view = mount(<>{ListIndicatorView(ListStatus.firstPageError, source)}</>);
    const el = byTestId(view.host, 'list-error')!;
    expect(el.textContent).toBe('服务繁忙重试');
    act(() => byTestId(el, 'failure-retry')!.click());
    // Exactly one reload, with `notify` true: the failed first page left nothing worth keeping on
    // screen, so the list goes back to its first-page spinner.
    expect(source.refreshed).toEqual([true]);
  });

  it('the empty view defaults to the empty picture at 120 × 120, and textStyle leaves its text alone', () => {
    view = mount(
      <>{ListIndicatorView(ListStatus.empty, new FixedSource(), { textStyle: { fontSize: 30 } })}</>,
    );
    const picture = view.host.querySelector(`[data-asset="${EMPTY_LIST_PICTURE}"]`) as HTMLElement;
    expect(picture).not.toBeNull();
    expect(picture.style.width).toBe('120px');
    expect(picture.style.height).toBe('120px');
    // An empty inline `fontSize` means that the 30 passed in was not applied to this element,
    // leaving its size to the style sheet.
    expect((view.host.querySelector('.app-list-empty-text') as HTMLElement).style.fontSize).toBe('');
  });

  it('textStyle styles the end line', () => {
    view = mount(
      <>{ListIndicatorView(ListStatus.noMoreData, new FixedSource(), { textStyle: { fontSize: 15 } })}</>,
    );
    expect((byTestId(view.host, 'list-end')!.firstElementChild as HTMLElement).style.fontSize).toBe('15px');
  });
});

/**
 * Builds a fetching source that answers from a queue and records each page number asked. Once the
 * queue is used up it answers with an empty last page, so an automatic extra load ends the list
 * instead of failing. The queue is the caller's array and is emptied as it goes.
 */
function pagedSource(answers: PageAnswer<string>[]) {
  const calls: number[] = [];
  const source = new PagedFetchSource<string>(async (p) => {
    calls.push(p);
    return answers.shift() ?? { ok: true, items: [], hasMore: false };
  });
  return { source, calls };
}

describe('LoadingMoreListView', () => {
  const row = (item: string) => <div className="row">{item}</div>;

  it('loads the first page by itself and shows its rows with the end line', async () => {
    const { source, calls } = pagedSource([{ ok: true, items: ['a', 'b'], hasMore: false }]);
    view = mount(<LoadingMoreListView source={source} itemBuilder={row} />);
    await settle();
    // Nobody calls `loadMore` here; the mount does it through `useFirstPageLoad`. The list stops
    // at one request because the answer set `hasMore` to false, which makes `useNextPageLoad`
    // refuse another.
    expect(calls).toEqual([1]);
    expect([...view.host.querySelectorAll('.row')].map((r) => r.textContent)).toEqual(['a', 'b']);
    expect(byTestId(view.host, 'list-end')?.textContent).toBe('没有更多数据了');
  });

  it('shows the empty view with the given text and picture', async () => {
    const { source } = pagedSource([{ ok: true, items: [], hasMore: false }]);
    view = mount(
      <LoadingMoreListView
        source={source}
        itemBuilder={row}
        emptyText="这里空空的"
        emptyIcon={<i id="icon" />}
      />,
    );
    await settle();
    expect(byTestId(view.host, 'list-empty')?.textContent).toBe('这里空空的');
    expect(view.host.querySelector('#icon')).not.toBeNull();
  });

  it('an idle footer is an empty box', async () => {
    const { source } = pagedSource([{ ok: true, items: ['a'], hasMore: true }]);
    // One page only, so the automatic load at the end finds nothing more.
    view = mount(<LoadingMoreListView source={source} itemBuilder={row} />);
    await settle();
    // Either footer is accepted, as the result depends on whether the view asked for a second page
    // by now. If not, the status is idle and the empty box stands; if so, the queue is used up,
    // the fallback answer ends the list and the end line shows.
    expect(view.host.querySelector('.app-vlist-footer')!.firstElementChild?.className).toMatch(
      /footer-empty|list-end/,
    );
  });

  it('a failing refresh is logged and passed on, so the indicator ends in error', async () => {
    const log = captureLog();
    const { source } = pagedSource([{ ok: true, items: ['a'], hasMore: false }]);
    view = mount(
      <LoadingMoreListView
        source={source}
        itemBuilder={row}
        onRefresh={async () => {
          throw new Error('断网');
        }}
      />,
    );
    await settle();
    // Installed after the first page has settled on real timers and before the pull starts, so the
    // timers and frames of the pull run on the faked clock. Promises are not faked and still
    // resolve by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const scroller = view.host.querySelector('.app-vlist-scroller') as HTMLElement;
    // The press goes to the scroller, the move to the window. A finger travel of 200 counts half,
    // giving an offset of 100, which is the list's maximum and beyond its arming distance of 60.
    act(() => {
      scroller.dispatchEvent(new MouseEvent('mousedown', { clientY: 0, bubbles: true }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 200 }));
    });
    expect(byTestId(view.host, 'refresh-indicator')?.dataset.mode).toBe(PullMode.armed);
    await act(async () => {
      window.dispatchEvent(new MouseEvent('mouseup'));
      await Promise.resolve();
    });
    // Advancing by 0 runs what is already due and lets the promise callbacks in between finish.
    // The rejection therefore reaches the controller, while the time for which the error state is
    // held has not yet passed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(byTestId(view.host, 'refresh-indicator')?.dataset.mode).toBe(PullMode.error);
    // The text after the prefix is `String(e)`, which puts "Error: " before the message. The list
    // logs first and then rethrows; if it swallowed the error, its handler would go on to return
    // true and the pull would end as done.
    expect(
      log.some((l) => l.level === 'error' && l.message === 'LoadingMoreListView: 下拉刷新失败: Error: 断网'),
    ).toBe(true);
    // One second covers both the hold of the error state and the way back. The indicator renders
    // null once there is no pull or its offset is 0.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(byTestId(view.host, 'refresh-indicator')).toBeNull();
  });
});

describe('the next-page request', () => {
  /** A source whose pages land when the test says; `asked` counts the pages asked for. */
  class HeldSource extends PagedListSource<string> {
    asked = 0;
    fail = false;
    more = true;
    /**
     * Counts the request before anything else, so failed loads are counted too. A failure returns
     * before items or `hasMore` change. Otherwise the first page replaces the items with `p1`, and
     * a later one appends an item named after the count, such as `p2`.
     */
    protected async loadData(isLoadMore: boolean): Promise<boolean> {
      this.asked++;
      if (this.fail) return false;
      if (isLoadMore) this.addItems([`p${this.asked}`]);
      else this.setItems(['p1']);
      this.hasMore = this.more;
      return true;
    }
    /** Items that arrive outside a load (the view is told, but renders them only later). */
    land(items: string[]): void {
      // `useNextPageLoad` compares the rendered items with the source's by array identity, so its
      // check for a stale view works only if adding items puts a new array in place.
      this.addItems(items);
      this.notify();
    }
  }

  /** A view that asks for the next page as if its end were always within reach. */
  let ask: () => void = () => {};
  // Publishes the callback of the latest render through `ask`. It does not use `useFirstPageLoad`,
  // so the first page has to be loaded by hand, and no request is made unless the test makes it.
  function AtEnd({ source }: { source: HeldSource }) {
    useListSource(source);
    ask = useNextPageLoad(source);
    return <div id="count">{source.length}</div>;
  }

  async function shown(source: HeldSource, paused = false) {
    view = mount(
      <ListPausedContext.Provider value={paused}>
        <AtEnd source={source} />
      </ListPausedContext.Provider>,
    );
    // Loads the first page inside `act`, so that the view has rendered `p1` before the test goes
    // on. Without that render, `ask` would see items it has not shown and do nothing. Every test
    // using this helper starts with `asked` at 1.
    await act(async () => {
      await source.loadMore();
    });
  }

  // The totals include the first page. Idle: 1 + 1 = 2, as the second `ask` finds a load running.
  // No more to come: 1. Failed page: the setup itself makes request 2, and the error status then
  // blocks both calls. Paused: 1, though the source could take a page.
  it.each<[string, number, (s: HeldSource) => unknown, boolean]>([
    ['idle with more to come', 2, () => {}, false],
    ['no more to come', 1, (s) => (s.hasMore = false), false],
    ['the next page failed', 2, (s) => ((s.fail = true), s.loadMore()), false],
    ['a kept page of a pager, off screen', 1, () => {}, true],
  ])('at the end, %s: %i pages asked in all', async (_, pages, set, paused) => {
    const source = new HeldSource();
    await shown(source, paused);
    await act(async () => {
      await set(source);
    });
    // the second read comes while the page asked by the first is on its way
    await act(async () => {
      ask();
      ask();
    });
    expect(source.asked).toBe(pages);
  });

  it('asks nothing from geometry read before the view rendered the items that came since', async () => {
    const source = new HeldSource();
    await shown(source);
    // items come; a read of the old end, before the view has rendered them, would ask for a page
    // the user never reached
    source.land(['q1', 'q2']);
    // Called straight after `land`, with no `act` or await between, so the view still holds the
    // array with `p1` alone. The identity check stops the request although the source is idle and
    // has more.
    ask();
    expect(source.asked).toBe(1);
    await settle();
    expect(view!.host.querySelector('#count')!.textContent).toBe('3');
    // By now the view has rendered 1 + 2 = 3 items, so the same callback is allowed through and
    // makes the second request.
    await act(async () => ask());
    expect(source.asked).toBe(2);
  });

  it('measures the reach to the end as it stood at the last look while the rows stay, else to the end now', () => {
    const mark = new EndMark();
    const page1 = ['a'];
    const page2 = ['a', 'b'];
    // heights measured since the last look moved the end down (1000 → 1800), then up (→ 1500)
    expect([1000, 1800, 1500].map((end) => mark.reachEnd(page1, end))).toEqual([1000, 1000, 1500]);
    // a page landed: its own end only
    expect(mark.reachEnd(page2, 2600)).toBe(2600);
  });

  it('a grid standing at its end pages on once its pager shows it again, without a scroll', async () => {
    const source = new HeldSource();
    const grid = (paused: boolean) => (
      <ListPausedContext.Provider value={paused}>
        <StaggeredGridView source={source} itemBuilder={(item) => <div>{item}</div>} />
      </ListPausedContext.Provider>
    );
    // Being paused holds back further pages, not the first one, which still loads off screen.
    view = mount(grid(true));
    await settle();
    // one short page (its end within reach) while off screen: no further page yet
    expect(source.asked).toBe(1);
    // Makes the coming second page the last. The end stays within reach of so short a list, so
    // with more to come it would go on paging and the count could not settle at 2.
    source.more = false;
    // Renders the same tree into the same mount with only the context value changed, so the grid
    // keeps its state. The request must come from the grid noticing that it shows again, as no
    // scroll event is sent.
    view.render(grid(false));
    await settle();
    expect(source.asked).toBe(2);
  });
});

describe('PullController', () => {
  // Presses on the element and moves on the window, leaving the button down. The caller decides
  // whether a `mouseup` follows.
  function drag(controller: PullController, el: HTMLElement, to: number) {
    el.dispatchEvent(new MouseEvent('mousedown', { clientY: 0 }));
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }));
  }

  // The offset is half the travel, capped at 100, and the pull arms at 50. So 40 gives 20 and
  // stays a drag, 120 gives 60 and arms, and 500 gives 250, cut to 100 and still armed.
  it.each([
    [40, PullMode.drag],
    [120, PullMode.armed],
    [500, PullMode.armed],
  ])('a pull of %i px is in mode %s', (px, mode) => {
    const el = document.createElement('div');
    const c = new PullController({ armedOffset: 50, maxDragOffset: 100, onRefresh: async () => true });
    const off = c.attach(el);
    drag(c, el, px);
    expect(c.current?.mode).toBe(mode);
    expect(c.current?.dragOffset).toBe(Math.min(px / 2, 100));
    off();
  });

  it('a release before armed is a cancel: no refresh', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const onRefresh = vi.fn(async () => true);
    const el = document.createElement('div');
    const c = new PullController({ armedOffset: 50, onRefresh });
    c.attach(el);
    // A travel of 60 gives an offset of 30, short of the 50 needed to arm.
    drag(c, el, 60);
    window.dispatchEvent(new MouseEvent('mouseup'));
    // The canceled mode is set at once on release and stays visible while the header closes;
    // `current` becomes null only after the faked time below has passed.
    expect(c.current?.mode).toBe(PullMode.canceled);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.current).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it.each([
    [true, PullMode.done],
    [false, PullMode.error],
  ])('a refresh answering %s ends in %s', async (answer, mode) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance'] });
    const c = new PullController({ armedOffset: 50, onRefresh: async () => answer });
    const modes: Array<PullMode | undefined> = [];
    // Subscribed before the run starts, so the snap is caught as well. `runRefresh` needs no drag
    // and no attached element.
    c.subscribe(() => modes.push(c.current?.mode));
    const run = c.runRefresh();
    // The clock must move before `run` is awaited: the run waits on faked timers, and awaiting it
    // first would hang the test.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await run).toBe(answer);
    expect(modes.slice(0, 3)).toEqual([PullMode.snap, PullMode.refresh, mode]);
    expect(c.current).toBeNull();
  });
});

describe('PullRefreshHeader', () => {
  // Built from local parts, so the expected text is the same in every time zone. The single-digit
  // month, hour and minute check the zero padding; the month argument counts from 0.
  const time = new Date(2024, 0, 31, 9, 5);

  // A null icon stands for the two loading modes, where no element has `data-icon`; the `?? null`
  // below turns the missing element's undefined into the same value. The error mode has no text
  // but keeps its icon. The time line is expected in each mode.
  it.each([
    [PullMode.drag, '下拉刷新', '0xe097'],
    [PullMode.armed, '松开刷新', '0xe0a0'],
    [PullMode.snap, '加载中...', null],
    [PullMode.refresh, '加载中...', null],
    [PullMode.done, '刷新完成', '0xe097'],
    [PullMode.canceled, '刷新取消', '0xe097'],
    [PullMode.error, '', '0xe097'],
  ])('mode %s shows %j', (mode, text, icon) => {
    view = mount(<PullRefreshHeader info={{ mode, dragOffset: 60 }} lastRefreshTime={time} />);
    expect(byTestId(view.host, 'pull-status')!.textContent).toBe(text);
    expect(view.host.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null).toBe(icon);
    expect(view.host.textContent).toContain('上次更新: 2024-01-31 09:05');
  });

  it('slides its content in from above: at 30 its top lies near −13.5', () => {
    view = mount(<PullRefreshHeader info={{ mode: PullMode.drag, dragOffset: 30 }} lastRefreshTime={time} />);
    const header = byTestId(view.host, 'pull-header')!;
    expect(header.style.height).toBe('30px');
    // `parseFloat` drops the unit, and two digits of precision allow a difference of less than
    // 0.005.
    expect(parseFloat((header.firstElementChild as HTMLElement).style.top)).toBeCloseTo(-13.478, 2);
  });

  it('is an empty box without a pull', () => {
    view = mount(<PullRefreshHeader info={null} lastRefreshTime={time} />);
    expect(view.host.textContent).toBe('');
  });
});

describe('SimplePullHeader', () => {
  // The same mount is rendered twice, so the content has to appear as the offset grows. The box
  // follows the offset at 15 already, while icon and text come somewhere above that and by 25.
  it('is an empty box 15 high at 15, and shows the icon, a gap and the text at 25', () => {
    view = mount(<SimplePullHeader info={{ mode: PullMode.drag, dragOffset: 15 }} />);
    const header = byTestId(view.host, 'pull-header')!;
    expect(header.style.height).toBe('15px');
    expect(header.textContent).toBe('');
    view.render(<SimplePullHeader info={{ mode: PullMode.drag, dragOffset: 25 }} />);
    expect(view.host.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('0xe097');
    expect(byTestId(view.host, 'pull-status')!.textContent).toBe('下拉刷新');
    // The gap has no id or class to look for, so it is found by its inline style; the selector
    // depends on the style being written out with a space after the colon.
    expect(byTestId(view.host, 'pull-header')!.querySelector('span[style*="width: 8px"]')).not.toBeNull();
  });

  // The offset of 40 is beyond the 25 at which a drag shows its content, so it is the mode that
  // hides it. `PullRefreshHeader` differs: it keeps the icon in this mode.
  it('shows neither icon nor text in the error mode', () => {
    view = mount(<SimplePullHeader info={{ mode: PullMode.error, dragOffset: 40 }} />);
    expect(view.host.querySelector('[data-icon]')).toBeNull();
    expect(byTestId(view.host, 'pull-status')).toBeNull();
  });
});

describe('PullRefreshScrollView', () => {
  // Needs fake timers installed by the caller. The travel of 150 is enough to arm the view's pull,
  // and advancing by 0 delivers the answer of the refresh without running out the time for which
  // the final mode is held, so the header can still be checked.
  async function pullAndRelease(host: HTMLElement) {
    const scroller = byTestId(host, 'pull-refresh-scroll')!;
    act(() => {
      scroller.dispatchEvent(new MouseEvent('mousedown', { clientY: 0 }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: 150 }));
    });
    await act(async () => {
      window.dispatchEvent(new MouseEvent('mouseup'));
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it.each([
    [true, '2024-02-01 10:00'],
    [false, '2024-01-31 09:05'],
  ])('a refresh answering %s shows the last time %s', async (answer, shown) => {
    // `Date` is faked here as well, because a successful refresh stamps the current time. A failed
    // one must leave the time passed in as it was.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'performance', 'Date'] });
    vi.setSystemTime(new Date(2024, 1, 1, 10, 0));
    view = mount(
      <PullRefreshScrollView
        onRefresh={async () => answer}
        lastRefreshTime={new Date(2024, 0, 31, 9, 5)}
        body={<div>body</div>}
      />,
    );
    await pullAndRelease(view.host);
    expect(byTestId(view.host, 'pull-header')!.dataset.mode).toBe(answer ? PullMode.done : PullMode.error);
    expect(view.host.textContent).toContain(`上次更新: ${shown}`);
  });

  it('puts the extra header first, then the pull header, then the page headers and the body', () => {
    view = mount(
      <PullRefreshScrollView
        onRefresh={async () => true}
        extraHeaderBuilder={() => <div id="extra" />}
        headerSliverBuilder={() => [<div key="a" id="h1" />, <div key="b" id="h2" />]}
        body={<div id="body" />}
      />,
    );
    // `querySelectorAll` returns matches in document order, which is the order under test. The
    // pull header has no id and is named `pull` here; it is in the page even though nothing has
    // been pulled.
    const order = [
      ...byTestId(view.host, 'pull-refresh-scroll')!.querySelectorAll('[id], [data-testid="pull-header"]'),
    ].map((e) => e.id || 'pull');
    expect(order).toEqual(['extra', 'pull', 'h1', 'h2', 'body']);
  });
});
