import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reportsOf } from '../../dev/backend/modules/report';
import { clearFaults, setFault } from '../../dev/backend/modules/faults';
import { ReportApi, postReport } from './report-api';
import { setStoredTokenProvider } from './session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from './testing/local-backend';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  setStoredTokenProvider(null);
  clearFaults(backend.state);
  await useClient(backend.url);
});

describe('ReportApi.reportError', () => {
  it('posts {"type":"error","data": payload text} with the pipeline headers and reports ok', async () => {
    const token = backend.state.issueToken(1);
    setStoredTokenProvider(() => token);
    const payload = JSON.stringify({ message: 'boom', extraData: { n: 1 } });
    const res = await ReportApi.reportError(payload);
    expect([res.ok, res.status]).toEqual([true, 200]);
    const stored = reportsOf({ state: backend.state }).at(-1)!;
    expect(stored).toMatchObject({ type: 'error', data: payload, appCheck: '1', authorised: true });
  });

  it('any HTTP status is an answer; ok only for 200', async () => {
    setFault(backend.state, 'v1/ss/report', 'fail');
    const res = await ReportApi.reportError('{}');
    expect([res.ok, res.status]).toEqual([false, 500]);
  });

  it('a transport failure gives (false, -999, "网络异常")', async () => {
    await useClient('http://127.0.0.1:9/');
    expect(await ReportApi.reportError('{}')).toEqual({ ok: false, status: -999, data: '网络异常' });
  });

  it('postReport hands the converter the decoded body, status and headers', async () => {
    const seen = await postReport({ type: 'startup', data: '{}' }, (data, status, headers) => ({
      data,
      status,
      type: headers['content-type'],
    }));
    expect(seen.status).toBe(200);
    expect(seen.type).toContain('application/json');
    expect(seen.data).toMatchObject({ message: '上报成功' });
  });
});
