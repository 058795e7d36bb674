import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE } from '@/net/api-response';
import { MdApi } from '../md-api';
import type { FreeOrderExchangeInfo } from '../records';

// ---- the states both header holders go through around their one request ----

export abstract class HeaderEvent {}
export class LoadHeader extends HeaderEvent {}
/** Fetches again without showing the loading state. */
export class RefreshHeader extends HeaderEvent {}

export abstract class HeaderState<T> {
  /** The answer's value once loaded, else null. */
  loaded(): T | null {
    return null;
  }
}
export class HeaderInitial<T> extends HeaderState<T> {}
export class HeaderLoading<T> extends HeaderState<T> {}
export class HeaderLoaded<T> extends HeaderState<T> {
  constructor(readonly value: T) {
    super();
  }
  override loaded(): T {
    return this.value;
  }
}
export class HeaderFailed<T> extends HeaderState<T> {
  constructor(readonly message: string) {
    super();
  }
}
export class HeaderEmpty<T> extends HeaderState<T> {}

/**
 * A load shows the loading state, then the answer's state; a refresh fetches again without the
 * loading state. A request that throws ends in the failure with the network text.
 */
abstract class HeaderFetchController<T> extends Bloc<HeaderEvent, HeaderState<T>> {
  /** `thrownLog`: the prefix of the error line of a request that threw. */
  protected constructor(thrownLog: string) {
    super(new HeaderInitial<T>());
    const fetch = async (): Promise<HeaderState<T>> => {
      try {
        return await this.read();
      } catch (e) {
        Log.error(`${thrownLog}${String(e)}`);
        return new HeaderFailed<T>(I18n.translate('common.error.network'));
      }
    };
    this.on(LoadHeader, async (_e, emit) => {
      emit(new HeaderLoading<T>());
      emit(await fetch());
    });
    this.on(RefreshHeader, async (_e, emit) => emit(await fetch()));
  }

  /** One request and the state its answer leads to. */
  protected abstract read(): Promise<HeaderState<T>>;
}

export type ExchangeInfoRequest = Pick<typeof MdApi, 'getExchangeInfo'>;

/** The header's counts: chances left, exchanges made, super returns under way. */
export class FreeOrderExchangeInfoController extends HeaderFetchController<FreeOrderExchangeInfo> {
  constructor(private readonly api: ExchangeInfoRequest = MdApi) {
    super('获取机会信息异常: ');
  }

  protected override async read(): Promise<HeaderState<FreeOrderExchangeInfo>> {
    const res = await this.api.getExchangeInfo();
    if (res.code === 0 && res.data) {
      Log.info(`获取机会信息成功: ${res.data.chance_num}`);
      return new HeaderLoaded(res.data);
    }
    if (res.code === NO_DATA_CODE) {
      Log.info('机会信息为空');
      return new HeaderEmpty();
    }
    Log.error(`获取机会信息失败: ${res.message}`);
    return new HeaderFailed(res.message);
  }
}

export type NoticeRequest = Pick<typeof MdApi, 'getNotice'>;

/** The one notice line under the counts; blank texts count as no notice. */
export class FreeOrderNoticeController extends HeaderFetchController<string> {
  constructor(private readonly api: NoticeRequest = MdApi) {
    super('获取通知文本异常: ');
  }

  protected override async read(): Promise<HeaderState<string>> {
    const res = await this.api.getNotice();
    if (res.code !== 0 || res.data === null || res.data === undefined) {
      if (res.code === NO_DATA_CODE) {
        Log.info('通知文本为空');
        return new HeaderEmpty();
      }
      Log.error(`获取通知文本失败: ${res.message}`);
      return new HeaderFailed(res.message);
    }
    const text = res.data.trim();
    if (text === '') return new HeaderEmpty();
    Log.info(`获取通知文本成功: ${text}`);
    return new HeaderLoaded(text);
  }
}
