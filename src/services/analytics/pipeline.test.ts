/*
 * Follows events through the analytics pipeline: the queue hands them to the store, the store
 * keeps them in a cache and a table, and the uploader posts the oldest and deletes what was
 * accepted. Each test gets its own database and settings manager, and stubs replace a stage only
 * where it has to refuse or fail. The main rule under test is that a refused save or failed upload
 * leaves the events in place, the exception being a full queue, which gives up its oldest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type SqlDatabase } from '@/platform/sql';
import { dropMemoryDatabases } from '@/platform/sql/memory';
import { ApiResponse } from '@/net/api-response';
import { captureLog } from '@/net/testing/local-backend';
import { AnalyticsConfig, AnalyticsConfigManager, type AnalyticsConfigFields } from './config';
import { AnalyticsEvent, EventPriority, EventType } from './event';
import { EventQueue } from './queue';
import { ANALYTICS_TABLE, EventStore, cacheLimitOf } from './store';
import { EventUploader, batchSizeOf, uploadIntervalOf } from './uploader';

/**
 * Gives every test a new database name, so rows from one test cannot show up in the next.
 */
let serial = 0;
let db: SqlDatabase;
let manager: AnalyticsConfigManager;

const configWith = (f: Partial<AnalyticsConfigFields>) => AnalyticsConfig.defaults(0).copyWith(f);
/**
 * By default the time rises with the number, so the order by time is also the order of the ids.
 */
const event = (i: number, at = 1_000 + i) =>
  new AnalyticsEvent({
    eventId: `e${i}`,
    eventType: EventType.click,
    timestamp: at,
    priority: EventPriority.critical,
  });
const ids = (events: readonly AnalyticsEvent[]) => events.map((e) => e.eventId);

async function newStore(): Promise<EventStore> {
  // `manager` is read when this runs, so a test that replaces the manager must do so before
  // calling it.
  const store = new EventStore({ openDb: async () => db, configs: manager });
  await store.init();
  return store;
}

beforeEach(async () => {
  db = await openDatabase(`analytics_test_${++serial}.db`);
  // The fetch answers with an error code and nothing is stored, which leaves the built-in settings
  // in force until a test calls `update`.
  manager = new AnalyticsConfigManager({
    fetchConfig: async () => new ApiResponse(500, 'x'),
    store: { getJson: () => undefined, setJson: async () => true },
  });
});
afterEach(() => {
  // Done here rather than in the test that fakes the timers, so that a failed assertion there
  // cannot leave fake timers behind.
  vi.useRealTimers();
  dropMemoryDatabases();
});

describe('settings rules', () => {
  // Out-of-range values are replaced, not clamped: a batch size of 1001 gives 50, not 1000, and an
  // interval of 5 s gives 300. The cache limit is a tenth of the storage size where that fits, so
  // 5000 gives 500, but 20000 stays at 1000 and 5 also gives 1000.
  it.each<[Partial<AnalyticsConfigFields>, number, number, number]>([
    // fields, cache limit, batch size, upload interval
    [{}, 1000, 20, 300],
    [{ batchSize: 0 }, 1000, 50, 300],
    [{ batchSize: 1000 }, 1000, 1000, 300],
    [{ batchSize: 1001 }, 1000, 50, 300],
    [{ uploadIntervalSeconds: 5 }, 1000, 20, 300],
    [{ uploadIntervalSeconds: 3600 }, 1000, 20, 3600],
    [{ maxStorageSize: 5000 }, 500, 20, 300],
    [{ maxStorageSize: 20000 }, 1000, 20, 300],
    [{ maxStorageSize: 5 }, 1000, 20, 300],
  ])('%o → cache %i, batch %i, every %i s', (fields, cache, batch, interval) => {
    const c = configWith(fields);
    expect([cacheLimitOf(c), batchSizeOf(c), uploadIntervalOf(c)]).toEqual([cache, batch, interval]);
  });

  it('the built-in settings give queue 10000 and a flush every 60 s', async () => {
    const queue = new EventQueue({ configs: manager, store: newStore });
    await queue.init();
    expect([queue.queueLimit, queue.flushIntervalSeconds]).toEqual([10000, 60]);
  });
});

