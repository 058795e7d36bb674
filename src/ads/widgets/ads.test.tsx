// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { Log, type LogLevel } from '@/core/log/log';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { click, mount, type Mounted } from '@/ui/testing/dom';
import { AdItem, AdSlotController, LoadAdsByIds } from '../ad-slots';
import { AdBannerSlider } from './ad-banner-slider';
import { BannerCarousel } from './banner-carousel';
import { RightFloatingAd } from './right-floating-ad';
import { SquareAd } from './square-ad';

/**
 * `vi.mock` is lifted above the imports, so the array its factory closes over has to be created
 * through `vi.hoisted` to exist by then.
 */
const clicks = vi.hoisted(() => [] as [string, string][]);
// The real exports are spread first and only the two tap functions are replaced, so
// `AdClickSource` keeps its real values and the sources asserted below are the ones the widgets
// pass.
vi.mock('../ad-click', async (importActual) => ({
  ...(await importActual<Record<string, unknown>>()),
  handleAdClick: async (_c: unknown, ad: { title: string }, source: string) => {
    clicks.push([ad.title, source]);
  },
  onRightFloatingAdTap: (_c: unknown, ad: { title: string }) => {
    // The floating tile passes no source of its own, so this label comes from the mock.
    clicks.push([ad.title, 'right_suspen']);
  },
}));

/**
 * Each call builds a new array, which the widgets see as a new list even when the ads are equal.
 * Ids and titles count from 1, image names from 0.
 */
const ads = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    AdItem.fromJson({
      id: i + 1,
      title: `广告${i + 1}`,
      img_url: `https://img.example.com/${i}.png`,
    } as never),
  );

/** A controller whose answers the test sets per ad id. */
function adController() {
  const lists = new Map<string, AdItem[]>();
  // The map is read when a load runs, and an id that was not set answers with an empty list.
  const c = new AdSlotController(async (_p, id) => new ApiResponse(0, 'ok', lists.get(id) ?? []));
  return {
    c,
    async set(id: string, list: AdItem[]) {
      // The answer must be stored before the event is added, or the load could read the previous
      // list.
      lists.set(id, list);
      // The awaited turns let the asynchronous load settle inside `act`, so the new slot state is
      // rendered before `set` returns.
      await act(async () => {
        c.add(new LoadAdsByIds([id], CacheStrategy.NETWORK_FIRST));
        await Promise.resolve();
        await Promise.resolve();
      });
    },
  };
}

let view: Mounted | null = null;
let lines: { level: LogLevel; message: string }[];
beforeEach(async () => {
  // Emptied in place, because the mock holds this same array.
  clicks.length = 0;
  lines = [];
  await Log.init({ write: (level, message) => lines.push({ level, message }) });
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so the widgets' cleanups clear their timers
  // on the clock that created them.
  view?.unmount();
  view = null;
  vi.useRealTimers();
});

const q = (sel: string) => view!.host.querySelectorAll(`[data-testid="${sel}"]`);

describe('BannerCarousel', () => {
  it.each([
    [1, 0],
    [3, 3],
  ])('with %d items shows %d dots', (n, dots) => {
    view = mount(<BannerCarousel items={ads(n)} height={144} />);
    expect(q('banner-page')).toHaveLength(n);
    // With 3 ads the track has 5 pages, but the two copies carry no test id, so 3 are counted. A
    // single ad renders no dots box at all, hence the fallback to 0.
    expect(q('banner-dots')[0]?.children.length ?? 0).toBe(dots);
  });

  it('hands a tap on the shown ad to onTap when given, never to the ad tap', () => {
    const onTap = vi.fn();
    view = mount(<BannerCarousel items={ads(2)} height={144} onTap={onTap} />);
    // The carousel opens the ad at its current position, not the page that was clicked, so the dot
    // must first move it to index 1. The dot stops propagation and so causes no tap itself.
    click(q('dot')[1]);
    click(q('banner-page')[1]);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ title: '广告2' }));
    expect(clicks).toEqual([]);
    // Rendering again keeps the component's state, so the second ad is still current.
    view.render(<BannerCarousel items={ads(2)} height={144} />);
    click(q('banner-page')[1]);
    expect(clicks).toEqual([['广告2', 'carousel']]);
  });

  it('autoplays one step per interval and reports the page', () => {
    vi.useFakeTimers();
    const pages: number[] = [];
    view = mount(
      <BannerCarousel items={ads(3)} height={144} interval={3000} onPageChanged={(i) => pages.push(i)} />,
    );
    // Each step needs its own `act`: the next timeout is armed by an effect that runs after the
    // render. The index goes 0, 1, 2, and the starting 0 is not reported.
    act(() => vi.advanceTimersByTime(3000));
    act(() => vi.advanceTimersByTime(3000));
    expect(pages).toEqual([1, 2]);
  });

  it('takes no room without items', () => {
    view = mount(<BannerCarousel items={[]} height={144} />);
    expect(view.host.innerHTML).toBe('');
  });
});

