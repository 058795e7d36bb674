import type { BackendApi } from '../api';
import type { BackendState } from '../state';
import { Codes, fail, ok, okRaw } from '../envelope';
import { activityLinkFixture } from './activities';

const DAY_MS = 86_400_000;

/** What the settings endpoint serves: its own settings, another version, another body, an unreadable body or a failure. */
export type ConfigMode =
  | { kind: 'normal' }
  | { kind: 'version'; version: string }
  | { kind: 'body'; body: unknown }
  | { kind: 'malformed' }
  | { kind: 'fail' };

/** One uploaded batch as the backend keeps it. */
export interface StoredBatch {
  events: Array<Record<string, unknown>>;
  authorised: boolean;
  receivedAt: number;
}

interface AnalyticsArea {
  mode: ConfigMode;
  configRequests: number;
  batches: StoredBatch[];
  failUploads: boolean;
  activityClicks: Array<Record<string, string>>;
}

export const analyticsOf = (state: BackendState) =>
  state.store<AnalyticsArea>('analytics', () => ({
    mode: { kind: 'normal' },
    configRequests: 0,
    batches: [],
    failUploads: false,
    activityClicks: [],
  }));

/** The analytics settings of this backend, valid for a day from now. */
export function servedConfig(now = Date.now(), version = '2026.12.1') {
  return {
    config_version: version,
    enabled: true,
    sampling_rate: 100,
    batch_size: 20,
    upload_interval_seconds: 300,
    disk_flush_interval_seconds: 60,
    max_storage_size: 10000,
    event_enabled: { page_view: true, page_leave: true, click: true, error: true, login: true, logout: true },
    event_sampling_rate: { page_view: 100, page_leave: 100, click: 100, error: 100 },
    custom_config: { channel: 'dev' },
    last_updated: now,
    expire_time: now + DAY_MS,
    debug_mode: false,
    auto_track_page_view: true,
    auto_track_click: true,
    auto_track_error: true,
    auto_track_performance: false,
    ignored_pages: ['debug_page'],
    ignored_elements: [],
    network_config: { timeout_seconds: 30, retry_count: 3, retry_delay_seconds: 5 },
    storage_config: { max_memory_mb: 50, encryption_enabled: false, compression_enabled: true },
  };
}

/** Usage analytics: the server-driven settings. */
export default function analytics(b: BackendApi) {
  b.api.get('/v1/ss/analytics/config', (c) => {
    const area = analyticsOf(b.state);
    area.configRequests++;
    const mode = area.mode;
    switch (mode.kind) {
      case 'version':
        return ok(c, servedConfig(Date.now(), mode.version));
      case 'body':
        return ok(c, mode.body);
      case 'malformed':
        // an integer field holding a decimal: the whole object is unreadable
        return okRaw(
          c,
          JSON.stringify({ ...servedConfig(), config_version: 'broken' }).replace(
            '"batch_size":20',
            '"batch_size":1.5',
          ),
        );
      case 'fail':
        return fail(c, 50000, '服务繁忙');
      default:
        return ok(c, servedConfig());
    }
  });

  // Dev switch: POST {"kind": "normal" | "version" | "body" | "malformed" | "fail", "version"?, "body"?}
  b.api.post('/v1/dev/analytics/config', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Partial<{
      kind: string;
      version: unknown;
      body: unknown;
    }> | null;
    const area = analyticsOf(b.state);
    switch (body?.kind) {
      case 'normal':
      case 'malformed':
      case 'fail':
        area.mode = { kind: body.kind };
        return ok(c);
      case 'version':
        if (typeof body.version !== 'string') break;
        area.mode = { kind: 'version', version: body.version };
        return ok(c);
      case 'body':
        area.mode = { kind: 'body', body: body.body ?? null };
        return ok(c);
    }
    return fail(c, Codes.badRequest, '参数错误');
  });

  b.api.post('/v1/ss/analytics', async (c) => {
    const area = analyticsOf(b.state);
    if (area.failUploads) return fail(c, 50000, '服务繁忙');
    const body = (await c.req.json().catch(() => null)) as { type?: unknown; data?: unknown } | null;
    if (!body || body.type !== 'events' || !Array.isArray(body.data))
      return fail(c, Codes.badRequest, '参数错误');
    area.batches.push({
      events: body.data as Array<Record<string, unknown>>,
      authorised: c.get('user') !== undefined,
      receivedAt: Date.now(),
    });
    return ok(c, null, '上报成功');
  });

  // Dev switch: POST {"fail": true | false} makes every upload answer an error, or not.
  b.api.post('/v1/dev/analytics/upload', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { fail?: unknown } | null;
    if (typeof body?.fail !== 'boolean') return fail(c, Codes.badRequest, '参数错误');
    analyticsOf(b.state).failUploads = body.fail;
    return ok(c);
  });

  // The activity's buy link, with its share text.
  b.api.get('/v1/online/activityclick', (c) => {
    const actType = c.req.query('act_type') ?? '';
    const actId = c.req.query('act_id') ?? '';
    if (!actType || !actId) return fail(c, Codes.badRequest, '活动参数错误');
    analyticsOf(b.state).activityClicks.push(c.req.query());
    const special = activityLinkFixture(c, actType, actId);
    if (special) return special;
    const url = `https://s.click.example.com/act/${encodeURIComponent(actType)}/${encodeURIComponent(actId)}`;
    return ok(c, {
      click_url: url,
      web_long_url: `${url}?from=app`,
      web_sort_url: url,
      share_url: url,
      share_content: `${c.req.query('act_title') ?? '限时活动'}，领券再省一笔：${url}`,
      app_open_url: '',
      wx_mini_id: '',
      wx_mini_path: '',
    });
  });

  // Test-only: the uploaded events, oldest batch first.
  b.api.get('/__test/analytics/batches', (c) => ok(c, analyticsOf(b.state).batches));

  // Test-only: how often the settings were asked for.
  b.api.get('/__test/analytics/config-requests', (c) => ok(c, analyticsOf(b.state).configRequests));
}
