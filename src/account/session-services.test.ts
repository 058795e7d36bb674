import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageService } from '@/core/storage/storage-service';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { appSessionServices } from './session-services';
import { SessionKeys, saveStoredToken } from './session-storage';
import { UserInfo } from './user-info';

beforeEach(async () => {
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
});
afterEach(() => StorageService.reset());

describe('appSessionServices', () => {
  it('writes user_info as the JSON text of the record, money with a decimal point', async () => {
    const services = appSessionServices();
    await services.saveUserInfo(UserInfo.of({ id: 7, usable_money: 5 }));
    const text = StorageService.getString(SessionKeys.userInfo)!;
    expect(text).toContain('"usable_money":5.0');
    expect(UserInfo.fromJson(StorageService.getJson(SessionKeys.userInfo) as never)).toEqual(
      UserInfo.of({ id: 7, usable_money: 5 }),
    );
  });

  it('reads the stored token and clears every session key', async () => {
    const services = appSessionServices();
    expect(await services.getStoredToken()).toBeNull();
    await saveStoredToken('');
    expect(await services.getStoredToken()).toBe('');
    await StorageService.setString('username', 'u');
    await services.clearUserStorage();
    expect(StorageService.getString(SessionKeys.token)).toBeUndefined();
    expect(StorageService.getString('username')).toBeUndefined();
  });
});
