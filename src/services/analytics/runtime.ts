// The analytics machinery, loaded by `AnalyticsService.init` (kept out of the first screen).
import { stringifyJson } from '@/models/json/json';
import { AnalyticsConfigManager } from './config';
import { EventSampler } from './sampler';

/** Settings first, then the sampler that reads them. */
export async function startAnalytics(): Promise<void> {
  await AnalyticsConfigManager.instance.init();
  await EventSampler.instance.init();
}

/** The settings in force as plain JSON (test hook). */
export const configJson = (): unknown =>
  JSON.parse(stringifyJson(AnalyticsConfigManager.instance.current.toJson())) as unknown;
