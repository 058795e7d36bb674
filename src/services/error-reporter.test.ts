import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reportsOf } from '../../dev/backend/modules/report';
import { clearFaults, setFault } from '../../dev/backend/modules/faults';
import { AgreementStatus, resetGlobalAgreementStatus, setGlobalAgreementStatus } from '@/core/agreement';
import { AppInfo } from '@/app/startup/app-info';
import { MemoryDocumentFiles } from '@/platform/document-files';
import { captureLog, startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { ErrorReporter, SPOOL_FOLDER } from './error-reporter';

let backend: RunningBackend;
let files: MemoryDocumentFiles;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await captureLog();
  clearFaults(backend.state);
  reportsOf({ state: backend.state }).length = 0;
  await useClient(backend.url);
  resetGlobalAgreementStatus();
  AppInfo.reset();
  AppInfo.reader = async () => ({
    appName: '省惠购',
    packageName: 'cn.zoltu.zuzede',
    version: '6.0.0',
    buildNumber: '204',
    buildSignature: '',
    installerStore: null,
    installTime: null,
    updateTime: null,
  });
  files = new MemoryDocumentFiles(() => Date.UTC(2024, 2, 7, 4));
});

const reporter = () =>
  new ErrorReporter({
    files,
    deviceInfo: async () => ({ model: 'Pixel 7', osVersion: '14' }),
    now: () => Date.UTC(2024, 2, 7, 4, 0, 0),
  });
const received = () =>
  reportsOf({ state: backend.state }).map((r) => JSON.parse(r.data) as Record<string, unknown>);
const spooled = () => [...files.files.keys()].filter((p) => p.startsWith(`${SPOOL_FOLDER}/`));

describe('ErrorReporter', () => {
  it('cannot start without the package information (agreement not accepted)', async () => {
    await expect(reporter().init()).rejects.toThrow('包信息未读取');
    expect(files.dirs.has(SPOOL_FOLDER)).toBe(true);
  });

  it('posts the report to v1/ss/report and removes it from the spool', async () => {
    setGlobalAgreementStatus(new AgreementStatus(true, '1.0'));
    const r = reporter();
    await r.init();
    await r.report('App初始化失败', new Error('boom'), 'at x', { type: 'init_error' });
    const [body] = received();
    expect(Object.keys(body!)).toEqual([
      'message',
      'error',
      'stackTrace',
      'timestamp',
      'platform',
      'environment',
      'version',
      'deviceInfo',
      'extraData',
    ]);
    expect(body).toEqual({
      message: 'App初始化失败',
      error: 'Error: boom',
      stackTrace: 'at x',
      timestamp: '2024-03-07T04:00:00.000Z',
      platform: 'android',
      environment: 'release',
      version: '6.0.0+204',
      deviceInfo: { model: 'Pixel 7', osVersion: '14' },
      extraData: { type: 'init_error' },
    });
    expect(reportsOf({ state: backend.state })[0]!.type).toBe('error');
    expect(spooled()).toEqual([]);
  });

  it('keeps a report the server refused in the spool and sends it at the next init', async () => {
    setGlobalAgreementStatus(new AgreementStatus(true, '1.0'));
    setFault(backend.state, 'v1/ss/report', 'fail', 1);
    const first = reporter();
    await first.init();
    await first.report('平台错误: x', null, null, { type: 'platform_error' });
    expect(received()).toEqual([]);
    expect(spooled()).toHaveLength(1);

    const next = reporter(); // the next app start
    await next.init();
    await next.idle();
    expect(received().map((b) => b['message'])).toEqual(['平台错误: x']);
    expect(spooled()).toEqual([]);
  });

  it('holds reports made before init and sends them once init succeeds; never without it', async () => {
    const r = reporter();
    await r.report('启动步骤上报', null, null, {
      type: 'startup_steps_report',
      startup_data: { total_steps: 9 },
    });
    await expect(r.init()).rejects.toThrow();
    expect(received()).toEqual([]);
    expect(spooled()).toEqual([]); // nothing written before the agreement either

    setGlobalAgreementStatus(new AgreementStatus(true, '1.0'));
    await r.init();
    await r.idle();
    expect(received()).toMatchObject([
      {
        message: '启动步骤上报',
        extraData: { type: 'startup_steps_report', startup_data: { total_steps: 9 } },
      },
    ]);
  });

  it('never throws: a network failure is logged and the report stays spooled', async () => {
    setGlobalAgreementStatus(new AgreementStatus(true, '1.0'));
    const r = reporter();
    await r.init();
    await useClient('http://127.0.0.1:9/');
    await expect(r.report('x')).resolves.toBeUndefined();
    expect(spooled()).toHaveLength(1);
  });
});
