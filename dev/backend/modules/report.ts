import type { BackendApi } from '../api';
import { Codes, fail, ok } from '../envelope';

/** A received error report, as the backend keeps it. */
export interface StoredReport {
  type: string;
  data: string;
  appCheck: string | undefined;
  authorised: boolean;
  receivedAt: number;
}

export const reportsOf = (b: Pick<BackendApi, 'state'>) =>
  b.state.store('reports', () => [] as StoredReport[]);

/** Error and start-up reports sent by the app. */
export default function report(b: BackendApi) {
  b.api.post('/v1/ss/report', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { type?: unknown; data?: unknown } | null;
    if (!body || typeof body.type !== 'string' || typeof body.data !== 'string') {
      return fail(c, Codes.badRequest, '参数错误');
    }
    reportsOf(b).push({
      type: body.type,
      data: body.data,
      appCheck: c.req.header('app_check'),
      authorised: c.get('user') !== undefined,
      receivedAt: Date.now(),
    });
    return ok(c, null, '上报成功');
  });

  // Test-only: every report received so far, oldest first.
  b.api.get('/__test/reports', (c) => ok(c, reportsOf(b)));
}
