// @vitest-environment happy-dom
import { act } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppUserController, UserState, type UserController } from '@/account/services';
import { AppSettings } from '@/config/app-settings';
import { mount, settle, type Mounted } from '@/ui/testing/dom';
import {
  GoodsDetailFailed,
  GoodsDetailInitial,
  GoodsDetailLoaded,
  GoodsDetailLoading,
  SimilarGoodsFailed,
  SimilarGoodsInitial,
  SimilarGoodsLoaded,
  SimilarGoodsLoading,
  type GoodsDetailState,
  type SimilarGoodsState,
} from './detail-holders';
import { GoodsDetailFrame } from './detail-frame';
import { createDetailPage, type DetailPage } from './detail-lifecycle';
import { DETAIL_FRAME_MEMBERS, type DetailPlatform } from './frame-members';

/** A holder driven by the test; `load` only records its goods id. */
class FakeHolder<S> {
  /**
   * A plain Subject replays nothing: a late subscriber hears only what is pushed afterwards and
   * has to take the current value from state, which is how useHolderState reads it.
   */
  readonly subject = new Subject<S>();
  /**
   * Keeps every call in order, so a test can compare the whole array and catch a load too many as
   * well as a missing one.
   */
  readonly loads: string[] = [];
  closed = false;
  constructor(public state: S) {}
  get stream() {
    return this.subject.asObservable();
  }
  push(state: S) {
    // The state is set before the stream fires because subscribers read holder.state when
    // notified; the other way round React would compare the old value and skip the render. The act
    // wrapper flushes renders and effects before push returns.
    act(() => {
      this.state = state;
      this.subject.next(state);
    });
  }
  /**
   * The state stays as it is, so a test has to push loading and loaded itself.
   */
  load(goodId: string) {
    this.loads.push(goodId);
  }
  /**
   * The subject is not completed, which lets a test push a late state and check that a disposed
   * page ignores it.
   */
  close() {
    this.closed = true;
    return Promise.resolve();
  }
}

interface Goods {
  title: string;
}

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
  setAppUserController(null);
});

/**
 * Without settings the fourth argument, the base settings, is null; that is the case in which some
 * platforms hide the bottom bar.
 */
function session(withSettings: boolean) {
  const states = new BehaviorSubject(
    new UserState(false, false, null, withSettings ? new AppSettings(AppSettings.defaults()) : null, true),
  );
  setAppUserController({
    get state() {
      return states.value;
    },
    stream: states.asObservable(),
  } as unknown as UserController);
}

/**
 * Mounts a frame over two fake holders in their initial states. The session is installed first
 * because the loaded frame reads it. The page is never started here, so loads on the detail holder
 * come from the retry button alone.
 */
function setUp(platform: DetailPlatform, opts: { isFavorite?: boolean; withSettings?: boolean } = {}) {
  session(opts.withSettings ?? true);
  const similar = new FakeHolder<SimilarGoodsState<Goods>>(new SimilarGoodsInitial());
  const detail = new FakeHolder<GoodsDetailState<Goods>>(new GoodsDetailInitial());
  const page = createDetailPage<Goods, Goods>({
    goodId: 'g1',
    createSimilar: () => similar,
    createDetail: () => detail,
  }) as DetailPage<Goods, Goods>;
  let rechecks = 0;
  let contentRenders = 0;
  // Created once per setUp and not inside frame, so its identity survives a rerender. The memoised
  // content depends on that, and contentRenders would otherwise rise with each rerender.
  const content = (g: Goods) => {
    contentRenders++;
    return <div data-testid="content">{g.title}</div>;
  };
  const bar = () => ({
    onFavorite: () => undefined,
    onShare: () => undefined,
    onBuy: () => undefined,
    shareAmount: 1,
    buyAmount: 2,
    hasCoupon: true,
  });
  // Builds a fresh element on every call, with the favourite flag as the value that varies between
  // renders.
  const frame = (isFavorite: boolean) => (
    <GoodsDetailFrame
      member={DETAIL_FRAME_MEMBERS[platform]}
      page={page}
      isFavorite={isFavorite}
      recheckFavorite={() => rechecks++}
      content={content}
      bottomBar={bar}
      onMenu={() => undefined}
    />
  );
  view = mount(frame(opts.isFavorite ?? false));
  return {
    similar,
    detail,
    page,
    rerender: (isFavorite = opts.isFavorite ?? false) => view!.render(frame(isFavorite)),
    // Returned as functions, because a plain number would be copied now and stay 0 for the test.
    rechecks: () => rechecks,
    contentRenders: () => contentRenders,
  };
}

