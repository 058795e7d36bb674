import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { Log, LogLevel } from '@/core/log/log';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { INVITE_CODE_KEY, InviteCodeCache } from './invite-code-cache';

let logged: [LogLevel, string][];

beforeEach(async () => {
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
  logged = [];
  await Log.init({ write: (level, message) => logged.push([level, message]) });
});
afterEach(() => {
  StorageService.reset();
  InviteCodeCache.resetStorage();
  Log.reset();
});

describe('InviteCodeCache.saveFromRouteParams', () => {
  it.each<[string, unknown, string | undefined]>([
    ['six letters and digits', 'abc123', 'abc123'],
    ['a number value', 88, '88'],
    ['a lossless number', new LosslessNumber('123456'), '123456'],
    ['a mobile number', '13812345678', '13812345678'],
    ['six characters with a leading zero', '012345', '012345'],
    ['four letters and digits', 'ab12', undefined],
    ['a leading zero, short', '0123', undefined],
    ['a sign', 'abc-12345', undefined],
    ['an empty text', '', undefined],
  ])('%s', async (_w, invid, cached) => {
    await InviteCodeCache.saveFromRouteParams({ invid });
    expect(InviteCodeCache.read()).toBe(cached);
    if (cached === undefined) {
      expect(logged).toContainEqual([LogLevel.warning, `路由参数中的邀请码格式无效: ${String(invid)}`]);
    } else {
      expect(logged).toContainEqual([LogLevel.info, `从路由参数提取并缓存邀请码: ${cached}`]);
    }
  });

  it.each([undefined, null, {}, { invid: null }])('does nothing for %j', async (args) => {
    await InviteCodeCache.saveFromRouteParams(args);
    expect(StorageService.getString(INVITE_CODE_KEY)).toBeUndefined();
    expect(logged).toEqual([]);
  });

  it('a later valid code replaces the first, an invalid one keeps it', async () => {
    await InviteCodeCache.saveFromRouteParams({ invid: 'first1' });
    await InviteCodeCache.saveFromRouteParams({ invid: 'second2' });
    expect(InviteCodeCache.read()).toBe('second2');
    await InviteCodeCache.saveFromRouteParams({ invid: 'x-1' });
    expect(InviteCodeCache.read()).toBe('second2');
  });
});

describe('InviteCodeCache.read and clear', () => {
  it('removes a stored value that fails the test and answers none', async () => {
    await StorageService.setString(INVITE_CODE_KEY, 'ab#123');
    expect(InviteCodeCache.read()).toBeUndefined();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(StorageService.getString(INVITE_CODE_KEY)).toBeUndefined();
    expect(logged).toContainEqual([LogLevel.warning, '缓存的邀请码格式无效，清除缓存: ab#123']);
  });

  it('is empty after clear', async () => {
    await InviteCodeCache.save('abc123');
    await InviteCodeCache.clear();
    expect(InviteCodeCache.read()).toBeUndefined();
  });

  it('before the store is ready: read answers none and save does not throw', async () => {
    StorageService.reset();
    await InviteCodeCache.save('abc123');
    expect(InviteCodeCache.read()).toBeUndefined();
    await expect(InviteCodeCache.clear()).resolves.toBeUndefined();
  });

  it('never throws when the store does', async () => {
    const broken = new Error('store gone');
    InviteCodeCache.useStorage({
      getString: () => {
        throw broken;
      },
      setString: () => Promise.reject(broken),
      remove: () => Promise.reject(broken),
    });
    expect(InviteCodeCache.read()).toBeUndefined();
    await expect(InviteCodeCache.save('abc123')).resolves.toBeUndefined();
    await expect(InviteCodeCache.clear()).resolves.toBeUndefined();
    expect(logged.map(([l, m]) => [l, m.split(':')[0]])).toEqual([
      [LogLevel.error, '获取缓存邀请码失败'],
      [LogLevel.error, '缓存邀请码失败'],
      [LogLevel.error, '清除邀请码缓存异常'],
    ]);
  });
});
