import { Subject } from 'rxjs';
import { RefreshBaseSettingsEvent, type UserController } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { Bloc, copyWith } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { ApiClient } from '@/net/api-client';
import type { ApiResponse } from '@/net/api-response';
import type { JsonValue } from '@/models/json/json';
import { readSwitch, writeSwitch } from '../switch-write';

export const RECOMMENDATIONS_KEY = 'zyq_privacy_personalized_recommendations';

export type PrivacyType = 'order' | 'person';

/** Sends one of the user's two privacy flags to the server; the reply carries no data. */
export function updatePrivacy(enable: boolean, type: PrivacyType): Promise<ApiResponse<JsonValue>> {
  return ApiClient.post('/v1/user/privacy/update', { body: { privacy_type: type, enable } });
}

export class PrivacySettingState {
  constructor(
    readonly personalPrivacy: boolean,
    readonly orderPrivacy: boolean,
    readonly personalizedRecommendations = true,
  ) {}

  copyWith(p: Partial<PrivacySettingState>): PrivacySettingState {
    return copyWith(this as PrivacySettingState, p);
  }
}

export class LoadPrivacySettingEvent {}
export class SetPersonalPrivacyEvent {
  constructor(readonly value: boolean) {}
}
export class SetOrderPrivacyEvent {
  constructor(readonly value: boolean) {}
}
export class SetRecommendationsEvent {
  constructor(readonly value: boolean) {}
}
export type PrivacySettingEvent =
  LoadPrivacySettingEvent | SetPersonalPrivacyEvent | SetOrderPrivacyEvent | SetRecommendationsEvent;

/**
 * The privacy switches: recommendations on the device, the two privacy flags on the server (a
 * refused update leaves its switch, silently; an accepted one refreshes the app settings).
 */
export class PrivacySettingController extends Bloc<PrivacySettingEvent, PrivacySettingState> {
  readonly writeFailed = new Subject<void>();

  constructor(
    private readonly user: UserController,
    update: typeof updatePrivacy = updatePrivacy,
  ) {
    const settings = AppConfig.current;
    super(new PrivacySettingState(settings.personal_privacy, settings.order_privacy));
    this.on(LoadPrivacySettingEvent, (_e, emit) => {
      emit(this.state.copyWith({ personalizedRecommendations: readSwitch(RECOMMENDATIONS_KEY) }));
    });
    this.on(SetRecommendationsEvent, async (e, emit) => {
      if (await writeSwitch(RECOMMENDATIONS_KEY, e.value, this.writeFailed)) {
        emit(this.state.copyWith({ personalizedRecommendations: e.value }));
      }
    });
    const send =
      (type: PrivacyType, field: 'orderPrivacy' | 'personalPrivacy') =>
      async (e: SetOrderPrivacyEvent | SetPersonalPrivacyEvent, emit: (s: PrivacySettingState) => void) => {
        try {
          const res = await update(e.value, type);
          if (res.code !== 0) return;
          emit(this.state.copyWith({ [field]: e.value }));
          this.user.add(new RefreshBaseSettingsEvent());
        } catch (err) {
          Log.error(`隐私设置更新失败: ${String(err)}`);
        }
      };
    this.on(SetOrderPrivacyEvent, send('order', 'orderPrivacy'));
    this.on(SetPersonalPrivacyEvent, send('person', 'personalPrivacy'));
    this.add(new LoadPrivacySettingEvent());
  }
}
