import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { readStoredToken, setStoredTokenProvider } from '@/net/session-hooks';
import { canOpenRoute } from '@/routing/route-guard';
import { resetRoutingServices } from '@/routing/services';
import { installSessionStorage } from './services';
import {
  clearUserStorage,
  getStoredToken,
  saveLoginSession,
  saveLoginTime,
  saveStoredToken,
  saveUsername,
} from './session-storage';

let backend: MemoryPreferenceBackend;
beforeEach(() => {
  StorageService.reset();
  backend = new MemoryPreferenceBackend();
});
afterEach(() => {
  StorageService.reset();
  setStoredTokenProvider(null);
  resetRoutingServices();
});

describe('session storage', () => {
  it('reads no token and writes nothing before the store is ready', async () => {
    expect(getStoredToken()).toBeNull();
    expect(await saveStoredToken('t')).toBe(false);
    await expect(clearUserStorage()).resolves.toBeUndefined();
  });

  it('keeps an empty token as a token', async () => {
    await StorageService.init(backend);
    await saveStoredToken('');
    expect(getStoredToken()).toBe('');
  });

  it('stores the login values and removes all six session keys', async () => {
    await StorageService.init(backend);
    await saveStoredToken('tok');
    await saveUsername('13800000000');
    await saveLoginTime(1_700_000_000_123.9);
    await StorageService.setString('user_info', '{}');
    await StorageService.setString('user.profile', 'old');
    await StorageService.setString('keep.me', 'x');
    expect(StorageService.getInt('login_time')).toBe(1_700_000_000_123);
    await clearUserStorage();
    expect([...backend.raw.keys()]).toEqual(['keep.me']);
    expect(getStoredToken()).toBeNull();
  });

  it('stores a login as token, login name and login time, in this order', async () => {
    await StorageService.init(backend);
    const before = Date.now();
    await saveLoginSession('tok', '13800000000');
    expect([...backend.raw.keys()]).toEqual(['user.token', 'username', 'login_time']);
    expect(getStoredToken()).toBe('tok');
    expect(StorageService.getString('username')).toBe('13800000000');
    expect(StorageService.getInt('login_time')).toBeGreaterThanOrEqual(before);
    expect(StorageService.getInt('login_time')).toBeLessThanOrEqual(Date.now());
  });

  it('clears an empty store without failing', async () => {
    await StorageService.init(backend);
    await expect(clearUserStorage()).resolves.toBeUndefined();
  });

  it('answers no token when the key holds another kind of value', async () => {
    await StorageService.init(backend);
    await StorageService.setInt('user.token', 5);
    expect(getStoredToken()).toBeNull();
  });

  it('plugs the token into the request layer and the route guard', async () => {
    await StorageService.init(backend);
    installSessionStorage();
    expect(canOpenRoute('/flutter/pages/user/money/money')).toBe(false);
    await saveStoredToken('tok');
    expect(await readStoredToken()).toBe('tok');
    expect(canOpenRoute('/flutter/pages/user/money/money')).toBe(true);
  });
});
