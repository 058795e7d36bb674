// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { AdItem, AdSlotController, LoadAdSlot056Event } from '@/ads/services';
import { SubCategoryItem } from '@/models/goods';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { CATEGORY_FALLBACK_PICTURE } from '@/ui/tabs';
import { allByTestId, byTestId, captureLog, click, mount, settle, type Mounted } from '@/ui/testing/dom';
import { CategoryIconGrid } from './category-icon-grid';
import { RoundCategoryStrip } from './round-category-strip';

/**
 * Vitest lifts vi.mock calls above the imports, so the array the mock factory writes to has to be
 * created through vi.hoisted. An ordinary const could still be uninitialised when the factory
 * runs.
 */
const taps = vi.hoisted(() => [] as [string, string][]);
// The real module is spread in first, so AdItem, AdSlotController and the load event keep their
// real behaviour and just the click handler is replaced.
vi.mock('@/ads/services', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  // Records the ad's title with the click source instead of opening the ad, so a test can compare
  // both as one pair.
  handleAdClick: async (_c: unknown, ad: { title: string }, source: string) => {
    taps.push([ad.title, source]);
  },
}));

/**
 * Ids and titles count from 1 while picture names count from 0, so the item at index 10 is titled
 * 入口11.
 */
const ads = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    AdItem.fromJson({
      id: i + 1,
      title: `入口${i + 1}`,
      img_url: `https://img.example.com/${i}.png`,
    } as never),
  );

let view: Mounted | null = null;
beforeEach(() => {
  // Emptied in place, because the mocked click handler holds this same array.
  taps.length = 0;
  captureLog();
});
afterEach(() => {
  // The optional call covers a test that fails before it has mounted anything.
  view?.unmount();
  view = null;
});

/** A strip on the local-life slot whose answer the test holds back until `answer`. */
function stripOn(count: number) {
  // Stays null until the controller's request has started; the request then stores its own
  // resolver here.
  let release: (() => void) | null = null;
  const requests: string[] = [];
  // Stands in for the network call: it notes the slot id, waits at the gate and then answers with
  // code 0 and the wanted number of ads. While the gate is shut the strip stays in its loading
  // state.
  const c = new AdSlotController(async (_p, id) => {
    requests.push(id);
    await new Promise<void>((r) => (release = r));
    return new ApiResponse(0, 'ok', ads(count));
  });
  view = mount(
    <BlocProvider type={AdSlotController} bloc={c}>
      <RoundCategoryStrip
        margin="8px"
        loadAction={(ctl) => ctl.add(new LoadAdSlot056Event(CacheStrategy.CACHE_FIRST))}
        slotSelector={(s) => s.h5LifeDot}
      />
    </BlocProvider>,
  );
  return {
    requests,
    async answer() {
      await act(async () => {
        // The request may start a few microtasks after mounting, so this yields up to five times
        // and stops as soon as the resolver exists. Releasing earlier would call nothing, and the
        // request would then wait for good.
        for (let i = 0; i < 5 && !release; i++) await Promise.resolve();
        release?.();
        // Gives the answer a few more microtasks to pass through the controller and into React
        // while still inside act.
        for (let i = 0; i < 5; i++) await Promise.resolve();
      });
    },
  };
}

/**
 * Read at call time, so it follows the view mounted by the current test; call it only after
 * mounting.
 */
const host = () => view!.host;

describe('RoundCategoryStrip', () => {
  it('loads its slot once, shows the loading card meanwhile, and takes no room without ads', async () => {
    const t = stripOn(0);
    // Lets the mount effect send the load without answering it, which keeps the loading card on
    // show for the next checks.
    await act(async () => {
      await Promise.resolve();
    });
    const loading = byTestId(host(), 'round-cate-loading');
    expect(loading?.textContent).toBe('加载中...');
    expect(loading?.style.height).toBe('70px');
    await t.answer();
    expect(host().innerHTML).toBe('');
    // Comparing the whole list proves both the slot id and that no second request was sent.
    expect(t.requests).toEqual(['ad_056']);
  });

  it('lays 7 ads out as one page of 5 spread and 2 at the start, 140 high, without dots', async () => {
    await stripOn(7).answer();
    const rows = allByTestId(host(), 'round-cate-row');
    expect(rows.map((r) => [r.children.length, r.style.justifyContent])).toEqual([
      [5, 'space-between'],
      [2, 'flex-start'],
    ]);
    expect(byTestId(host(), 'round-cate-viewport')?.style.height).toBe('140px');
    expect(byTestId(host(), 'round-cate-dots')).toBeNull();
  });

  it('pages 11 ads with a dot per page and taps an icon as a round shortcut', async () => {
    await stripOn(11).answer();
    expect(allByTestId(host(), 'round-cate-page')).toHaveLength(2);
    const dots = byTestId(host(), 'round-cate-dots')!.children;
    // The strip starts on page 0, so the first dot is opaque and the other one faded.
    expect([...dots].map((d) => (d as HTMLElement).style.opacity)).toEqual(['1', '0.3']);
    expect((dots[0] as HTMLElement).style.background).toBe('#ef3d5e');
    // Index 10 is the single ad on the second page. It can be clicked without swiping because the
    // strip renders all its pages into the document.
    click(allByTestId(host(), 'round-cate-item')[10]);
    expect(taps).toEqual([['入口11', 'simple_round_cate_dot']]);
  });
});

