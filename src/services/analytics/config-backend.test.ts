/*
 * Runs AnalyticsConfigManager with its default fetch and its default store against a local server
 * that is started once and closed at the end. The server's behaviour is chosen by setting the mode
 * in the shared backend state, and it takes effect at the next fetch. The checks follow one
 * configuration from the first fetch through bad answers to a restart.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '@/core/storage/storage-service';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { analyticsOf } from '../../../dev/backend/modules/analytics';
import { ANALYTICS_CONFIG_CACHE_KEY, AnalyticsConfigManager } from './config';

let backend: RunningBackend;

beforeAll(async () => {
  backend = await startLocalBackend();
  await useClient(backend.url);
});
afterAll(() => backend.close());
// The manager stores in StorageService by default, so a copy left by another test would be loaded
// at init.
beforeEach(async () => {
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  analyticsOf(backend.state).mode = { kind: 'normal' };
});

describe('analytics settings from the local backend', () => {
  it('reads the served settings, keeps them over a malformed body or a failure, and takes a new version', async () => {
    const manager = new AnalyticsConfigManager();
    await manager.init();
    expect(manager.current.configVersion).toBe('2026.12.1');
    expect(manager.current.customConfig).toEqual({ channel: 'dev' });
    expect(StorageService.getString(ANALYTICS_CONFIG_CACHE_KEY)).toContain('"config_version":"2026.12.1"');

    // Neither answer yields a readable configuration, so fetch logs the failure and never reaches
    // update.
    for (const kind of ['malformed', 'fail'] as const) {
      analyticsOf(backend.state).mode = { kind };
      await manager.fetch();
      expect(manager.current.configVersion).toBe('2026.12.1');
    }
    analyticsOf(backend.state).mode = { kind: 'version', version: '2026.12.2' };
    await manager.fetch();
    expect(manager.current.configVersion).toBe('2026.12.2');

    // the next start with the server failing uses the cached copy
    analyticsOf(backend.state).mode = { kind: 'fail' };
    // A new manager holds nothing in memory and the server fails, so 2026.12.2 can only come from
    // the stored copy; the built-in version is 1.0.0.
    const next = new AnalyticsConfigManager();
    await next.init();
    expect(next.current.configVersion).toBe('2026.12.2');
  });
});
