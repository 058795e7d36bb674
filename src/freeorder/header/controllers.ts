import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE } from '@/net/api-response';
import { MdApi } from '../md-api';
import type { FreeOrderExchangeInfo } from '../records';

// ---- the chance and exchange counts ----

export abstract class ExchangeInfoEvent {}
export class LoadExchangeInfo extends ExchangeInfoEvent {}
/** Fetches again without showing the loading state. */
export class RefreshExchangeInfo extends ExchangeInfoEvent {}

export abstract class ExchangeInfoState {}
export class ExchangeInfoInitial extends ExchangeInfoState {}
export class ExchangeInfoLoading extends ExchangeInfoState {}
export class ExchangeInfoLoaded extends ExchangeInfoState {
  constructor(readonly info: FreeOrderExchangeInfo) {
    super();
  }
}
export class ExchangeInfoFailed extends ExchangeInfoState {
  constructor(readonly message: string) {
    super();
  }
}
export class ExchangeInfoEmpty extends ExchangeInfoState {}

export type ExchangeInfoRequest = Pick<typeof MdApi, 'getExchangeInfo'>;

/** The header's counts: chances left, exchanges made, super returns under way. */
export class FreeOrderExchangeInfoController extends Bloc<ExchangeInfoEvent, ExchangeInfoState> {
  constructor(private readonly api: ExchangeInfoRequest = MdApi) {
    super(new ExchangeInfoInitial());
    this.on(LoadExchangeInfo, async (_e, emit) => {
      emit(new ExchangeInfoLoading());
      emit(await this.fetch());
    });
    this.on(RefreshExchangeInfo, async (_e, emit) => emit(await this.fetch()));
  }

  private async fetch(): Promise<ExchangeInfoState> {
    try {
      const res = await this.api.getExchangeInfo();
      if (res.code === 0 && res.data) {
        Log.info(`获取机会信息成功: ${res.data.chance_num}`);
        return new ExchangeInfoLoaded(res.data);
      }
      if (res.code === NO_DATA_CODE) {
        Log.info('机会信息为空');
        return new ExchangeInfoEmpty();
      }
      Log.error(`获取机会信息失败: ${res.message}`);
      return new ExchangeInfoFailed(res.message);
    } catch (e) {
      Log.error(`获取机会信息异常: ${String(e)}`);
      return new ExchangeInfoFailed(I18n.translate('common.error.network'));
    }
  }
}

// ---- the notice line ----

export abstract class FreeOrderNoticeEvent {}
export class LoadFreeOrderNotice extends FreeOrderNoticeEvent {}
/** Fetches again without showing the loading state. */
export class RefreshFreeOrderNotice extends FreeOrderNoticeEvent {}

export abstract class FreeOrderNoticeState {}
export class FreeOrderNoticeInitial extends FreeOrderNoticeState {}
export class FreeOrderNoticeLoading extends FreeOrderNoticeState {}
export class FreeOrderNoticeLoaded extends FreeOrderNoticeState {
  constructor(readonly text: string) {
    super();
  }
}
export class FreeOrderNoticeFailed extends FreeOrderNoticeState {
  constructor(readonly message: string) {
    super();
  }
}
export class FreeOrderNoticeEmpty extends FreeOrderNoticeState {}

export type NoticeRequest = Pick<typeof MdApi, 'getNotice'>;

/** The one notice line under the counts; blank texts count as no notice. */
export class FreeOrderNoticeController extends Bloc<FreeOrderNoticeEvent, FreeOrderNoticeState> {
  constructor(private readonly api: NoticeRequest = MdApi) {
    super(new FreeOrderNoticeInitial());
    this.on(LoadFreeOrderNotice, async (_e, emit) => {
      emit(new FreeOrderNoticeLoading());
      emit(await this.fetch());
    });
    this.on(RefreshFreeOrderNotice, async (_e, emit) => emit(await this.fetch()));
  }

  private async fetch(): Promise<FreeOrderNoticeState> {
    try {
      const res = await this.api.getNotice();
      if (res.code !== 0 || res.data === null || res.data === undefined) {
        if (res.code === NO_DATA_CODE) {
          Log.info('通知文本为空');
          return new FreeOrderNoticeEmpty();
        }
        Log.error(`获取通知文本失败: ${res.message}`);
        return new FreeOrderNoticeFailed(res.message);
      }
      const text = res.data.trim();
      if (text === '') return new FreeOrderNoticeEmpty();
      Log.info(`获取通知文本成功: ${text}`);
      return new FreeOrderNoticeLoaded(text);
    } catch (e) {
      Log.error(`获取通知文本异常: ${String(e)}`);
      return new FreeOrderNoticeFailed(I18n.translate('common.error.network'));
    }
  }
}
