// The analytics machinery, loaded by `AnalyticsService.init` (kept out of the first screen).
import { stringifyJson } from '@/models/json/json';
import { AnalyticsConfigManager, type AnalyticsConfig } from './config';
import type { AnalyticsEvent } from './event';
import { EventQueue } from './queue';
import { EventSampler } from './sampler';
import { EventStore } from './store';
import { EventUploader } from './uploader';

/** In order: the settings, the sampler that reads them, the store, the queue and the uploader. */
/** `configAfter`: the server's configuration is asked once it resolves, not before going on. */
export async function startAnalytics(configAfter?: Promise<void>): Promise<void> {
  await AnalyticsConfigManager.instance.init(configAfter);
  await EventSampler.instance.init();
  await EventStore.instance();
  await EventQueue.instance.init();
  await EventUploader.instance.init();
}

/** The queue's flush timer and the upload timer (each only when not running). */
export function startTimers(): void {
  EventQueue.instance.start();
  EventUploader.instance.start();
}

export const shouldRecord = (event: AnalyticsEvent, at: number): boolean =>
  EventSampler.instance.shouldRecord(event, at);

export const enqueue = (event: AnalyticsEvent): Promise<boolean> => EventQueue.instance.add(event);

export async function flushAndUpload(): Promise<void> {
  await EventQueue.instance.flush();
  await EventUploader.instance.uploadNow();
}

export const currentConfig = (): AnalyticsConfig => AnalyticsConfigManager.instance.current;

/** The settings in force once they are loaded (see `AnalyticsConfigManager.loaded`), else null. */
export const loadedConfig = (): AnalyticsConfig | null =>
  AnalyticsConfigManager.instance.isLoaded ? currentConfig() : null;

export const configLoaded = (): Promise<void> => AnalyticsConfigManager.instance.loaded;

/** The loaded settings in force as plain JSON, null before (test hook). */
export function configJson(): unknown {
  const config = loadedConfig();
  return config && (JSON.parse(stringifyJson(config.toJson())) as unknown);
}

/** Rows in the event database (test hook). */
export const storedRows = async (): Promise<number> => (await EventStore.instance()).storedCount();