const q = (id: string) => view!.host.querySelector(`[data-testid="${id}"]`);

describe('GoodsDetailFrame', () => {
  it('maps the holder states: not-exist text first, spinner, message with 重试, content with header and bar', () => {
    const { detail } = setUp('kuaishou');
    const title = () => q('detail-failed')?.querySelector('.app-failure-text')?.textContent;
    // Nothing has been pushed yet: the initial state falls into the frame's default branch, which
    // draws the not-exist text.
    expect(q('detail-not-exist')?.textContent).toBe('商品不存在或已下架');
    expect(q('detail-back')).not.toBeNull();
    detail.push(new GoodsDetailLoading());
    expect(q('detail-loading')).not.toBeNull();
    expect(q('detail-back')).not.toBeNull();
    detail.push(new GoodsDetailFailed('服务器说不行'));
    expect(title()).toBe('服务器说不行');
    expect(q('detail-back')).not.toBeNull();
    // Loads are counted from this point, so the check sees just the one caused by the retry tap.
    const loadsBefore = detail.loads.length;
    act(() => (q('failure-retry') as HTMLElement).click());
    expect(detail.loads.slice(loadsBefore)).toEqual(['g1']);
    // A failure without a message still gets a readable text.
    detail.push(new GoodsDetailFailed(''));
    expect(title()).toBe('网络错误');
    detail.push(new GoodsDetailLoaded({ title: '保温杯' }));
    expect(q('content')?.textContent).toBe('保温杯');
    expect(q('detail-header')).not.toBeNull();
    expect(q('detail-bottom-bar')).not.toBeNull();
  });

  it.each([
    ['jingdong', false, false],
    ['pinduoduo', false, false],
    ['suning', false, false],
    ['vip', false, false],
    ['jingdong', true, true],
    ['taobao', false, true],
    ['douyin', false, true],
    ['kuaishou', false, true],
  ] as const)('%s with base settings %s: bottom bar %s', (platform, withSettings, shown) => {
    const { detail } = setUp(platform, { withSettings });
    expect(q('detail-not-exist')?.textContent).toBe(
      '商品不存在'.concat(platform === 'kuaishou' ? '或已下架' : ''),
    );
    detail.push(new GoodsDetailLoaded({ title: 't' }));
    // The bar shows if the platform does not need base settings or if they are present. The first
    // four rows need them and have none, the fifth needs and has them, and the last three do
    // without.
    expect(q('detail-bottom-bar') !== null).toBe(shown);
  });

  it('queues one favourite re-check per loaded render while the flag is false, after the render', async () => {
    const t = setUp('jingdong');
    t.detail.push(new GoodsDetailLoading());
    // The re-check is queued as a microtask, so the test has to let pending work finish before it
    // counts.
    await settle();
    expect(t.rechecks()).toBe(0);
    t.detail.push(new GoodsDetailLoaded({ title: 't' }));
    await settle();
    expect(t.rechecks()).toBe(1);
    // The effect has no dependency list, so a render with unchanged props queues another re-check:
    // 1 becomes 2.
    t.rerender(false);
    await settle();
    expect(t.rechecks()).toBe(2);
    // Once the flag is true, two more renders add nothing and the count stays at 2.
    t.rerender(true);
    t.rerender(true);
    await settle();
    expect(t.rechecks()).toBe(2);
  });

  it('asks for similar goods once per loaded state, not on later renders, again after a reload', async () => {
    const t = setUp('vip');
    t.detail.push(new GoodsDetailLoaded({ title: 't' }));
    // No waiting is needed, as the effect asks for similar goods directly and act has already
    // flushed it.
    expect(t.similar.loads).toEqual(['g1']);
    t.similar.push(new SimilarGoodsLoading());
    // Even a failed list is not asked for again by later renders, because the effect depends on
    // the detail state, which has not changed.
    t.similar.push(new SimilarGoodsFailed('暂无相似商品'));
    t.rerender();
    t.rerender();
    expect(t.similar.loads).toEqual(['g1']);
    // a pull-to-refresh reloads the detail: loading, then a new loaded state
    t.detail.push(new GoodsDetailLoading());
    // A new state object runs the effect again, and since the similar list stands at failed, a
    // second load goes out.
    t.detail.push(new GoodsDetailLoaded({ title: 't' }));
    expect(t.similar.loads).toEqual(['g1', 'g1']);
    t.similar.push(new SimilarGoodsLoaded([{ title: 's' }]));
    t.detail.push(new GoodsDetailLoading());
    t.detail.push(new GoodsDetailLoaded({ title: 't' }));
    // This reload runs the effect too, but the similar list is already loaded, so the count stays
    // at two.
    expect(t.similar.loads).toEqual(['g1', 'g1']);
  });

  it.each(['douyin', 'kuaishou'] as const)('%s never sends the similar holder a load', (platform) => {
    const t = setUp(platform);
    t.detail.push(new GoodsDetailLoaded({ title: 't' }));
    t.rerender();
    expect(t.similar.loads).toEqual([]);
  });

  it('renders the content once for a scroll: only the header follows', () => {
    const t = setUp('taobao');
    t.detail.push(new GoodsDetailLoaded({ title: 't' }));
    // Taken after loading, so only renders caused by the scroll events can raise it.
    const renders = t.contentRenders();
    const scroll = q('detail-scroll') as HTMLElement;
    // The test DOM does no layout and would report a height of 0, so the visible height is set by
    // hand to 800.
    Object.defineProperty(scroll, 'clientHeight', { value: 800, configurable: true });
    for (const top of [60, 240, 400]) {
      act(() => {
        scroll.scrollTop = top;
        scroll.dispatchEvent(new Event('scroll'));
      });
    }
    // The header subscribes to the scroll model by itself, so the frame around it and the content
    // are not rendered again.
    expect(t.contentRenders()).toBe(renders);
    expect(q('detail-header')?.className).toContain('detail-header-solid');
  });
});

