import { Subject } from 'rxjs';
import { Bloc, copyWith } from '@/core/bloc';
import { readSwitch, writeSwitch } from '../switch-write';

export class NoticeSettingState {
  constructor(
    readonly enabled = true,
    readonly orderEnabled = true,
    readonly suborderEnabled = true,
    readonly newMemberEnabled = true,
  ) {}

  copyWith(p: Partial<NoticeSettingState>): NoticeSettingState {
    return copyWith(this as NoticeSettingState, p);
  }
}

export class LoadNoticeSettingEvent {}
export class SetNoticeEnabledEvent {
  constructor(readonly value: boolean) {}
}
export class SetOrderNoticeEnabledEvent {
  constructor(readonly value: boolean) {}
}
export class SetSuborderNoticeEnabledEvent {
  constructor(readonly value: boolean) {}
}
export class SetNewMemberNoticeEnabledEvent {
  constructor(readonly value: boolean) {}
}
type SetEvent =
  | SetNoticeEnabledEvent
  | SetOrderNoticeEnabledEvent
  | SetSuborderNoticeEnabledEvent
  | SetNewMemberNoticeEnabledEvent;
export type NoticeSettingEvent = LoadNoticeSettingEvent | SetEvent;

/** Each switch's event, preference key and field. */
export const NOTICE_SWITCHES = [
  [SetNoticeEnabledEvent, 'notice.enabled', 'enabled'],
  [SetOrderNoticeEnabledEvent, 'notice.order_enabled', 'orderEnabled'],
  [SetSuborderNoticeEnabledEvent, 'notice.suborder_enabled', 'suborderEnabled'],
  [SetNewMemberNoticeEnabledEvent, 'notice.newmember_enabled', 'newMemberEnabled'],
] as const;

/** The message switches, kept on the device only; a switch moves once its write succeeded. */
export class NoticeSettingController extends Bloc<NoticeSettingEvent, NoticeSettingState> {
  /** A write that did not store its value. */
  readonly writeFailed = new Subject<void>();

  constructor() {
    super(new NoticeSettingState());
    this.on(LoadNoticeSettingEvent, (_e, emit) => {
      const [a, b, c, d] = NOTICE_SWITCHES.map(([, key]) => readSwitch(key));
      emit(new NoticeSettingState(a, b, c, d));
    });
    for (const [type, key, field] of NOTICE_SWITCHES) {
      this.on(type, async (e: SetEvent, emit) => {
        if (await writeSwitch(key, e.value, this.writeFailed))
          emit(this.state.copyWith({ [field]: e.value }));
      });
    }
    this.add(new LoadNoticeSettingEvent());
  }
}
