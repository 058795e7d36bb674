/**
 * Test builds only: the goods-detail frame over scripted holders (the Taobao choice goods as the
 * record, thirty detail pictures), and the same content under a header that does not follow the
 * scroll, for the browser tests and the scroll measurement. Release builds never import it.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { formatPrice } from '@/core/utils/textFormatters';
import { UnifiedGood } from '@/models/goods';
import { exposeTestControls } from '@/platform/testHook';
import { useNavigationContext } from '@/routing';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { demoGoodsRequests } from '../demo-requests';
import { GoodsImageCarousel } from '../theme/goods-image-carousel';
import { DetailShopTitleRow, GoodsDetailHeaderTabs } from './detail-blocks';
import {
  GoodsDetailFailed,
  GoodsDetailInitial,
  GoodsDetailLoaded,
  GoodsDetailLoading,
  SimilarGoodsFailed,
  SimilarGoodsInitial,
  SimilarGoodsLoaded,
  SimilarGoodsLoading,
  type GoodsDetailHolder,
  type GoodsDetailState,
  type SimilarGoodsHolder,
  type SimilarGoodsState,
} from './detail-holders';
import { DetailSection, GoodsDetailFrame } from './detail-frame';
import { useDetailPage } from './detail-lifecycle';
import { detailMenuItems, showDetailMenu } from './detail-menu';
import { syncFavoriteFlag } from './favorite-sync';
import { DETAIL_FRAME_MEMBERS, type DetailPlatform } from './frame-members';
import { SimilarGoodsBlock } from './similar-goods-block';
import './demo-frame.css';

/**
 * The picture counts apply to both variants. With staticHeader the platform, the delays and
 * failWith have no effect, because that variant shows the loaded goods directly without a detail
 * holder.
 */
export interface FrameDemoOptions {
  /**
   * Chooses the frame's member entry, Taobao when absent. The sample goods come from the Taobao
   * choice list whatever is chosen here.
   */
  platform?: DetailPlatform;
  /** Detail pictures below the goods (default 30). */
  detailImages?: number;
  /** Pictures in the carousel (default 3). */
  images?: number;
  /** How the detail holder answers its load: after this many ms (default 600), or never (-1). */
  delayMs?: number;
  /** How long the detail holder waits before it reports loading (default 300 ms). */
  startDelayMs?: number;
  /** The detail holder's answer: the goods, or a failure with this message. */
  failWith?: string;
  /** The same content under a header that does not follow the scroll. */
  staticHeader?: boolean;
}

/**
 * The record the detail holder delivers. It is complete before the frame mounts, so the holders'
 * delays are purely scripted.
 */
interface DemoGoods {
  good: UnifiedGood;
  images: string[];
  detailImages: string[];
  similar: UnifiedGood[];
}

/**
 * Counters shared by all demos in this module. They are a plain object and not React state, so
 * counting never causes a render that would distort the figures.
 */
const stats = { contentRenders: 0, similarLoads: 0, rechecks: 0, scrollEvents: 0 };

/**
 * A minimal state holder whose behaviour is supplied from outside: load passes the holder to the
 * script, and the script emits states as it likes. It is cast to the holder types the detail page
 * expects, so a change to those types may need a matching change here.
 */
class ScriptedHolder<S> {
  /**
   * A Subject does not replay, so a late subscriber sees later states only and has to read the
   * state field for the current one.
   */
  readonly subject = new Subject<S>();
  constructor(
    public state: S,
    private readonly onLoad: (holder: ScriptedHolder<S>, goodId: string) => void,
  ) {}
  get stream() {
    return this.subject.asObservable();
  }
  emit(state: S) {
    // Set before notifying, so a subscriber that reads the holder's state during the notification
    // finds the new value.
    this.state = state;
    this.subject.next(state);
  }
  load(goodId: string) {
    this.onLoad(this, goodId);
  }
  close() {
    // A completed Subject ignores further values, so script timers that fire after closing no
    // longer reach any subscriber.
    this.subject.complete();
    return Promise.resolve();
  }
}

/**
 * Takes the first item as the record and the next six at most as similar goods. Returns null when
 * the answer holds no goods, failed or not.
 */
