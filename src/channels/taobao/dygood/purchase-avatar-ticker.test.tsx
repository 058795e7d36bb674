// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuyMessage } from '@/settings/services';
import { mount, type Mounted } from '@/ui/testing/dom';
import {
  PurchaseAvatarFrame,
  PurchaseAvatarTicker,
  TICKER_REST_MS,
  TICKER_STEP_MS,
} from './purchase-avatar-ticker';
import { tickerDisplayList, tickerJumpsBack, tickerPlacements } from './ticker-geometry';

const messages = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    BuyMessage.fromJson({ id: i, msg: `买家${i}`, logo: `https://img.example.com/${i}.png` }),
  );

describe('ticker geometry', () => {
  it.each([
    [1, 16],
    [3, 16],
    [5, 20],
    [25, 40],
    [30, 40],
  ])('%i messages give %i entries, repeating in order', (n, length) => {
    const list = tickerDisplayList(messages(n));
    expect(list).toHaveLength(length);
    list.forEach((m, i) => expect(m.id).toBe(i % n));
  });

  it('jumps back once half of the list has passed', () => {
    expect(tickerJumpsBack(108, 16)).toBe(false);
    expect(tickerJumpsBack(126, 16)).toBe(true);
    expect(tickerJumpsBack(0, 16)).toBe(false);
  });

  it('draws at most six avatars, between -25 and 65, fading the one leaving at the left', () => {
    for (let offset = 0; offset <= 144; offset += 3) {
      const drawn = tickerPlacements(40, offset);
      expect(drawn.length).toBeLessThanOrEqual(6);
      for (const p of drawn) expect(p.x >= -25 && p.x <= 65).toBe(true);
    }
    const at9 = tickerPlacements(16, 9);
    expect(at9[0]).toEqual({ index: 0, x: -9, opacity: 0.5 });
    expect(at9.slice(1).every((p) => p.opacity === 1)).toBe(true);
    expect(tickerPlacements(16, 0).map((p) => p.x)).toEqual([0, 18, 36, 54]);
  });
});

describe('PurchaseAvatarTicker', () => {
  let view: Mounted | null = null;
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    view?.unmount();
    view = null;
    vi.useRealTimers();
  });
  const offset = () =>
    Number(view!.host.querySelector('[data-testid="avatar-ticker"]')!.getAttribute('data-offset'));
  const advance = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  it('rests 500 ms, then moves one step in 800 ms and rests 1 200 ms; stops when unmounted', async () => {
    view = mount(<PurchaseAvatarTicker messages={messages(1)} />);
    expect(view.host.querySelectorAll('[data-testid="avatar-ticker-item"]')).toHaveLength(4);
    await advance(500);
    expect(offset()).toBe(0);
    await advance(TICKER_STEP_MS / 2);
    expect(offset()).toBeGreaterThan(5);
    expect(offset()).toBeLessThan(13);
    await advance(TICKER_STEP_MS / 2 + 20);
    expect(offset()).toBe(18);
    await advance(TICKER_REST_MS - 100);
    expect(offset()).toBe(18);
    await advance(100 + TICKER_STEP_MS + 20);
    expect(offset()).toBe(36);

    view.unmount();
    view = null;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('returns to the start after seven steps of a 16-entry list', async () => {
    view = mount(<PurchaseAvatarTicker messages={messages(1)} />);
    const cycle = TICKER_STEP_MS + TICKER_REST_MS;
    await advance(500 + 7 * cycle + 20);
    expect(offset()).toBe(0);
    await advance(60 + TICKER_STEP_MS);
    expect(offset()).toBe(18);
  });
});

describe('PurchaseAvatarFrame', () => {
  it('is an empty box without messages and the ticker with them', () => {
    for (const empty of [null, undefined, []]) {
      const v = mount(<PurchaseAvatarFrame messages={empty} />);
      expect(v.host.querySelector('[data-testid="avatar-frame-empty"]')).not.toBeNull();
      expect(v.host.querySelector('[data-testid="avatar-ticker"]')).toBeNull();
      v.unmount();
    }
    const v = mount(<PurchaseAvatarFrame messages={messages(2)} />);
    expect(v.host.querySelector('[data-testid="avatar-ticker"]')).not.toBeNull();
    v.unmount();
  });
});
