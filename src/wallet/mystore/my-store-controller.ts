import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { NETWORK_ERROR_CODE, type ApiResponse } from '@/net/api-response';
import { stringifyJson } from '@/models/json/json';
import { UserApi } from '../user-api';
import type { MyStoreState } from './my-store-state';

export class LoadMyStore {}
export class RefreshMyStore {}

export class MyStoreInitial {}
export class MyStoreLoading {}
export class MyStoreLoaded {
  constructor(
    readonly store: MyStoreState,
    readonly working: boolean,
  ) {}
}
export class MyStoreFailed {
  constructor(readonly message: string) {}
}

export type MyStorePageState = MyStoreInitial | MyStoreLoading | MyStoreLoaded | MyStoreFailed;

/** Reads the store state. A transport failure is a network error, any other refusal a closed store. */
export class MyStoreController extends Bloc<LoadMyStore | RefreshMyStore, MyStorePageState> {
  constructor(load: () => Promise<ApiResponse<MyStoreState>> = () => UserApi.getMyStoreState()) {
    super(new MyStoreInitial());
    this.on(LoadMyStore, async (_e, emit) => {
      emit(new MyStoreLoading());
      try {
        const res = await load();
        if (res.code !== 0 || res.data === undefined) {
          Log.error(`小店状态获取失败: ${res.message}`);
          emit(
            new MyStoreFailed(
              I18n.translate(
                res.code === NETWORK_ERROR_CODE ? 'common.error.network' : 'mystore.store_closed',
              ),
            ),
          );
          return;
        }
        Log.info(`小店状态获取成功: ${stringifyJson(res.data.toJson())}`);
        emit(new MyStoreLoaded(res.data, res.data.working));
      } catch (e) {
        Log.error(`小店状态获取异常: ${String(e)}`);
        emit(new MyStoreFailed(I18n.translate('common.error.network')));
      }
    });
    this.on(RefreshMyStore, () => this.add(new LoadMyStore()));
  }
}
