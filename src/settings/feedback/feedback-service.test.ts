/*
 * Checks feedback validation, the packing and deleting of log files, and the whole submit. The
 * first groups work on in-memory files under a fixed clock, passed in as a `LogFolder`, so ages
 * and zip names are predictable. The submit group sends real requests to a local backend and reads
 * back what it received, then looks at which zips remain in the files. The last test writes logs
 * with the real logger and searches the packed text for login secrets.
 */
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clearFaults, setFault } from '../../../dev/backend/modules/faults';
import { AccountApi } from '@/account/services';
import { Log } from '@/core/log/log';
import { setStoredTokenProvider } from '@/net/session-hooks';
import { startLocalBackend, useClient, type RunningBackend } from '@/net/testing/local-backend';
import { MemoryDocumentFiles } from '@/platform/document-files';
import {
  FeedbackRequest,
  FeedbackService,
  deletePackedLogFile,
  packLogFiles,
  validateFeedback,
  type LogFolder,
} from './feedback-service';

// 5 March 2024 14:22:33 local time
const NOW = new Date(2024, 2, 5, 14, 22, 33).getTime();
const HOUR = 3600_000;
const ROOT = 'file:///documents';

/**
 * `now` returns the same moment as the clock of the in-memory files, so the age limit and the time
 * in the zip's name can be worked out by hand.
 */
function folderOf(files: MemoryDocumentFiles, enabled = true): LogFolder {
  return { files, enabled: () => enabled, directory: () => `${ROOT}/logs`, now: () => NOW };
}

/**
 * Maps each file name to its age in hours. The modification time is set after the write, so an age
 * of 25 puts the file 25 hours before `NOW`, just past the 24-hour limit.
 */
async function logFiles(ages: Record<string, number>): Promise<MemoryDocumentFiles> {
  const files = new MemoryDocumentFiles(() => NOW, ROOT);
  for (const [name, hours] of Object.entries(ages)) {
    await files.write(`logs/${name}`, `line of ${name}\n`);
    files.files.get(`logs/${name}`)!.mtime = NOW - hours * HOUR;
  }
  return files;
}

/**
 * Sorted, so the comparisons do not depend on the order in which files were packed.
 */
const entriesOf = async (files: MemoryDocumentFiles, path: string) =>
  Object.keys(unzipSync(await files.readBytes(path))).sort();

describe('validateFeedback', () => {
  // Exactly the minimum length: all ten characters pass, while `slice(1)` leaves nine and is
  // refused.
  const ten = '0123456789';
  it.each([
    ['', ten, '标题不能为空'],
    ['t'.repeat(21), ten, '标题最多20个字符'],
    ['t', '', '内容不能为空'],
    ['t', ten.slice(1), '内容不少于10字符'],
    ['t', ten, null],
    ['t'.repeat(20), 'c'.repeat(300), null],
    // an emoji is two text units: 299 letters and one emoji are 301
    ['t', `${'c'.repeat(299)}😀`, '内容最多300字符'],
  ])('title %j, content %j → %j', (title, content, expected) => {
    expect(validateFeedback(new FeedbackRequest(title, content))).toBe(expected);
  });
});

describe('packLogFiles', () => {
  it('packs only the ".log" files changed in the last 24 hours, named by the packing time', async () => {
    const files = await logFiles({
      'log_20240305_1.log': 1,
      'log_20240304_2.log': 23,
      'log_20240303_1.log': 25,
      'notes.txt': 1,
    });
    const packed = await packLogFiles(folderOf(files));
    // The name carries `NOW`, 5 March 2024 at 14:22:33, as 20240305_142233. `path` includes the
    // root, whereas `relativePath` is the form the file store takes.
    expect(packed?.path).toBe(`${ROOT}/logs/logs_1days_20240305_142233.zip`);
    expect(await entriesOf(files, packed!.relativePath)).toEqual([
      'log_20240304_2.log',
      'log_20240305_1.log',
    ]);
    expect(packed!.data.size).toBe((await files.readBytes(packed!.relativePath)).length);
  });

  it.each([
    ['only old files', { 'log_20240301_1.log': 30 }, true],
    ['file logging off', { 'log_20240305_1.log': 1 }, false],
  ])('gives none with %s', async (_, ages, enabled) => {
    expect(await packLogFiles(folderOf(await logFiles(ages), enabled))).toBeNull();
  });

  it('gives none when the folder cannot be read', async () => {
    const files = await logFiles({ 'log_20240305_1.log': 1 });
    // Set after the log file was written, so only the packing meets the error. It gives null
    // instead of throwing, the same result as having no recent logs.
    files.failing = new Error('disk gone');
    expect(await packLogFiles(folderOf(files))).toBeNull();
  });
});

