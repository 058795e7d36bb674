import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NO_DATA_CODE } from '@/net/api-response';
import { MdApi } from '../md-api';
import type { FreeOrderExchangeInfo } from '../records';

/** What a header holder is made of: its two events and the states around its request. */
interface HeaderFetchSpec<E, S> {
  load: abstract new () => E;
  refresh: abstract new () => E;
  loading: () => S;
  failed: (message: string) => S;
  /** prefix of the error line of a request that threw */
  thrownLog: string;
}

/**
 * A load shows the loading state, then the answer's state; a refresh fetches again without the
 * loading state. A request that throws ends in the failure with the network text.
 */
abstract class HeaderFetchController<E extends object, S> extends Bloc<E, S> {
  protected constructor(initial: S, spec: HeaderFetchSpec<E, S>) {
    super(initial);
    const fetch = async (): Promise<S> => {
      try {
        return await this.read();
      } catch (e) {
        Log.error(`${spec.thrownLog}${String(e)}`);
        return spec.failed(I18n.translate('common.error.network'));
      }
    };
    this.on(spec.load, async (_e, emit) => {
      emit(spec.loading());
      emit(await fetch());
    });
    this.on(spec.refresh, async (_e, emit) => emit(await fetch()));
  }

  /** One request and the state its answer leads to. */
  protected abstract read(): Promise<S>;
}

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
export class FreeOrderExchangeInfoController extends HeaderFetchController<
  ExchangeInfoEvent,
  ExchangeInfoState
> {
  constructor(private readonly api: ExchangeInfoRequest = MdApi) {
    super(new ExchangeInfoInitial(), {
      load: LoadExchangeInfo,
      refresh: RefreshExchangeInfo,
      loading: () => new ExchangeInfoLoading(),
      failed: (message) => new ExchangeInfoFailed(message),
      thrownLog: '获取机会信息异常: ',
    });
  }

  protected override async read(): Promise<ExchangeInfoState> {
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
export class FreeOrderNoticeController extends HeaderFetchController<
  FreeOrderNoticeEvent,
  FreeOrderNoticeState
> {
  constructor(private readonly api: NoticeRequest = MdApi) {
    super(new FreeOrderNoticeInitial(), {
      load: LoadFreeOrderNotice,
      refresh: RefreshFreeOrderNotice,
      loading: () => new FreeOrderNoticeLoading(),
      failed: (message) => new FreeOrderNoticeFailed(message),
      thrownLog: '获取通知文本异常: ',
    });
  }

  protected override async read(): Promise<FreeOrderNoticeState> {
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
  }
}