describe('createDetailPage', () => {
  it('creates the similar holder first, loads on start, follows the states and closes both', () => {
    const made: string[] = [];
    const similar = new FakeHolder<SimilarGoodsState<Goods>>(new SimilarGoodsInitial());
    const detail = new FakeHolder<GoodsDetailState<Goods>>(new GoodsDetailInitial());
    const seen: string[] = [];
    const page = createDetailPage<Goods, Goods>({
      goodId: 'g9',
      // The comma expression notes the creation and then returns the holder, which makes the order
      // of the two factories visible.
      createSimilar: () => (made.push('similar'), similar),
      createDetail: () => (made.push('detail'), detail),
      onLoaded: (g) => seen.push(`loaded ${g.title}`),
      onFailed: () => seen.push('failed'),
      onDispose: () => seen.push('disposed'),
    });
    expect(made).toEqual(['similar', 'detail']);
    expect(detail.loads).toEqual([]);
    page.start();
    // The second start must have no effect: one load is expected after both calls.
    page.start();
    expect(detail.loads).toEqual(['g9']);
    detail.push(new GoodsDetailLoading());
    detail.push(new GoodsDetailLoaded({ title: 'a' }));
    detail.push(new GoodsDetailFailed('x'));
    page.dispose();
    // Pushed after dispose, so "loaded late" must not appear among the recorded events; the
    // loading state before it leaves no entry either.
    detail.push(new GoodsDetailLoaded({ title: 'late' }));
    expect(seen).toEqual(['loaded a', 'failed', 'disposed']);
    expect([similar.closed, detail.closed]).toEqual([true, true]);
  });
});
