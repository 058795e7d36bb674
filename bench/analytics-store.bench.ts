import { bench, describe } from 'vitest';
import { openDatabase, type SqlDatabase } from '@/platform/sql';
import { ApiResponse } from '@/net/api-response';
import { AnalyticsConfigManager } from '@/services/analytics/config';
import { AnalyticsEvent, EventPriority, EventType } from '@/services/analytics/event';
import { ANALYTICS_TABLE, EventStore } from '@/services/analytics/store';
import { stringifyJson } from '@/models/json/json';

// The upload's read: the 20 oldest pending events with 100 000 rows stored against 1 000 (the
// status/timestamp index must keep it flat). Then a full cache of 1 000 events written in one
// transaction against one transaction per event.

const configs = new AnalyticsConfigManager({
  fetchConfig: async () => new ApiResponse(500, ''),
  store: { getJson: () => undefined, setJson: async () => true },
});
let serial = 0;

const eventAt = (i: number) =>
  new AnalyticsEvent({
    eventId: `bench_${serial}_${i}`,
    eventType: EventType.click,
    timestamp: 1_700_000_000_000 + i,
    parameters: { ad_id: `ad_${i % 50}`, source: 'home', position: i % 7 },
    priority: EventPriority.normal,
    context: { platform: 'android', app_version: '6.0.0', user_logged_in: false },
  });

async function storeWithRows(rows: number): Promise<EventStore> {
  const db = await openDatabase(`analytics_bench_${++serial}.db`);
  const store = new EventStore({ openDb: async () => db, configs });
  await store.init();
  const sample = stringifyJson(eventAt(0).toJson());
  // rows in shuffled time order, so the read must sort (or use the index)
  await db.execute(
    `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?) ` +
      `INSERT INTO ${ANALYTICS_TABLE} (event_id, event_type, event_data, timestamp, priority, status, created_at, updated_at) ` +
      `SELECT 'row_' || i, 'click', ?, 1700000000000 + ((i * 7919) % ?), 'normal', 'pending', 1, 1 FROM n`,
    [rows, sample, rows],
  );
  return store;
}

const small = await storeWithRows(1_000);
const large = await storeWithRows(100_000);

describe('getPendingEvents(20)', () => {
  bench('1 000 rows', async () => {
    await small.getPendingEvents(20);
  });
  bench('100 000 rows', async () => {
    await large.getPendingEvents(20);
  });
});

const events = Array.from({ length: 1000 }, (_, i) => eventAt(i));
let writeDb: SqlDatabase = await openDatabase(`analytics_bench_write.db`);
let round = 0;

async function freshStore(): Promise<EventStore> {
  writeDb = await openDatabase(`analytics_bench_write_${++round}.db`);
  const store = new EventStore({ openDb: async () => writeDb, configs });
  await store.init();
  return store;
}

describe('writing a full cache of 1 000 events', () => {
  bench(
    'one transaction',
    async () => {
      const store = await freshStore();
      await store.saveEvents(events);
      await store.flushCache();
    },
    { iterations: 10 },
  );
  bench(
    'one transaction per event',
    async () => {
      await freshStore();
      for (const event of events) {
        await writeDb.transaction((tx) =>
          tx.execute(
            `INSERT OR REPLACE INTO ${ANALYTICS_TABLE} (event_id, event_type, event_data, timestamp, priority, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
            [
              event.eventId,
              event.eventType.value,
              stringifyJson(event.toJson()),
              event.timestamp,
              event.priority.name,
              1,
              1,
            ],
          ),
        );
      }
    },
    { iterations: 10 },
  );
});
