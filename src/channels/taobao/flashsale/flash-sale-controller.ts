import { Bloc } from '@/core/bloc';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { TaobaoGood } from '@/models/goods';
import { NO_DATA_CODE } from '@/net/api-response';
import { getFlashGoods } from './flash-goods-api';

export class FlashGoodsRequested {
  constructor(
    /** The slot's `key`. */
    readonly hourType: number,
    /** The slot's `id`. */
    readonly slotId: string,
  ) {}
}

export class FlashSaleInitial {}
export class FlashSaleLoading {}
export class FlashSaleLoaded {
  constructor(readonly goodsBySlot: ReadonlyMap<string, readonly TaobaoGood[]>) {}
}
export class FlashSaleError {
  constructor(readonly message: string) {}
}
export type FlashSaleState = FlashSaleInitial | FlashSaleLoading | FlashSaleLoaded | FlashSaleError;

/**
 * The goods of the flash-sale slots: every request loads its slot again (page_id ""); the goods of
 * other slots stay in `goodsBySlot`.
 */
export class FlashSaleController extends Bloc<FlashGoodsRequested, FlashSaleState> {
  readonly goodsBySlot = new Map<string, readonly TaobaoGood[]>();

  constructor(private readonly fetch: typeof getFlashGoods = getFlashGoods) {
    super(new FlashSaleInitial());
    this.on(FlashGoodsRequested, async ({ hourType, slotId }, emit) => {
      emit(new FlashSaleLoading());
      try {
        const res = await this.fetch(hourType, '');
        if (res.code === 0 && res.data) {
          this.goodsBySlot.set(slotId, res.data.list);
          emit(new FlashSaleLoaded(new Map(this.goodsBySlot)));
        } else if (res.code === NO_DATA_CODE) {
          emit(new FlashSaleError('优惠信息准备中'));
        } else {
          // a reply without a message would leave the row blank
          emit(new FlashSaleError(res.message || I18n.translate('common.error.network')));
        }
      } catch (e) {
        Log.error(`获取限时抢商品失败: ${String(e)}`, e);
        emit(new FlashSaleError(I18n.translate('common.error.network')));
      }
    });
  }
}
