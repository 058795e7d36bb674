/*
 * Drives the care-mode controller against an in-memory preference store and checks both the states
 * it emits and the values it leaves stored. The tests go through `load`, which brings a new
 * controller to its loaded state; the table of changes then seeds storage, scripts the outcome of
 * the next writes, records the emitted states and loads a second controller to see what was really
 * kept. The seeding must come before the scripting, because a script is used up by the first write
 * it meets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '@/core/log/log';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import {
  CareModeConfig,
  CareModeController,
  CareModeLevel,
  CareModeError,
  CareModeInitial,
  CareModeLoaded,
  CareModeUpdating,
  LoadCareModeEvent,
  SetCareModeLevelEvent,
  ToggleCareModeEvent,
  careModeLevelForScale,
  careModeSizeText,
  careModeTextScale,
  type CareModeState,
} from './care-mode';

beforeEach(async () => {
  await Log.init({ write: () => undefined });
  // The rows that leave a key undefined rely on a new backend that holds nothing from an earlier
  // test.
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
});

async function load(): Promise<CareModeController> {
  const c = new CareModeController();
  // The subscription is in place before the event is added, so the loaded state cannot pass
  // unseen. A load that ends in `CareModeError` leaves this promise pending, and the test then
  // fails by timeout.
  const loaded = new Promise<void>((resolve) =>
    c.stream.subscribe((s) => s instanceof CareModeLoaded && resolve()),
  );
  c.add(new LoadCareModeEvent());
  await loaded;
  return c;
}

describe('care mode', () => {
  // The stored factor only picks a level, and the level's own factor is what applies: 1.3 matches
  // none, so the result is `standard` at 1.2, not at 1.3. A missing factor reads as 1.0, which is
  // `small`.
  it.each([
    ['off', undefined, undefined, CareModeConfig.off],
    ['off with a stored factor', false, 2.0, CareModeConfig.off],
    ['on at 1.5', true, 1.5, new CareModeConfig(true, CareModeLevel.large, 1.5)],
    ['on with a factor of no level', true, 1.3, new CareModeConfig(true, CareModeLevel.standard, 1.2)],
    ['on without a factor', true, undefined, new CareModeConfig(true, CareModeLevel.small, 1.0)],
  ])('loads %s', async (_case, enabled, factor, config) => {
    if (enabled !== undefined) await StorageService.setBool('settings.care_mode_enabled', enabled);
    if (factor !== undefined) await StorageService.setDouble('settings.text_scale_factor', factor);
    const c = await load();
    expect(c.state).toEqual(new CareModeLoaded(config));
    expect(careModeTextScale(c.state)).toBe(config.textScaleFactor);
    await c.close();
  });

  it('any state but loaded scales by 1.0; levels match factors exactly', () => {
    expect(careModeTextScale(new CareModeController().state)).toBe(1.0);
    expect(careModeLevelForScale(2.0)).toBe(CareModeLevel.extraLarge);
    // The comparison has no tolerance: 1.5000001 is not 1.5, so it falls back to `standard` rather
    // than to the nearest level.
    expect(careModeLevelForScale(1.5000001)).toBe(CareModeLevel.standard);
    expect(String(CareModeConfig.off)).toBe(
      'CareModeConfig(isEnabled: false, level: CareModeLevel.standard, textScaleFactor: 1.0)',
    );
    expect(String(CareModeConfig.on(CareModeLevel.large))).toBe(
      'CareModeConfig(isEnabled: true, level: CareModeLevel.large, textScaleFactor: 1.5)',
    );
    expect(
      [CareModeLevel.small, CareModeLevel.standard, CareModeLevel.large, CareModeLevel.extraLarge].map(
        careModeSizeText,
      ),
    ).toEqual(['小 (1.0x)', '标准 (1.2x)', '大 (1.5x)', '特大 (2.0x)']);
  });
});

type Outcome = 'ok' | 'false' | 'throws';

/**
 * Replaces one storage setter so that its first call gives `outcome` and later calls reach the
 * real one. This lets a test refuse a change's write and still see the flag being put back.
 */
function script(key: string, outcome: Outcome) {
  const method = key === 'flag' ? 'setBool' : 'setDouble';
  // The real method is taken and bound before the spy replaces it; looked up later, the name would
  // give the mock, which would call itself.
  const real = StorageService[method].bind(StorageService) as (k: string, v: never) => Promise<boolean>;
  let first = true;
  vi.spyOn(StorageService, method).mockImplementation(((k: string, v: never) => {
    // only the change's own write is scripted; a write-back goes through
    if (!first) return real(k, v);
    first = false;
    if (outcome === 'false') return Promise.resolve(false);
    if (outcome === 'throws') return Promise.reject(new Error('磁盘已满'));
    return real(k, v);
  }) as never);
}

/**
 * Waits until a change has run its course. It passes through at least two states,
 * `CareModeUpdating` and a final `CareModeLoaded`, with a `CareModeError` between them on failure,
 * so a loaded state alone does not count as the end.
 */
async function settle(c: CareModeController, states: CareModeState[]): Promise<void> {
  await vi.waitFor(() => {
    if (!(states.at(-1) instanceof CareModeLoaded) || states.length < 2) throw new Error('pending');
  });
  expect(c.state).toBe(states.at(-1));
}