async function loadDemoGoods(o: FrameDemoOptions): Promise<DemoGoods | null> {
  const res = await demoGoodsRequests().taobaoChoiceGoods(1);
  const list = res.data?.items.map((g) => UnifiedGood.fromTaobaoGoods(g)) ?? [];
  const good = list[0];
  if (!good) return null;
  // Swaps the last path segment for a sibling picture: a path ending in "/a/x.svg" becomes
  // "/a/detail-1.svg" for the name detail-1. A URL that does not end in ".svg" comes back
  // unchanged.
  const picture = (name: string) => good.img_url.replace(/[^/]+\.svg$/, `${name}.svg`);
  return {
    good,
    images: Array.from({ length: o.images ?? 3 }, (_, i) => picture(`tb-${i + 1}`)),
    detailImages: Array.from({ length: o.detailImages ?? 30 }, (_, i) => picture(`detail-${i + 1}`)),
    similar: list.slice(1, 7),
  };
}

function DemoContent({
  goods,
  similar,
}: {
  goods: DemoGoods;
  /**
   * Passed by the static-header variant alone; inside the frame it stays undefined.
   */
  similar?: SimilarGoodsHolder<UnifiedGood>;
}): ReactNode {
  // Counted in the render body on purpose, so each run of this component shows up, including those
  // caused by a parent.
  stats.contentRenders++;
  const g = goods.good;
  return (
    <div data-testid="frame-demo-content">
      <GoodsImageCarousel images={goods.images} />
      <div style={{ background: '#fff', padding: '10px 12px' }}>
        <div style={{ color: '#ef3d5e', fontSize: 24, fontWeight: 700 }}>
          <small style={{ fontSize: 14 }}>券后¥</small>
          {formatPrice(g.price)}
        </div>
        <DetailShopTitleRow good={g} />
      </div>
      <SimilarGoodsBlock
        member={DETAIL_FRAME_MEMBERS.taobao}
        toUnified={(s: UnifiedGood) => s}
        holder={similar}
      />
      <DetailSection>
        <div style={{ background: '#fff', marginTop: 10 }}>
          <div style={{ padding: '40px 12px 12px', fontSize: 15, fontWeight: 600, color: '#333' }}>
            商品详情
          </div>
          {goods.detailImages.map((url) => (
            <AppNetworkImage key={url} url={url} fit="cover" className="frame-demo-detail-image" />
          ))}
        </div>
      </DetailSection>
    </div>
  );
}

/**
 * Wires scripted holders into the real detail page hook and frame. The favourite flag lives here,
 * and the frame receives it together with callbacks that change or recheck it.
 */