describe('AdBannerSlider', () => {
  it('follows its slot: shown once filled, gone when a refresh empties it', async () => {
    const t = adController();
    view = mount(
      <BlocProvider type={AdSlotController} bloc={t.c}>
        <AdBannerSlider selector={(s) => s.h5HomeCarousel} />
      </BlocProvider>,
    );
    expect(q('ad-banner-slider')).toHaveLength(0);
    await t.set('ad_005', ads(3));
    expect(q('banner-page')).toHaveLength(3);
    await t.set('ad_005', []);
    expect(q('ad-banner-slider')).toHaveLength(0);
  });
});

describe('SquareAd', () => {
  it('lays 3 ads out in two rows, the last tile alone on the left, and taps with "squire_ad"', async () => {
    const t = adController();
    view = mount(
      <BlocProvider type={AdSlotController} bloc={t.c}>
        <SquareAd selector={(s) => s.h5LifeGrid} />
      </BlocProvider>,
    );
    await t.set('ad_057', ads(3));
    const rows = q('square-ad-row');
    expect([...rows].map((r) => r.children.length)).toEqual([2, 1]);
    click(rows[1]!.children[0]);
    expect(clicks).toEqual([['广告3', 'squire_ad']]);
  });
});

describe('RightFloatingAd', () => {
  const show = (t: ReturnType<typeof adController>) =>
    mount(
      <BlocProvider type={AdSlotController} bloc={t.c}>
        <RightFloatingAd />
      </BlocProvider>,
    );

  it('slides to -80 on setHidden(true) once; a second call changes and logs nothing', async () => {
    const t = adController();
    view = show(t);
    await t.set('ad_043', ads(1));
    const ad = q('floating-ad')[0] as HTMLElement;
    expect(ad.style.right).toBe('20px');
    // The static call reaches the component through the handle its mount effect registered.
    act(() => RightFloatingAd.setHidden(true));
    expect((q('floating-ad')[0] as HTMLElement).style.right).toBe('-80px');
    const logged = lines.length;
    act(() => RightFloatingAd.setHidden(true));
    expect(lines.length).toBe(logged);
    expect(lines.filter((l) => l.message === '右侧悬浮广告隐藏')).toHaveLength(1);
    act(() => RightFloatingAd.setHidden(false));
    expect((q('floating-ad')[0] as HTMLElement).style.right).toBe('20px');
  });

  it('turns every 6 s with several ads; 1 ad starts no timer; going to 0 stops it and removes the ad', async () => {
    // Only intervals are faked, so the count below covers the rotation and not the frame requested
    // on mount.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = adController();
    view = show(t);
    await t.set('ad_043', ads(1));
    expect(vi.getTimerCount()).toBe(0);
    await t.set('ad_043', ads(3));
    expect(vi.getTimerCount()).toBe(1);
    // One period moves the page from 0 to (0 + 1) % 3 = 1.
    act(() => vi.advanceTimersByTime(6000));
    expect(q('floating-ad')[0]!.getAttribute('data-page')).toBe('1');
    await t.set('ad_043', []);
    expect(vi.getTimerCount()).toBe(0);
    expect(q('floating-ad')).toHaveLength(0);
  });

  it('asks for its slot cache-first after the first frame', async () => {
    const t = adController();
    // The spy goes on before mounting so that it sees the event sent from the first frame.
    const sent = vi.spyOn(t.c, 'add');
    view = show(t);
    // Real time has to pass here for the animation frame callback to run.
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    expect(
      sent.mock.calls.map(([e]) => [e.constructor.name, (e as { cachePolicy: string }).cachePolicy]),
    ).toContainEqual(['LoadAd043Event', 'CACHE_FIRST']);
  });
});
