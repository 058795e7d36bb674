/*
 * Checks two controllers of settings switches, one for notices and one for privacy, by adding
 * events and reading the state that follows. Notice switches and recommendations are kept in local
 * storage, so a second controller on the same storage shows whether a value was saved. Order and
 * personal privacy go through an injected `update` function, whose answer decides whether the
 * switch moves. Because the work is asynchronous, the tests wait for a state or a call before they
 * assert.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserController } from '@/account/services';
import { RefreshBaseSettingsEvent } from '@/account/services';
import { Log } from '@/core/log/log';
import { MemoryPreferenceBackend } from '@/core/storage/preference-backend';
import { StorageService } from '@/core/storage/storage-service';
import { ApiResponse } from '@/net/api-response';
import {
  LoadNoticeSettingEvent,
  NoticeSettingController,
  NoticeSettingState,
  SetNoticeEnabledEvent,
  SetOrderNoticeEnabledEvent,
} from './notice/notice-setting';
import {
  PrivacySettingController,
  SetOrderPrivacyEvent,
  SetPersonalPrivacyEvent,
  SetRecommendationsEvent,
} from './privacy/privacy-setting';

beforeEach(async () => {
  await Log.init({ write: () => undefined });
  // Controllers made within one test share this storage, while the next test starts on a new
  // backend with the switches at their defaults.
  StorageService.reset();
  await StorageService.init(new MemoryPreferenceBackend());
});

/**
 * A timer callback runs after the promise callbacks already queued, which gives a controller its
 * turn to finish loading or to handle an answer.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('notice switches', () => {
  it('start on, move after their write and keep the details when the main switch goes off', async () => {
    const c = new NoticeSettingController();
    await tick();
    expect(c.state).toEqual(new NoticeSettingState(true, true, true, true));
    // The two changes are added without waiting in between. Both must arrive, and the other two
    // details stay true although the main switch is off.
    c.add(new SetOrderNoticeEnabledEvent(false));
    c.add(new SetNoticeEnabledEvent(false));
    await vi.waitFor(() => expect(c.state).toEqual(new NoticeSettingState(false, false, true, true)));
    // Built on the same storage, this controller can know the two false values only from what the
    // first one wrote.
    const again = new NoticeSettingController();
    await tick();
    expect(again.state).toEqual(new NoticeSettingState(false, false, true, true));
    await Promise.all([c.close(), again.close()]);
  });

  it.each([
    ['reports false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('磁盘已满'))],
  ])('a write that %s leaves the switch and is reported', async (_case, answer) => {
    const c = new NoticeSettingController();
    await tick();
    const failures = vi.fn();
    c.writeFailed.subscribe(failures);
    // Installed after the first load, so the switch starts from its default of on and only the
    // write below fails.
    vi.spyOn(StorageService, 'setBool').mockImplementation(answer);
    c.add(new SetNoticeEnabledEvent(false));
    await vi.waitFor(() => expect(failures).toHaveBeenCalledTimes(1));
    expect(c.state.enabled).toBe(true);
    vi.restoreAllMocks();
    c.add(new LoadNoticeSettingEvent());
    await tick();
    expect(c.state.enabled).toBe(true);
    await c.close();
  });
});

describe('privacy switches', () => {
  const user = () => ({ add: vi.fn() }) as unknown as UserController & { add: ReturnType<typeof vi.fn> };

  // The switch starts on and is asked to go off. Code 0 moves it to false and asks the user
  // controller to refresh the base settings; 40003 and -999 leave it true and request no refresh.
  it.each([
    ['accepted', 0, false, true],
    ['refused', 40003, true, false],
    ['a network failure', -999, true, false],
  ])('an order privacy update %s', async (_case, code, after, refreshed) => {
    const u = user();
    const update = vi.fn(() => Promise.resolve(new ApiResponse(code, '', null)));
    const c = new PrivacySettingController(u, update);
    c.add(new SetOrderPrivacyEvent(false));
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(false, 'order'));
    // `update` is recorded as called before its promise has been handled, so one more turn is
    // needed before the state is checked.
    await tick();
    expect(c.state.orderPrivacy).toBe(after);
    expect(c.state.personalPrivacy).toBe(true);
    expect(u.add.mock.calls.some(([e]) => e instanceof RefreshBaseSettingsEvent)).toBe(refreshed);
    await c.close();
  });

  it('a thrown update changes nothing; personal privacy sends "person"', async () => {
    // Only "person" is rejected. If the wrong type were sent, the update would be accepted with
    // code 0, and the switch would move.
    const update = vi.fn((_enable: boolean, type: string) =>
      type === 'person' ? Promise.reject(new Error('断网')) : Promise.resolve(new ApiResponse(0, '', null)),
    );
    const c = new PrivacySettingController(user(), update);
    c.add(new SetPersonalPrivacyEvent(false));
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith(false, 'person'));
    await tick();
    expect(c.state.personalPrivacy).toBe(true);
    await c.close();
  });

  it('recommendations stay on the device, across holders, and hold on a refused write', async () => {
    const update = vi.fn();
    const c = new PrivacySettingController(user(), update);
    await tick();
    expect(c.state.personalizedRecommendations).toBe(true);
    c.add(new SetRecommendationsEvent(false));
    await vi.waitFor(() => expect(c.state.personalizedRecommendations).toBe(false));
    // A second holder reads the stored false, which the default of true would otherwise hide.
    const again = new PrivacySettingController(user(), update);
    await tick();
    expect(again.state.personalizedRecommendations).toBe(false);
    // Set after the first change has been stored, so only the second holder's write is refused and
    // its switch stays at false.
    vi.spyOn(StorageService, 'setBool').mockResolvedValue(false);
    const failures = vi.fn();
    again.writeFailed.subscribe(failures);
    again.add(new SetRecommendationsEvent(true));
    await vi.waitFor(() => expect(failures).toHaveBeenCalled());
    expect(again.state.personalizedRecommendations).toBe(false);
    expect(update).not.toHaveBeenCalled();
    await Promise.all([c.close(), again.close()]);
  });
});