describe('EventStore', () => {
  it('creates the table, its indexes and a pending row per event with the priority name', async () => {
    const store = await newStore();
    await store.saveEvents([event(1)]);
    // One event is far below the cache limit of 1000, so without this flush the table would still
    // have no row to look at.
    await store.flushCache();
    const indexes = await db.query<{ name: string }>(
      `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = ?`,
      [ANALYTICS_TABLE],
    );
    expect(indexes.map((r) => r.name)).toEqual(
      expect.arrayContaining(['idx_event_type_timestamp', 'idx_status_timestamp', 'idx_event_id']),
    );
    const [row] = await db.query(
      `SELECT event_id, event_type, priority, status, timestamp FROM ${ANALYTICS_TABLE}`,
    );
    expect(row).toEqual({
      event_id: 'e1',
      event_type: 'click',
      priority: 'critical',
      status: 'pending',
      timestamp: 1001,
    });
  });

  it('1001 events into an empty cache of 1000: 1000 rows written, 1 cached; pending is cache and rows by time', async () => {
    const store = await newStore();
    // later events carry earlier times, so the order must come from the sort
    const events = Array.from({ length: 1001 }, (_, i) => event(i, 5_000 - i));
    await store.saveEvents(events);
    expect(await store.storedCount()).toBe(1000);
    expect(store.cachedCount).toBe(1);
    const pending = await store.getPendingEvents(3);
    // The times are 5000 - i, so e1000 (4000), e999 (4001) and e998 (4002) are the oldest. Only
    // one event is cached, so at least two of these come from the table.
    expect(ids(pending)).toEqual(['e1000', 'e999', 'e998']);
    // A limit of 0 means no limit: 1000 rows and the cached event.
    expect(await store.getPendingEvents(0)).toHaveLength(1001);
  });

  it('an unreadable row is reported once as an error event and its row is deleted', async () => {
    const store = await newStore();
    // Written straight to the table, since `saveEvents` would not produce event data that fails to
    // parse.
    await db.execute(
      `INSERT INTO ${ANALYTICS_TABLE} (event_id, event_type, event_data, timestamp, priority, created_at, updated_at) VALUES ('bad', 'click', '{not json', 1, 'normal', 1, 1)`,
    );
    const first = await store.getPendingEvents(10);
    expect(first).toHaveLength(1);
    expect(first[0]?.eventType).toBe(EventType.error);
    expect(first[0]?.eventId).toMatch(/^error_\d+_\d+$/);
    expect(await store.storedCount()).toBe(0);
    // the report waits in the cache until it is uploaded; no second report appears
    expect(ids(await store.getPendingEvents(10))).toEqual(ids(first));
    expect(await store.deleteUploadedEvents(first)).toBe(true);
    expect(await store.getPendingEvents(10)).toEqual([]);
  });

  it('deletes by id from cache and database, and says whether anything went', async () => {
    const store = await newStore();
    await store.saveEvents([event(1), event(2)]);
    await store.flushCache();
    await store.saveEvents([event(3)]);
    // e1 lies in the table and e3 in the cache. Both are new objects here, so the match has to be
    // by id.
    expect(await store.deleteUploadedEvents([event(1), event(3)])).toBe(true);
    expect(ids(await store.getPendingEvents(0))).toEqual(['e2']);
    expect(await store.deleteUploadedEvents([event(9)])).toBe(false);
  });

  it('without a database it works from its cache alone', async () => {
    const lines = await captureLog();
    // Opening fails, yet `init` must still resolve and leave the store usable.
    const store = new EventStore({ openDb: () => Promise.reject(new Error('no opfs')), configs: manager });
    await store.init();
    expect(await store.saveEvents([event(1)])).toBe(true);
    expect(ids(await store.getPendingEvents(5))).toEqual(['e1']);
    expect(lines.some((l) => l.message.startsWith('埋点数据库打开失败'))).toBe(true);
  });
});