function FrameDemo({ options, goods }: { options: FrameDemoOptions; goods: DemoGoods }) {
  const member = DETAIL_FRAME_MEMBERS[options.platform ?? 'taobao'];
  const context = useNavigationContext();
  const [isFavorite, setFavorite] = useState(false);
  const delay = options.delayMs ?? 600;
  const page = useDetailPage<DemoGoods, UnifiedGood>({
    goodId: goods.good.goods_id,
    // The similar goods go to loading at once and answer 200 ms later, or fail when the list had
    // just one item.
    createSimilar: () =>
      new ScriptedHolder<SimilarGoodsState<UnifiedGood>>(new SimilarGoodsInitial(), (h) => {
        // Stands before the guard, so a load that is ignored because another is running still
        // counts.
        stats.similarLoads++;
        // Prevents a second timer and a repeated loading state while the first load is pending.
        if (h.state.kind === 'loading') return;
        h.emit(new SimilarGoodsLoading());
        setTimeout(
          () =>
            h.emit(
              goods.similar.length
                ? new SimilarGoodsLoaded(goods.similar)
                : new SimilarGoodsFailed('暂无相似商品'),
            ),
          200,
        );
      }) as SimilarGoodsHolder<UnifiedGood>,
    // By default the initial state lasts 300 ms and loading another 600 ms, so the goods arrive
    // about 900 ms after the load call.
    createDetail: () =>
      new ScriptedHolder<GoodsDetailState<DemoGoods>>(new GoodsDetailInitial(), (h) => {
        // the first render shows the not-exist text; loading follows a moment later
        setTimeout(() => {
          h.emit(new GoodsDetailLoading());
          // A negative delay leaves the holder in loading for good. Otherwise the outcome depends
          // on failWith being undefined, so even an empty message produces a failure.
          if (delay < 0) return;
          setTimeout(
            () =>
              h.emit(
                options.failWith !== undefined
                  ? new GoodsDetailFailed(options.failWith)
                  : new GoodsDetailLoaded(goods),
              ),
            delay,
          );
        }, options.startDelayMs ?? 300);
      }) as GoodsDetailHolder<DemoGoods>,
  });
  // Reads the detail state when called, not when created. It is rebuilt when the favourite flag
  // changes, so the sync compares against the current flag.
  const recheck = useCallback(() => {
    stats.rechecks++;
    syncFavoriteFlag({
      state: page.detail.state,
      keyOf: (d) => ({ goodsId: d.good.goods_id, shopType: d.good.shop_type }),
      isFavorite,
      // Handed over as a function so the check happens when the sync asks, not when this callback
      // was created.
      mounted: () => context.mounted,
      setFavorite,
    });
  }, [page, isFavorite, context]);
  // Keeps one identity for the component's lifetime, so toggling the favourite does not hand the
  // frame a new content function. An inline function could cause extra content renders and blur
  // the count.
  const content = useCallback((d: DemoGoods) => <DemoContent goods={d} />, []);
  const bottomBar = useCallback(
    (d: DemoGoods) => ({
      // The updater form matters: this callback is created once, and reading isFavorite directly
      // would keep its first value forever.
      onFavorite: () => setFavorite((f) => !f),
      onShare: () => undefined,
      onBuy: () => undefined,
      shareAmount: d.good.sharez,
      buyAmount: d.good.buyz + d.good.coup_price,
      hasCoupon: d.good.is_quan === 1,
    }),
    [],
  );
  const onMenu = () => {
    // Read at tap time, because the state may have moved on since this component last rendered.
    // Before the goods are loaded the menu is built with null in place of a title and id.
    const s = page.detail.state;
    const loaded = s.kind === 'loaded' ? (s as GoodsDetailLoaded<DemoGoods>).goods.good : null;
    void showDetailMenu(
      context,
      detailMenuItems(
        context,
        member,
        loaded ? { title: loaded.title, goodsId: loaded.goods_id } : null,
        isFavorite,
      ),
    );
  };
  // Scroll events do not bubble, so the wrapper listens in the capture phase to count those of the
  // scroller inside the frame.
  return (
    <div style={{ position: 'relative', height: '100%' }} onScrollCapture={() => stats.scrollEvents++}>
      <GoodsDetailFrame
        member={member}
        page={page}
        isFavorite={isFavorite}
        recheckFavorite={recheck}
        content={content}
        bottomBar={bottomBar}
        onMenu={onMenu}
      />
    </div>
  );
}

/** The same content and header, the header fixed: the measurement's baseline. */
function StaticHeaderDemo({ goods }: { goods: DemoGoods }) {
  // The state initialiser builds the holder once. It starts out loaded and its load does nothing,
  // so the similar goods never change during a measurement.
  const [similar] = useState(
    () =>
      new ScriptedHolder<SimilarGoodsState<UnifiedGood>>(
        new SimilarGoodsLoaded(goods.similar),
        () => undefined,
      ) as SimilarGoodsHolder<UnifiedGood>,
  );
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        data-testid="detail-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        onScroll={() => stats.scrollEvents++}
      >
        <DemoContent goods={goods} similar={similar} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <GoodsDetailHeaderTabs
          onBack={() => undefined}
          onMenu={() => undefined}
          isSolid={false}
          tabsOpacity={1}
          goodsTabActive
          detailTabActive={false}
          onTabTap={() => undefined}
        />
      </div>
    </div>
  );
}

