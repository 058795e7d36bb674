/*
 * Checks what the tracker does with page events that arrive before its settings are known. A
 * hand-driven clock and a settings promise the test resolves itself put each step at an exact
 * time, and a fake `track` turns every event into one line of text. The held events must then come
 * out in order with their own times, or not at all, as the settings decide.
 */
import { describe, expect, it } from 'vitest';
import type { ObservedRoute } from '@/routing/observers';
import type { PageViewSettings } from './analytics-service';
import type { AnalyticsEvent } from './event';
import { PageViewTracker } from './page-view-tracker';

const page = (name: string): ObservedRoute => ({ settings: { name }, isPopup: false });
const HOME = page('/');
const HELP = page('/help');

const on: PageViewSettings = { enabled: true, autoTrackPageView: true, ignoredPages: [] };

/** A tracker whose settings are unknown until `load` (with `null`: the load ended without any). */
function heldTracker() {
  let now = 0;
  let settings: PageViewSettings | null = null;
  let loaded!: () => void;
  // Stays pending until `load` calls `loaded`, which keeps the tracker in its holding state for as
  // long as a test needs.
  const wait = new Promise<void>((r) => (loaded = r));
  const recorded: string[] = [];
  const track = async (e: AnalyticsEvent, at: number) => {
    const duration = e.duration === null || e.duration === undefined ? '' : ` ${e.duration}ms`;
    const referrer = e.context?.['referrer'];
    // the rate limit's time is the event's own
    const limitAt = at === e.timestamp ? '' : ` limited at ${String(at)}`;
    recorded.push(
      `${e.eventType.value} ${e.pageName ?? ''} @${e.timestamp}${duration}${referrer ? ` from ${String(referrer)}` : ''}${limitAt}`,
    );
    return true;
  };
  const tracker = new PageViewTracker({
    now: () => now,
    track,
    settings: () => settings,
    settingsLoaded: () => wait,
  });
  return {
    tracker,
    recorded,
    at: (ms: number) => (now = ms),
    load: async (s: PageViewSettings | null) => {
      // Set before the promise resolves, because the tracker reads `settings()` when its release
      // callback runs.
      settings = s;
      loaded();
      await wait;
      await Promise.resolve();
    },
  };
}

describe('PageViewTracker before the settings are known', () => {
  // the home shows at 100, the help page opens at 300, the settings come at 1000, help is left at 2000
  it.each<[string, PageViewSettings | null, string[]]>([
    [
      'tracked: held events keep their own times, the first stay counts from when the home showed',
      on,
      [
        'page_view _ @100',
        'page_view _help @300 from /',
        'page_leave _ @300 200ms',
        'page_leave _help @2000 1700ms',
      ],
    ],
    ['auto_track_page_view false', { ...on, autoTrackPageView: false }, []],
    ['enabled false', { ...on, enabled: false }, []],
    [
      'the home in ignored_pages',
      { ...on, ignoredPages: ['/'] },
      ['page_view _help @300 from /', 'page_leave _help @2000 1700ms'],
    ],
    ['the load ended without settings: dropped', null, []],
  ])('%s', async (_, settings, expected) => {
    const t = heldTracker();
    t.at(100);
    t.tracker.enter(HOME, undefined);
    t.at(300);
    t.tracker.enter(HELP, HOME);
    // The help page enters before the home leaves, both at 300, so the home's stay is 300 - 100 =
    // 200 ms although the settings come at 1000.
    t.tracker.leave(HOME);
    expect(t.recorded).toEqual([]);
    t.at(1000);
    await t.load(settings);
    t.at(2000);
    t.tracker.leave(HELP);
    // Help stays 2000 - 300 = 1700 ms. `ignoredPages` is compared with the raw name '/', while
    // events carry '_'; an ignored home still appears as the referrer. With null settings the last
    // leave is merely held again, so nothing is recorded.
    expect(t.recorded).toEqual(expected);
  });

  it('settings known before the wait ends: the held events still come first', async () => {
    let settings: PageViewSettings | null = null;
    const recorded: string[] = [];
    let now = 100;
    const tracker = new PageViewTracker({
      now: () => now,
      track: async (e) => {
        recorded.push(`${e.eventType.value} ${e.pageName ?? ''} @${e.timestamp}`);
        return true;
      },
      settings: () => settings,
      // Never settles, so only the next page event can release the held one.
      settingsLoaded: () => new Promise<void>(() => undefined),
    });
    tracker.enter(HOME, undefined);
    settings = on;
    now = 300;
    tracker.enter(HELP, HOME);
    tracker.leave(HOME);
    expect(recorded).toEqual(['page_view _ @100', 'page_view _help @300', 'page_leave _ @300']);
  });
});