/**
 * Ids run from 100 under parent 4 and names from 1, so index 1 gives id 101 named 分类2. The picture
 * function lets a test leave out single pictures.
 */
const subs = (n: number, picture = (i: number) => `https://img.example.com/c${i}.png`) =>
  Array.from({ length: n }, (_, i) => new SubCategoryItem(100 + i, 4, `分类${i + 1}`, picture(i)));

describe('CategoryIconGrid', () => {
  it('takes no room without items', () => {
    view = mount(<CategoryIconGrid items={[]} indicatorColor="#ff5b00" onTap={() => {}} />);
    expect(host().innerHTML).toBe('');
  });

  // Up to the sixth item the tiles are expected without scrolled columns. From eight on they stand
  // two to a column, so 8 items make 4 columns and 9 make 5, the last one half filled.
  it.each([
    [4, '100px', 0, false],
    [6, '200px', 0, false],
    [8, '200px', 4, false],
    [9, '200px', 5, true],
  ])(
    '%d items: tile area %s, %d scrolled columns, indicator flag %s',
    async (n, areaHeight, columns, indicator) => {
      view = mount(<CategoryIconGrid items={subs(n)} indicatorColor="#ff5b00" onTap={() => {}} />);
      expect(host().querySelector<HTMLElement>('.cate-grid-area')?.style.height).toBe(areaHeight);
      expect(host().querySelectorAll('.cate-grid-column')).toHaveLength(columns);
      expect(allByTestId(host(), 'cate-grid-tile')).toHaveLength(n);
      // with nothing to scroll (no layout here) the indicator stays away even when flagged
      const scroller = byTestId(host(), 'cate-grid-scroll');
      // The scroller is absent in the rows without columns, so the scroll step is skipped for
      // them.
      if (scroller) {
        // The test DOM does no layout, so the widths are set by hand. With 9 items, 5 columns of
        // 90 make 450 against a visible 350, leaving 100 to scroll; a position of 40 should put
        // the thumb at 24. Eight items overflow too, by 10, yet must show no indicator.
        Object.defineProperty(scroller, 'scrollWidth', { value: 90 * columns });
        Object.defineProperty(scroller, 'clientWidth', { value: 350 });
        scroller.scrollLeft = 40;
        // Wrapped in act so that state changed by the scroll handler is rendered before the
        // assertions.
        act(() => {
          scroller.dispatchEvent(new Event('scroll'));
        });
      }
      expect(byTestId(host(), 'cate-grid-indicator') !== null).toBe(indicator);
      if (indicator) expect(byTestId(host(), 'cate-grid-thumb')?.dataset['left']).toBe('24');
    },
  );

  it('shows the default picture for an item without one and hands a tapped item to the host', async () => {
    const tapped: SubCategoryItem[] = [];
    const items = subs(3, (i) => (i === 1 ? '' : `https://img.example.com/c${i}.png`));
    view = mount(<CategoryIconGrid items={items} indicatorColor="#ff5b00" onTap={(i) => tapped.push(i)} />);
    const tiles = allByTestId(host(), 'cate-grid-tile');
    // Looks for just the first eight characters of the fallback's file name, so its folder and the
    // rest of the name may differ in the markup.
    expect(tiles[1]!.innerHTML).toContain(CATEGORY_FALLBACK_PICTURE.split('/').pop()!.slice(0, 8));
    click(tiles[1]);
    await settle();
    expect(tapped.map((i) => [i.parentId, i.id, i.name])).toEqual([[4, 101, '分类2']]);
  });
});
