import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, LogLevel } from '@/core/log/log';
import { keplerScript } from '@/platform/kepler/script';
import { KeplerWeb } from '@/platform/kepler/web';
import { KeplerChannel, KeplerService } from './kepler-service';

let lines: { level: LogLevel; message: string }[];
beforeEach(async () => {
  keplerScript.reset();
  lines = [];
  await Log.init({ write: (level, message) => lines.push({ level, message }) });
});
afterEach(async () => {
  await Log.init({ write: () => undefined });
});

const fresh = () => new KeplerService(new KeplerChannel(new KeplerWeb()));
const methods = () => keplerScript.calls().map((c) => c.method);
const initOk = () => keplerScript.answer('initSdk', { reply: { code: 1 } });

describe('KeplerService', () => {
  it('starts the SDK once for two links opened at once, and sends both', async () => {
    initOk();
    keplerScript.answer('openUrl', { reply: { code: 1 } });
    const service = fresh();
    const answers = await Promise.all([
      service.openUrl('https://u.jd.com/a', '0'),
      service.openUrl('https://u.jd.com/b', '1'),
    ]);
    expect(answers).toEqual([
      { success: true, message: '打开链接成功' },
      { success: true, message: '打开链接成功' },
    ]);
    expect(keplerScript.calls()).toEqual([
      { method: 'initSdk', options: undefined },
      { method: 'openUrl', options: { url: 'https://u.jd.com/a', isjx: '0' } },
      { method: 'openUrl', options: { url: 'https://u.jd.com/b', isjx: '1' } },
    ]);
    await service.openUrl('https://u.jd.com/c');
    expect(keplerScript.calls().at(-1)).toEqual({
      method: 'openUrl',
      options: { url: 'https://u.jd.com/c' },
    });
    expect(methods().filter((m) => m === 'initSdk')).toHaveLength(1);
  });

  it.each([
    ['code 1, no message', { reply: { code: 1 } }, { success: true, message: '打开链接成功' }],
    [
      'code 1 with a message',
      { reply: { code: 1, message: '已打开' } },
      { success: true, message: '已打开' },
    ],
    ['code 0, no message', { reply: { code: 0 } }, { success: false, message: '打开链接失败' }],
    [
      'a refusal with a message',
      { reply: { code: 2, message: '未安装京东' } },
      { success: false, message: '未安装京东' },
    ],
    ['no reply', { reply: null }, { success: false, message: '调用失败' }],
    ['a channel error', { error: 'plugin gone' }, { success: false, message: '打开链接异常: plugin gone' }],
  ])('reads %s', async (_what, answer, expected) => {
    initOk();
    keplerScript.answer('openUrl', answer);
    expect(await fresh().openUrl('https://u.jd.com/a', '0')).toEqual(expected);
  });

  it.each([
    ['refused', { reply: { code: 0, message: 'appKey错误' } }, '京东开普勒SDK初始化失败: appKey错误'],
    ['unanswered', null, '京东开普勒SDK初始化失败: 调用失败'],
    ['failing', { error: 'boom' }, '京东开普勒SDK初始化异常: boom'],
  ])(
    'answers every waiter of a %s start with the start failure and logs why',
    async (_what, answer, logged) => {
      keplerScript.answer('initSdk', answer);
      const service = fresh();
      const failed = { success: false, message: '京东开普勒SDK初始化失败' };
      expect(await Promise.all([service.openUrl('a', '0'), service.openUrl('b', '0')])).toEqual([
        failed,
        failed,
      ]);
      expect(methods()).toEqual(['initSdk']);
      expect(lines).toContainEqual({ level: LogLevel.error, message: logged });
    },
  );

  it('tries again after a refused start, and the waiters of the new attempt get its answer', async () => {
    keplerScript.answer('initSdk', { reply: { code: 0, message: 'no' } });
    keplerScript.answer('openUrl', { reply: { code: 1 } });
    const service = fresh();
    expect((await service.openUrl('a', '0')).success).toBe(false);
    initOk();
    const [first, second] = await Promise.all([service.initSdk(), service.openUrl('b', '1')]);
    expect([first, second.success]).toEqual([true, true]);
    expect(methods()).toEqual(['initSdk', 'initSdk', 'openUrl']);
    keplerScript.answer('initSdk', { reply: { code: 0 } });
    expect(await service.initSdk()).toBe(true);
    expect(methods().filter((m) => m === 'initSdk')).toHaveLength(2);
  });
});
