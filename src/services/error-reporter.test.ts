import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ReportResult } from '@/net/report-api';
import { reportsOf } from '../../dev/backend/modules/report';
import { clearFaults, setFault } from '../../dev/backend/modules/faults';
import { AgreementStatus, resetGlobalAgreementStatus, setGlobalAgreementStatus } from '@/core/agreement';
import { AppInfo } from '@/app/startup/app-info';
import { MemoryDocumentFiles } from '@/platform/document-files';
import { captureLog, startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { ErrorReporter, SPOOL_FOLDER, reportSpoolFileName, reportTextHash } from './error-reporter';

// local time, so the expected names and stamps do not depend on the machine's zone
const MADE_AT = new Date(2024, 2, 7, 9, 5, 3, 120).getTime();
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
    readDevice: async () => ({
      model: 'Pixel 7',
      osVersion: '14',
      manufacturer: 'Google',
      androidSDKVersion: 34,
    }),
    now: () => MADE_AT,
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
      timestamp: '2024-03-07T09:05:03.120',
      platform: 'android',
      environment: 'release',
      version: '6.0.0+204',
      deviceInfo: {
        platform: 'android',
        platformVersion: '14',
        brand: 'Google',
        manufacturer: 'Google',
        model: 'Pixel 7',
        androidVersion: '14',
        sdkInt: 34,
        buildId: null,
        hardware: null,
      },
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

describe('reportSpoolFileName', () => {
  it.each([
    ['', '000000'], // short hashes are padded to six digits
    ['a', '000097'],
    ['ab', '003105'],
    ['hello', '99162322'],
    // wraps at 2^32 and stays unsigned
    ['{"message":"x"}', String(reportTextHash('{"message":"x"}'))],
  ])('names %j by local date, time and hash', (text, hash) => {
    expect(reportSpoolFileName(text, new Date(2024, 0, 5, 7, 8, 9).getTime())).toBe(
      `20240105_070809_hash${hash}.txt`,
    );
  });

  it('hashes UTF-16 units modulo 2^32', () => {
    const long = '错误'.repeat(50);
    let h = 0n;
    for (const c of long) h = (h * 31n + BigInt(c.charCodeAt(0))) % 2n ** 32n;
    expect(reportTextHash(long)).toBe(Number(h));
    expect(reportTextHash('😀')).toBe((0xd83d * 31 + 0xde00) >>> 0);
  });
});

describe('ErrorReporter spool', () => {
  const answer = (status: number, data: ReportResult['data'] = null): ReportResult => ({
    ok: status === 200,
    status,
    data,
  });

  async function withSender(answers: Record<string, number>, seed: Record<string, string>) {
    setGlobalAgreementStatus(new AgreementStatus(true, '1.0'));
    for (const [path, text] of Object.entries(seed)) await files.write(path, text);
    const sent: string[] = [];
    const r = new ErrorReporter({
      files,
      readDevice: async () => ({}),
      now: () => MADE_AT,
      send: async (payload) => {
        sent.push(payload);
        return answer(answers[payload] ?? 200, { code: 500, message: '失败' });
      },
    });
    await r.init();
    await r.idle();
    return { r, sent };
  }

  it('resends oldest first: 200 deletes whatever the body says, 500 and -999 keep, others untouched', async () => {
    const { sent } = await withSender(
      { b: 500, c: -999 },
      {
        [`${SPOOL_FOLDER}/20240102_000000_hash000001.txt`]: 'b',
        [`${SPOOL_FOLDER}/20240101_235959_hash000002.txt`]: 'a',
        [`${SPOOL_FOLDER}/20240103_000000_hash000003.txt`]: 'c',
        [`${SPOOL_FOLDER}/notes.json`]: 'not a report',
      },
    );
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(spooled().sort()).toEqual([
      `${SPOOL_FOLDER}/20240102_000000_hash000001.txt`,
      `${SPOOL_FOLDER}/20240103_000000_hash000003.txt`,
      `${SPOOL_FOLDER}/notes.json`,
    ]);
  });

  it('resends once when start-up runs init twice at the same time', async () => {
    setGlobalAgreementStatus(new AgreementStatus(true, '1.0'));
    await files.write(`${SPOOL_FOLDER}/20240101_000000_hash000001.txt`, 'once');
    const sent: string[] = [];
    const r = new ErrorReporter({ files, send: async (p) => (sent.push(p), answer(200)) });
    await Promise.all([r.init(), r.init()]);
    await r.init();
    await r.idle();
    expect(sent).toEqual(['once']);
  });

  it('deletes an unreadable file and goes on with the next', async () => {
    const broken = `${SPOOL_FOLDER}/20240101_000000_hash000001.txt`;
    await files.write(broken, 'x');
    const read = files.read.bind(files);
    files.read = async (path) => (path === broken ? Promise.reject(new Error('EIO')) : read(path));
    const { sent } = await withSender({}, { [`${SPOOL_FOLDER}/20240101_000001_hash000002.txt`]: 'ok' });
    expect(sent).toEqual(['ok']);
    expect(spooled()).toEqual([]);
  });

  it('still sends a report whose spool write failed', async () => {
    const { r, sent } = await withSender({}, {});
    files.write = () => Promise.reject(new Error('disk full'));
    await r.report('写入失败也要上报');
    expect(sent.map((p) => (JSON.parse(p) as { message: string }).message)).toEqual(['写入失败也要上报']);
  });

  it('writes absent error, stack and extra data as null, in a file named after the text', async () => {
    const { r, sent } = await withSender({}, {});
    files.delete = () => Promise.reject(new Error('kept for the check'));
    await r.report('无错误对象');
    const [text] = sent;
    expect(JSON.parse(text!)).toMatchObject({ error: null, stackTrace: null, extraData: null });
    expect(files.files.get(`${SPOOL_FOLDER}/${reportSpoolFileName(text!, MADE_AT)}`)?.text).toBe(text);
    expect(reportSpoolFileName(text!, MADE_AT)).toMatch(/^20240307_090503_hash\d{6,10}\.txt$/);
  });
});
