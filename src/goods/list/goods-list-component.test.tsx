// @vitest-environment happy-dom
import { createRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { UnifiedGood } from '@/models/goods';
import { PagedFetchSource } from '@/ui/list';
import { allByTestId, captureLog, mount, settle, type Mounted } from '@/ui/testing/dom';
import { forwardSortChoice, forwardViewMode } from './sort-forwarding';
import { sortOptionsFor } from '../sort/sort-options';
import { GoodsListComponent, type GoodsListComponentHandle } from './goods-list-component';

let view: Mounted | null = null;
afterEach(() => {
  view?.unmount();
  view = null;
});

const good = (n: number) =>
  UnifiedGood.fromJson({ goods_id: `g${n}`, title: `商品${n}`, shop_type: 'j', price: 9.9 + n } as never);

class SortedSource extends PagedFetchSource<UnifiedGood> {
  readonly sorts: string[] = [];
  wasDisposed = false;
  constructor() {
    super(async (page) => ({
      ok: true,
      items: page === 1 ? [good(1), good(2), good(3)] : [],
      hasMore: page === 1,
    }));
  }
  setSort(sort: string) {
    this.sorts.push(sort);
  }
  override dispose() {
    this.wasDisposed = true;
    super.dispose();
  }
}

async function mountList(initialGrid: boolean) {
  const ref = createRef<GoodsListComponentHandle>();
  const modes: boolean[] = [];
  let source: SortedSource | null = null;
  view = mount(
    <GoodsListComponent<UnifiedGood, null>
      ref={ref}
      brandColor="#f23030"
      showEarnings
      initialGrid={initialGrid}
      onViewModeChanged={(g) => modes.push(g)}
      createRepository={() => null}
      createSource={() => (source = new SortedSource())}
      toUnifiedGood={(g) => g}
    />,
  );
  await settle();
  await settle();
  return { ref, modes, source: source! };
}

const shownIds = (host: HTMLElement) => allByTestId(host, 'goods-card').map((c) => c.dataset['goodsId']);
const variants = (host: HTMLElement) =>
  new Set(allByTestId(host, 'goods-card').map((c) => c.dataset['variant']));

describe('GoodsListComponent', () => {
  it('toggling to the held mode does nothing; to rows shows the same loaded goods and tells the page', async () => {
    const { ref, modes } = await mountList(true);
    const host = view!.host;
    const ids = shownIds(host).sort();
    expect(ids).toEqual(['g1', 'g2', 'g3']);
    expect([...variants(host)].every((v) => v?.startsWith('grid'))).toBe(true);
    const log = captureLog();
    ref.current!.toggleViewMode(true);
    await settle();
    expect(modes).toEqual([]);
    expect(log.some((l) => l.message.startsWith('切换商品列表视图模式'))).toBe(false);
    ref.current!.toggleViewMode(false);
    await settle();
    expect(modes).toEqual([false]);
    expect(shownIds(host).sort()).toEqual(ids);
    expect([...variants(host)].every((v) => v?.startsWith('list'))).toBe(true);
    expect(log.some((l) => l.message === '切换商品列表视图模式: 列表')).toBe(true);
  });

  it('a page reaches it through its handle while mounted; after unmount the handle is empty and the source gone', async () => {
    const { ref, source } = await mountList(false);
    const options = sortOptionsFor('douyin');
    expect(forwardSortChoice(options, ref, 1, true)).toBe('qhpasc');
    expect(forwardSortChoice(options, ref, 0, true)).toBe('');
    expect(source.sorts).toEqual(['qhpasc', '']);
    expect(await ref.current!.refresh()).toBe(true);
    view!.unmount();
    view = null;
    expect(ref.current).toBeNull();
    expect(source.wasDisposed).toBe(true);
    // nothing to reach any more: the calls do nothing
    expect(forwardSortChoice(options, ref, 2, false)).toBe('selldesc');
    forwardViewMode(ref, true);
    expect(source.sorts).toEqual(['qhpasc', '']);
  });
});