describe('care mode changes', () => {
  const large = CareModeConfig.on(CareModeLevel.large);
  const standard = CareModeConfig.on(CareModeLevel.standard);
  // Each row holds the starting configuration, the change, the outcomes of the flag and factor
  // writes, the configuration afterwards and whether the change succeeds. For the refused factor
  // write from off to large, the flag is stored as true, the factor write reports false, and the
  // flag goes back to false, so a reload finds off. When the flag write throws, the factor write
  // is not reached.
  it.each<[string, CareModeConfig, 'toggle' | CareModeLevel, Outcome, Outcome, CareModeConfig, boolean]>([
    [
      'switching on after large still gives standard',
      CareModeConfig.off,
      'toggle',
      'ok',
      'ok',
      standard,
      true,
    ],
    ['switching off stores 1.0', large, 'toggle', 'ok', 'ok', CareModeConfig.off, true],
    ['a level switches care mode on', CareModeConfig.off, CareModeLevel.large, 'ok', 'ok', large, true],
    ['a refused flag write', CareModeConfig.off, 'toggle', 'false', 'ok', CareModeConfig.off, false],
    [
      'a refused factor write',
      CareModeConfig.off,
      CareModeLevel.large,
      'ok',
      'false',
      CareModeConfig.off,
      false,
    ],
    ['a throwing flag write', large, 'toggle', 'throws', 'ok', large, false],
    [
      'a throwing factor write',
      CareModeConfig.off,
      CareModeLevel.extraLarge,
      'ok',
      'throws',
      CareModeConfig.off,
      false,
    ],
    [
      'a refused factor write with the flag unchanged',
      standard,
      CareModeLevel.large,
      'ok',
      'false',
      standard,
      false,
    ],
  ])('%s', async (_case, before, change, flag, factor, after, succeeds) => {
    if (before.isEnabled) {
      await StorageService.setBool('settings.care_mode_enabled', true);
      await StorageService.setDouble('settings.text_scale_factor', before.textScaleFactor);
    } else {
      // a level used before care mode was switched off is not restored
      await StorageService.setDouble('settings.text_scale_factor', 1.5);
    }
    const c = await load();
    expect(c.state).toEqual(new CareModeLoaded(before));
    // Scripted only now, since the seeding above uses the same two setters and would consume the
    // outcomes meant for the change.
    script('flag', flag);
    script('factor', factor);
    const states: CareModeState[] = [];
    const scales: number[] = [];
    c.stream.subscribe((s) => {
      states.push(s);
      scales.push(careModeTextScale(s));
    });
    c.add(change === 'toggle' ? new ToggleCareModeEvent() : new SetCareModeLevelEvent(change));
    await settle(c, states);
    expect(states[0]).toEqual(new CareModeUpdating(before));
    // While a change is being stored the scale is 1.0, even when the configuration before it was
    // large at 1.5.
    expect(scales[0]).toBe(1.0);
    expect(c.state).toEqual(new CareModeLoaded(after));
    expect(states.some((s) => s instanceof CareModeError)).toBe(!succeeds);
    vi.restoreAllMocks();
    // what is stored reloads as the configuration in force
    const again = await load();
    expect(again.state).toEqual(new CareModeLoaded(after));
    // Only a successful switch-off overwrites the factor. After the refused flag write the
    // configuration is also off, but the seeded 1.5 is still stored.
    if (!after.isEnabled && succeeds)
      expect(StorageService.getDouble('settings.text_scale_factor')).toBe(1.0);
    await Promise.all([c.close(), again.close()]);
  });

  it('ignores changes while loading or updating', async () => {
    const c = await load();
    let release!: (ok: boolean) => void;
    // The flag write stays pending until `release` is called, which holds the controller in
    // `CareModeUpdating` for as long as the test needs.
    vi.spyOn(StorageService, 'setBool').mockImplementation(
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    c.add(new ToggleCareModeEvent());
    await vi.waitFor(() => expect(c.state).toBeInstanceOf(CareModeUpdating));
    c.add(new SetCareModeLevelEvent(CareModeLevel.extraLarge));
    c.add(new ToggleCareModeEvent());
    // Gives both events time to be handled while the write is still pending; released earlier,
    // they could find a loaded state and be accepted.
    await new Promise((r) => setTimeout(r, 10));
    vi.restoreAllMocks();
    release(true);
    await vi.waitFor(() =>
      expect(c.state).toEqual(new CareModeLoaded(CareModeConfig.on(CareModeLevel.standard))),
    );
    // 1.2 belongs to the first toggle. Had the level event been taken, the factor would be 2.0;
    // had the second toggle been taken, it would be 1.0.
    expect(StorageService.getDouble('settings.text_scale_factor')).toBe(1.2);

    // No load event is sent here, so the toggle finds `CareModeInitial` and returns without
    // emitting.
    const fresh = new CareModeController();
    fresh.add(new ToggleCareModeEvent());
    await new Promise((r) => setTimeout(r, 10));
    expect(fresh.state).toBeInstanceOf(CareModeInitial);
    expect(careModeTextScale(fresh.state)).toBe(1.0);
    await Promise.all([c.close(), fresh.close()]);
  });
});
