/*
 * Checks how stored preferences become a care-mode configuration and which text scale follows from
 * it. Each test starts on empty in-memory storage; the loading cases write preferences first, then
 * run a fresh controller until it reports a loaded state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import {
  CareModeConfig,
  CareModeController,
  CareModeLevel,
  CareModeLoaded,
  LoadCareModeEvent,
  careModeLevelForScale,
  careModeTextScale,
} from './care-mode';

beforeEach(async () => {
  await Log.init({ write: () => undefined });
  // Reset comes before init so that no preference from an earlier test remains.
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
});

async function load(): Promise<CareModeController> {
  const c = new CareModeController();
  // Subscribes before adding the event so the loaded state cannot be missed. An error state does
  // not resolve this promise, so a failed load shows up as a test timeout.
  const loaded = new Promise<void>((resolve) =>
    c.stream.subscribe((s) => s instanceof CareModeLoaded && resolve()),
  );
  c.add(new LoadCareModeEvent());
  await loaded;
  return c;
}

describe('care mode', () => {
  // Columns are the stored switch, the stored factor and the expected result. A factor of 1.3
  // matches no level, so it falls back to standard and the scale becomes 1.2, not 1.3; a missing
  // factor reads as 1.0, which is small.
  it.each([
    ['off', undefined, undefined, CareModeConfig.off],
    ['off with a stored factor', false, 2.0, CareModeConfig.off],
    ['on at 1.5', true, 1.5, new CareModeConfig(true, CareModeLevel.large, 1.5)],
    ['on with a factor of no level', true, 1.3, new CareModeConfig(true, CareModeLevel.standard, 1.2)],
    ['on without a factor', true, undefined, new CareModeConfig(true, CareModeLevel.small, 1.0)],
  ])('loads %s', async (_case, enabled, factor, config) => {
    // Undefined leaves the key unwritten, which exercises the controller's own defaults.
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
    expect(careModeLevelForScale(1.5000001)).toBe(CareModeLevel.standard);
    expect(String(CareModeConfig.off)).toBe(
      'CareModeConfig(isEnabled: false, level: CareModeLevel.standard, textScaleFactor: 1.0)',
    );
  });
});
