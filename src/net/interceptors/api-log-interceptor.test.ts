import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '@/core/log/log';
import { MemoryDocumentFiles } from '@/platform/document-files';
import type { HttpRequest } from '../http/http-client';
import { ApiLogInterceptor } from './api-log-interceptor';

const NOW = new Date(2024, 2, 7, 12, 0, 0).getTime();
let files: MemoryDocumentFiles;

beforeEach(() => {
  files = new MemoryDocumentFiles(() => NOW);
  Log.reset();
});
afterEach(() => Log.reset());

const request = (over: Partial<HttpRequest>): HttpRequest => ({
  method: 'GET',
  path: 'v1/user/info',
  query: {},
  headers: {},
  extra: {},
  validateStatus: (s) => s >= 200 && s < 300,
  timeoutMs: 10_000,
  ...over,
});

const urlOf = (r: Pick<HttpRequest, 'path' | 'query'>) =>
  `${r.path}?${Object.entries(r.query)
    .map(([k, v]) => `${k}=${String(v)}`)
    .join('&')}`;

describe('the request log line', () => {
  it('is written after the first screen as the request stood when it was sent, with its secrets masked', async () => {
    let go = () => undefined as void;
    const starting = Log.initFiles({ files, now: () => NOW, after: new Promise<void>((r) => (go = r)) });
    const body = { nick: '小王', password: 'pw-secret-1' };
    await new ApiLogInterceptor(urlOf).onRequest(
      request({
        method: 'POST',
        path: 'v1/user/update',
        query: { token: 'tok-secret-2', page: 1 },
        headers: { Authorization: 'Bearer hdr-secret-3', appkey: 'key-secret-4', 'x-app': '6.0.0' },
        body,
      }),
    );
    // the caller's own object changes after the call: the line shows what was sent
    body.nick = '改过';
    go();
    await starting;
    await Log.flush();
    const text = files.text('logs/log_20240307_1.log') ?? '';
    expect(text).toContain('请求: POST v1/user/update?');
    expect(text).toContain('page=1');
    expect(text).toContain('x-app');
    expect(text).toContain('小王');
    expect(text).not.toContain('改过');
    for (const secret of ['pw-secret-1', 'tok-secret-2', 'hdr-secret-3', 'key-secret-4'])
      expect(text).not.toContain(secret);
  });
});
