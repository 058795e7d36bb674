// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { ApiResponse } from '@/net/api-response';
import { CacheStrategy } from '@/net/cache/cache-config';
import { captureLog, mount, type Mounted } from '@/ui/testing/dom';
import { AdItem, AdSlotController, LoadAdsByIds } from '@/ads/services';
import { HomeRoundCategories } from './home-round-categories';
import { InteractiveWindowSection } from './interactive-window';

/**
 * `fields` is spread last, so a test can override the title or picture as well as add a position
 * or colour.
 */
const ad = (id: number, fields: Record<string, unknown> = {}) =>
  AdItem.fromJson({
    id,
    title: `广告${id}`,
    img_url: `https://img.example.com/${id}.png`,
    ...fields,
  } as never);

/**
 * Shared by the helpers below: `withAds` sets it, `q` reads it, and the hook after each test
 * clears it.
 */
let view: Mounted | null = null;
// Unmounting keeps one test's DOM out of the next. The log is reset too, because one test here
// captures its lines.
afterEach(() => {
  view?.unmount();
  view = null;
  Log.reset();
});
/**
 * Queries afresh on each call, so the result reflects the latest render. It needs a mounted view,
 * so call `withAds` first.
 */
const q = (id: string) => view!.host.querySelectorAll(`[data-testid="${id}"]`);

/** Mounts `node` under a controller whose ad answers come from `answer`. */
async function withAds(node: React.ReactNode, answer: (id: string) => Promise<ApiResponse<AdItem[]>>) {
  // The controller gets `answer` in place of a real request; its first argument is ignored and
  // only the slot id is passed on.
  const c = new AdSlotController((_p, id) => answer(id));
  view = mount(
    <BlocProvider type={AdSlotController} bloc={c}>
      {node}
    </BlocProvider>,
  );
  // Returned so that a test can send load events itself.
  return c;
}
/**
 * Lets five rounds of microtasks run inside `act`, so chained promises settle and React applies
 * the updates. It does not wait for timers; a longer promise chain would need more rounds.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('InteractiveWindowSection', () => {
  it('one carousel ad does not play and tints the panel; no carousel leaves it transparent', async () => {
    // The answer function reads this variable on each call, so reassigning it below changes what
    // the second load returns.
    let list = [ad(1, { position: 1, bg_color: '336699' }), ad(2, { position: 2 }), ad(3, { position: 2 })];
    const c = await withAds(<InteractiveWindowSection />, async () => new ApiResponse(0, 'ok', list));
    // The section never loads by itself, so the test has to send the event.
    await act(async () => c.add(new LoadAdsByIds(['ad_007'], CacheStrategy.NETWORK_FIRST)));
    await flush();
    expect(q('showcase-carousel')[0]!.getAttribute('data-autoplay')).toBe('false');
    expect((q('showcase-panel')[0] as HTMLElement).style.background).toBe('#336699');
    expect(q('showcase-column')).toHaveLength(2);

    list = [ad(2, { position: 2 }), ad(3, { position: 2 })];
    // Asking the network first makes the second load fetch the new list instead of settling for a
    // cached first answer.
    await act(async () => c.add(new LoadAdsByIds(['ad_007'], CacheStrategy.NETWORK_FIRST)));
    await flush();
    expect(q('showcase-carousel')).toHaveLength(0);
    expect((q('showcase-panel')[0] as HTMLElement).style.background).toBe('transparent');
  });

  // No load event is sent here, so this checks the slot's initial state and the answer function is
  // not reached.
  it('takes no room without ads', async () => {
    await withAds(<InteractiveWindowSection />, async () => new ApiResponse(0, 'ok', []));
    expect(view!.host.innerHTML).toBe('');
  });
});

describe('HomeRoundCategories', () => {
  it('shows the loading box, then one unnamed group of ten without tabs or dots', async () => {
    // Filled in when the controller makes its request. Holding the promise open keeps the slot
    // loading long enough to check the box, and the flush before the check gives the request time
    // to start.
    let answer!: (r: ApiResponse<AdItem[]>) => void;
    await withAds(<HomeRoundCategories />, () => new Promise((r) => (answer = r)));
    await flush();
    expect(q('home-round-loading')[0]!.textContent).toBe('加载中...');
    await act(async () =>
      answer(
        new ApiResponse(
          0,
          'ok',
          Array.from({ length: 12 }, (_, i) => ad(i + 1)),
        ),
      ),
    );
    await flush();
    // Twelve unnamed ads form one group, capped at ten in two rows of five. A single group needs
    // neither tabs nor dots.
    expect(q('home-round-icon')).toHaveLength(10);
    expect(q('home-round-row')).toHaveLength(2);
    expect(q('home-round-tabs')).toHaveLength(0);
    expect(q('home-round-dots')).toHaveLength(0);
    expect((q('home-round-pager')[0] as HTMLElement).style.height).toBe('140px');
  });

  it('logs a slot error and takes no room', async () => {
    // Capturing has to start before the mount, because the warning is written by an effect of the
    // section.
    const lines = captureLog();
    await withAds(<HomeRoundCategories />, async () => new ApiResponse(1, '服务繁忙'));
    await flush();
    expect(view!.host.innerHTML).toBe('');
    expect(lines).toContainEqual({ level: 'warning', message: 'round_cate_dot - error 服务繁忙' });
  });
});