describe('deletePackedLogFile', () => {
  // Deletion takes only a zip inside the log folder. The last row begins with the folder's path
  // and ends in ".zip", so comparing the start and the end alone would let it through, although it
  // leads out of the folder.
  it.each([
    ['a zip in the log folder', `${ROOT}/logs/logs_1days_1.zip`, true, false],
    ['a log file', `${ROOT}/logs/log_20240305_1.log`, false, true],
    ['a zip outside the folder', `${ROOT}/other.zip`, false, true],
    ['a zip reached through ".."', `${ROOT}/logs/../other.zip`, false, true],
  ])('%s → %s', async (_, path, expected, kept) => {
    const files = new MemoryDocumentFiles(() => NOW, ROOT);
    const relative = path.slice(ROOT.length + 1);
    await files.writeBytes(relative, new Uint8Array([1]));
    expect(await deletePackedLogFile({ path }, folderOf(files))).toBe(expected);
    expect(files.files.has(relative)).toBe(kept);
  });

  it('a missing file or none counts as deleted', async () => {
    const files = new MemoryDocumentFiles(() => NOW, ROOT);
    expect(await deletePackedLogFile(null, folderOf(files))).toBe(true);
    expect(await deletePackedLogFile({ path: `${ROOT}/logs/gone.zip` }, folderOf(files))).toBe(true);
  });
});

describe('FeedbackService.submit', () => {
  let backend: RunningBackend;
  // One backend serves the whole group, so its records and faults outlast a single test. That is
  // why faults are cleared before each test and `received` takes the last entry.
  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    clearFaults(backend.state);
    const token = backend.state.issueToken(1);
    setStoredTokenProvider(() => token);
    await useClient(backend.url);
  });
  // The last test starts file logging on its own files; the reset keeps that setup from lasting
  // beyond it.
  afterEach(() => Log.reset());

  const received = async () =>
    (
      (await (await fetch(`${backend.url}v1/dev/feedback`, { headers: { appkey: 'KzWqMbLfN' } })).json()) as {
        data: { title: string; file: string | null; entries: string[] }[];
      }
    ).data.at(-1);
  const zipsIn = (files: MemoryDocumentFiles) => [...files.files.keys()].filter((p) => p.endsWith('.zip'));

  it('sends title, content and the log zip, and deletes the zip after a success', async () => {
    const files = await logFiles({ 'log_20240305_1.log': 2 });
    const res = await FeedbackService.submit(
      new FeedbackRequest('闪退', '打开订单页就闪退了呢'),
      folderOf(files),
    );
    expect(res.code).toBe(0);
    expect(await received()).toMatchObject({
      title: '闪退',
      file: 'logs_1days_20240305_142233.zip',
      entries: ['log_20240305_1.log'],
    });
    expect(zipsIn(files)).toEqual([]);
  });

  it('without recent logs sends no "file"; a refused answer keeps the zip', async () => {
    expect(
      (await FeedbackService.submit(new FeedbackRequest('a', '0123456789'), folderOf(await logFiles({}))))
        .code,
    ).toBe(0);
    // With no log file there is nothing to pack, yet the feedback itself is still accepted.
    expect((await received())?.file).toBeNull();

    const files = await logFiles({ 'log_20240305_1.log': 2 });
    setFault(backend.state, 'v1/user/feedback', 'fail');
    const res = await FeedbackService.submit(new FeedbackRequest('a', '0123456789'), folderOf(files));
    expect([res.code, res.message]).toEqual([500, '请求失败']);
    // The zip is removed only after a success, so the failed request leaves it in the folder.
    expect(zipsIn(files)).toHaveLength(1);
  });

  it('refuses short content without a request', async () => {
    const files = await logFiles({ 'log_20240305_1.log': 2 });
    const res = await FeedbackService.submit(new FeedbackRequest('a', '太短'), folderOf(files));
    // Code -1 comes from the check made before sending. The empty list below shows that nothing
    // was packed either, although a recent log was available.
    expect([res.code, res.message]).toEqual([-1, '内容不少于10字符']);
    expect(zipsIn(files)).toEqual([]);
  });

  it('the packed logs of a password login hold no password, token or code', async () => {
    // The logger works in real time, so the files and the folder both use `Date.now`; measured
    // against the fixed `NOW`, the ages would be meaningless.
    const files = new MemoryDocumentFiles(Date.now, ROOT);
    await Log.initFiles({ files });
    const user = backend.state.users.get(1)!;
    const login = await AccountApi.loginByMobile(user.mobile, user.password);
    const token = login.data?.data ?? '';
    // Makes sure a real token is searched for below, since the fallback for a failed login is an
    // empty text.
    expect(token.length).toBeGreaterThan(20);
    // The second login uses a code instead of a password, so both kinds of secret pass through the
    // request logging.
    await AccountApi.loginByMobile(user.mobile, undefined, '246810');
    // Pending log lines must be in the files before they are packed, or the search would miss
    // them.
    await Log.flush();
    const folder: LogFolder = {
      files,
      enabled: () => true,
      directory: () => Log.logDirectory,
      now: Date.now,
    };
    const packed = await packLogFiles(folder);
    const text = Object.values(unzipSync(await files.readBytes(packed!.relativePath)))
      .map((b) => strFromU8(b))
      .join('\n');
    // Proves that the login requests were logged at all; without it, an empty log would pass the
    // checks that follow.
    expect(text).toContain('v1/user/login');
    for (const secret of [user.password, '246810', token]) {
      expect(text).not.toContain(secret);
    }
  });
});
