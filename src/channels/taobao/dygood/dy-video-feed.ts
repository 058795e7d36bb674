import { Log } from '@/core/log/log';
import { TaobaoGood } from '@/models/goods';
import type { JsonObject } from '@/models/json/json';
import type { ApiResponse } from '@/net/api-response';
import type { DygoodDetailPageArgs } from '@/routing/args/records';
import type { DygoodGoodsPage } from './dygood-api';

/** The wanted playing state of one feed page. */
export enum DyVideoState {
  play = 'play',
  pause = 'pause',
  continue = 'continue',
  stop = 'stop',
}

export type DygoodPageLoader = (
  back: number,
  catId: number,
  minId: string,
  order: string,
) => Promise<ApiResponse<DygoodGoodsPage>>;

/** A load that adds no new goods while more may follow asks the next page at once, this often. */
const EMPTY_LOAD_RETRIES = 3;

/**
 * The video feed's state: the goods, the current page, the playing state of the current page and
 * its two neighbours only, and the cursor paging at the end.
 */
export class DygoodVideoFeed {
  readonly goods: TaobaoGood[];
  currentIndex: number;
  isLoadingMore = false;
  hasMore = true;
  cursor = '1';
  readonly pageSize = 10;
  readonly videoStates = new Map<number, DyVideoState>();
  private ended = false;

  constructor(
    private readonly args: DygoodDetailPageArgs,
    private readonly load: DygoodPageLoader,
    private readonly changed: () => void,
  ) {
    this.goods = args.goods.map((g) => TaobaoGood.fromJson(g as JsonObject));
    this.currentIndex = args.index;
    // the opener's cursor goes on after its goods; an empty one means there are no more
    if (args.nextId !== undefined) {
      this.cursor = args.nextId;
      this.hasMore = args.nextId !== '';
    }
    for (let i = 0; i < this.goods.length; i++) {
      this.videoStates.set(i, i === args.index ? DyVideoState.play : DyVideoState.pause);
    }
    Log.info(`抖好货详情页初始化: 当前索引=${args.index}, 总数=${this.goods.length}`);
  }

  stateOf(index: number): DyVideoState {
    return this.videoStates.get(index) ?? DyVideoState.pause;
  }

  /** The pager settled on page `n`. */
  pageChanged(n: number): void {
    Log.debug(`页面切换: ${n}`);
    const old = this.currentIndex;
    if (old >= 0 && old < this.goods.length) this.videoStates.set(old, DyVideoState.stop);
    this.currentIndex = n;
    this.videoStates.set(n, DyVideoState.play);
    for (const i of [...this.videoStates.keys()]) {
      if (i < n - 1 || i > n + 1) {
        this.videoStates.delete(i);
        Log.debug(`清理视频状态: 页面${i}`);
      }
    }
    if (n >= this.goods.length - 1 && this.hasMore && !this.isLoadingMore) void this.loadMore();
    this.notify();
  }

  /** A tap on the current video: pauses a playing one, continues a paused one. */
  toggle(): void {
    const s = this.stateOf(this.currentIndex);
    const playing = s === DyVideoState.play || s === DyVideoState.continue;
    this.setCurrent(playing ? DyVideoState.pause : DyVideoState.continue);
  }

  setCurrent(state: DyVideoState): void {
    this.videoStates.set(this.currentIndex, state);
    this.notify();
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) return;
    this.isLoadingMore = true;
    this.notify();
    try {
      for (let attempt = 0; attempt <= EMPTY_LOAD_RETRIES && this.hasMore && !this.ended; attempt++) {
        if ((await this.loadPage()) > 0) break;
      }
    } catch (e) {
      Log.error(`加载更多数据失败: ${e instanceof Error ? e.message : String(e)}`, e);
      this.hasMore = false;
    }
    this.isLoadingMore = false;
    this.notify();
  }

  /** One page after the cursor; answers how many new goods it added. */
  private async loadPage(): Promise<number> {
    Log.info(`开始加载更多抖好货数据: 页码=${this.cursor}`);
    const res = await this.load(this.pageSize, this.args.cid, this.cursor, '1');
    if (this.ended) return 0;
    if (!res.isSuccess || !res.data) {
      Log.warning(`加载更多抖好货数据失败: ${res.message}`);
      this.hasMore = false;
      return 0;
    }
    const received = res.data.items;
    // a goods already in the feed is not shown twice
    const known = new Set(this.goods.map((g) => g.goods_id));
    const fresh = received.filter((g) => !known.has(g.goods_id) && known.add(g.goods_id));
    this.goods.push(...fresh);
    this.cursor = res.data.nextId;
    this.hasMore = received.length === this.pageSize && this.cursor !== '';
    Log.info(`加载更多数据成功: 新增${received.length}个视频, 总计${this.goods.length}个`);
    return fresh.length;
  }

  dispose(): void {
    this.ended = true;
  }

  private notify(): void {
    if (!this.ended) this.changed();
  }
}
