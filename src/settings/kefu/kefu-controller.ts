import { Bloc, copyWith, droppable } from '@/core/bloc';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { getKefuInfo, type CustomerServiceInfo } from './kefu-data';

export enum KefuStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

export const kefuStatusText = (s: KefuStatus): string => `KefuStatus.${s}`;

export class KefuState {
  constructor(
    readonly status: KefuStatus = KefuStatus.initial,
    readonly data: CustomerServiceInfo | null = null,
    readonly error: string | null = null,
  ) {}

  /** An absent argument keeps the old value. */
  copyWith(patch: {
    status: KefuStatus;
    data?: CustomerServiceInfo | null;
    error?: string | null;
  }): KefuState {
    return copyWith<KefuState>(this, patch);
  }
}

export class LoadKefuInfo {}

/** The customer-service page's holder: one load per opening. */
export class KefuController extends Bloc<LoadKefuInfo, KefuState> {
  constructor(fetch: () => Promise<ApiResponse<CustomerServiceInfo>> = getKefuInfo) {
    super(new KefuState());
    this.on(
      LoadKefuInfo,
      async (_e, emit) => {
        emit(this.state.copyWith({ status: KefuStatus.loading }));
        try {
          const res = await fetch();
          if (res.code !== 0) {
            emit(this.state.copyWith({ status: KefuStatus.failure, error: res.message }));
            return;
          }
          emit(this.state.copyWith({ status: KefuStatus.success, data: res.data ?? this.state.data }));
        } catch (e) {
          Log.error(`获取客服信息失败: ${String(e)}`);
          emit(this.state.copyWith({ status: KefuStatus.failure, error: '获取客服信息失败' }));
        }
      },
      droppable(),
    );
  }
}