function DemoRoot({ options }: { options: FrameDemoOptions }) {
  const [goods, setGoods] = useState<DemoGoods | null>(null);
  useEffect(() => {
    // Options are compared by identity, so a new object with equal values fetches the goods again.
    void loadDemoGoods(options).then(setGoods);
  }, [options]);
  // Shown while fetching, and for good when the list came back empty.
  if (!goods) return <div data-testid="frame-demo-wait" style={{ height: '100%', background: '#f5f5f5' }} />;
  return options.staticHeader ? (
    <StaticHeaderDemo goods={goods} />
  ) : (
    <FrameDemo options={options} goods={goods} />
  );
}

declare module '@/platform/testHook' {
  interface TestControls {
    detailFrameDemo: {
      open(options?: FrameDemoOptions): Promise<void>;
      stats(): typeof stats;
      resetStats(): void;
      measure(o: { staticHeader?: boolean; frames?: number }): Promise<ScrollFigures>;
    };
  }
}

export interface ScrollFigures {
  scrollEvents: number;
  contentRenders: number;
  medianFrameMs: number;
}

/**
 * Used both to open the route and in the selector that finds its element, so the two cannot drift
 * apart.
 */
const ROUTE = 'detail_frame_demo';
/**
 * Resolves with the frame's timestamp in milliseconds, which makes differences between two calls
 * frame durations.
 */
const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

/** Opens the demo, scrolls its content down one step per frame, closes it again. */
async function measure(o: { staticHeader?: boolean; frames?: number }): Promise<ScrollFigures> {
  // The detail answer comes without delay, but the default 300 ms before loading still applies to
  // the variant with the following header.
  await openDemoRoute(ROUTE, () => <DemoRoot options={{ staticHeader: o.staticHeader, delayMs: 0 }} />);
  // Requires the current route and a scroller that already contains the content, so neither a page
  // underneath nor a frame still loading is measured.
  const find = () =>
    document.querySelector<HTMLElement>(
      `[data-route="${ROUTE}"][data-current="true"] [data-testid="detail-scroll"]:has([data-testid="frame-demo-content"])`,
    );
  let el = find();
  // Polls every 50 ms, at most 300 times, before giving up after about 15 seconds.
  for (let waited = 0; !el && waited < 15_000; waited += 50) {
    await new Promise((r) => setTimeout(r, 50));
    el = find();
  }
  if (!el) throw new Error('the demo content did not show');
  const frames = o.frames ?? 300;
  // Spreads the scrollable distance over the frames: 6000 px over 300 frames is 20 px each. Short
  // content would round down to 0, so at least 1 px is used.
  const step = Math.max(1, Math.floor((el.scrollHeight - el.clientHeight) / frames));
  // Reset after the content has appeared, so mounting and loading do not enter the figures.
  for (const k of Object.keys(stats) as (keyof typeof stats)[]) stats[k] = 0;
  const deltas: number[] = [];
  let last = await nextFrame();
  for (let i = 0; i < frames; i++) {
    // Moves once per frame and then waits, so each difference covers the work one scroll step
    // caused.
    el.scrollTop += step;
    const now = await nextFrame();
    deltas.push(now - last);
    last = now;
  }
  // One more frame gives work from the last step the chance to be counted.
  await nextFrame();
  // Sorts a copy numerically and takes the index at half the length; with 300 values that is index
  // 150, the upper of the two middle ones. No values give 0.
  const figures = {
    scrollEvents: stats.scrollEvents,
    contentRenders: stats.contentRenders,
    medianFrameMs: [...deltas].sort((a, b) => a - b)[Math.floor(deltas.length / 2)] ?? 0,
  };
  // Closed after the figures are copied out, so unmounting cannot alter them. A timeout above
  // throws before this point and leaves the route open.
  appNavigatorKey.current?.pop();
  return figures;
}

exposeTestControls('detailFrameDemo', {
  open: (options = {}) => openDemoRoute(ROUTE, () => <DemoRoot options={options} />),
  measure,
  // Returns a copy, so a caller can compare two readings without the first one changing
  // underneath.
  stats: () => ({ ...stats }),
  resetStats: () => {
    stats.contentRenders = 0;
    stats.similarLoads = 0;
    stats.rechecks = 0;
    stats.scrollEvents = 0;
  },
});