describe('EventQueue', () => {
  it('keeps the events queued when the store refuses them', async () => {
    let accept = false;
    const saved: string[] = [];
    const store = {
      // The comma expression records the ids and then answers true; while `accept` is false
      // nothing is recorded, so `saved` shows just what the store took.
      saveEvents: async (e: readonly AnalyticsEvent[]) => (accept ? (saved.push(...ids(e)), true) : false),
    };
    const queue = new EventQueue({ configs: manager, store: async () => store as unknown as EventStore });
    await queue.init();
    await queue.add(event(1));
    await queue.flush();
    expect(queue.size).toBe(1);
    accept = true;
    await queue.add(event(2));
    await queue.flush();
    // e1 appears once and before e2: the refused flush neither lost it, repeated it nor changed
    // its place.
    expect([queue.size, saved]).toEqual([0, ['e1', 'e2']]);
  });

  it('at its limit flushes first, and drops the oldest when the flush could not make room', async () => {
    manager = new AnalyticsConfigManager({
      fetchConfig: async () => new ApiResponse(500, 'x'),
      store: { getJson: () => undefined, setJson: async () => true },
    });
    // Makes the queue's limit 2, so the third add is the one that finds it full.
    await manager.update(configWith({ configVersion: 'small', maxStorageSize: 2 }));
    const store = { saveEvents: async () => false };
    const queue = new EventQueue({ configs: manager, store: async () => store as unknown as EventStore });
    await queue.init();
    // The third add still answers true: true means the new event was queued, even though an older
    // one was dropped for it.
    for (const i of [1, 2, 3]) expect(await queue.add(event(i))).toBe(true);
    expect(queue.size).toBe(2);
    expect(await queue.add(event(4))).toBe(true);
    const real = await newStore();
    const drained = new EventQueue({ configs: manager, store: async () => real });
    await drained.init();
    for (const i of [1, 2, 3]) await drained.add(event(i));
    // With a store that accepts, the third add first flushes e1 and e2 and then queues e3 alone,
    // so nothing is dropped.
    expect(ids(await real.getPendingEvents(0))).toEqual(['e1', 'e2']);
    expect(drained.size).toBe(1);
  });

  it('an event added before init is refused', async () => {
    expect(await new EventQueue({ configs: manager }).add(event(1))).toBe(false);
  });
});

describe('EventUploader', () => {
  // The last column is how many of the three events are still pending afterwards: none after code
  // 0, all of them after any failure.
  it.each([
    ['code 0', async () => new ApiResponse(0, 'ok'), 0],
    ['an error code', async () => new ApiResponse(50000, '服务繁忙'), 3],
    ['a transport failure', async () => new ApiResponse(-999, '网络异常'), 3],
    ['a throwing post', () => Promise.reject(new Error('boom')), 3],
  ])('after %s the batch is %s', async (_what, answer, left) => {
    const store = await newStore();
    await store.saveEvents([event(1), event(2), event(3)]);
    const bodies: unknown[] = [];
    const uploader = new EventUploader({
      configs: manager,
      store: async () => store,
      post: (body) => {
        bodies.push(body);
        return answer();
      },
    });
    await uploader.init();
    await uploader.uploadNow();
    expect(await store.getPendingEvents(0)).toHaveLength(left);
    // One post even after a failure: the batch is not sent again within the same `uploadNow`.
    expect(bodies).toHaveLength(1);
    const body = bodies[0] as { type: string; data: Array<{ event_id: string }> };
    expect(body.type).toBe('events');
    expect(body.data.map((e) => e.event_id)).toEqual(['e1', 'e2', 'e3']);
  });

  it('posts the oldest batch-size events on each tick, and restarts its timer on a new interval', async () => {
    // Has to come before `start`, or the uploader's timer would run on the real clock.
    vi.useFakeTimers();
    const store = await newStore();
    await store.saveEvents(Array.from({ length: 45 }, (_, i) => event(i)));
    const sizes: number[] = [];
    const uploader = new EventUploader({
      configs: manager,
      store: async () => store,
      post: async (body) => {
        sizes.push((body['data'] as unknown[]).length);
        return new ApiResponse(0, '');
      },
    });
    await uploader.init();
    uploader.start();
    // The built-in interval of 300 s gives one tick and the built-in batch size 20 events, leaving
    // 25 of the 45.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(sizes).toEqual([20]);
    // The uploader is already running, so the new interval must replace the old timer; the next
    // batch comes 10 s later instead of 300 s and leaves 5.
    await manager.update(configWith({ configVersion: 'fast', uploadIntervalSeconds: 10, batchSize: 20 }));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(uploader.interval).toBe(10);
    expect(sizes).toEqual([20, 20]);
    await vi.advanceTimersByTimeAsync(20_000);
    // Two ticks pass but only one post is added: the first sends the last 5 events, and the second
    // finds nothing and posts nothing.
    expect(sizes).toEqual([20, 20, 5]);
  });
});
