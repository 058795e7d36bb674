import { useEffect, useRef, useState } from 'react';
import { GiftOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { Log } from '@/core/log/log';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { showRegionPicker } from '@/ui/picker/region-picker';
import { openSheet } from '@/ui/picker/sheet';
import { useNavigationContext, type NavigationContext } from '@/routing/navigator';
import { fetchRegionTree } from '../store/region-tree';
import { GoodsKind, type PointsGoods } from '../store/records';
import { sendValueRequest } from '@/net/value-request';
import { UserApi } from '../user-api';
import { AccountFields, ShippingFields, type DeliveryFieldNames } from './delivery-fields';
import { accountJson, addressJson, validateDelivery, type DeliveryTexts } from './delivery-form';
import { useDeliveryInputs } from './use-delivery-inputs';
import './points-exchange-form.css';

const t = (key: string) => I18n.translate(key);

export const EXCHANGE_FORM_TEXTS: DeliveryTexts = {
  nameRequired: 'jifen_detail.username_required',
  mobileRequired: 'jifen_detail.mobile_required',
  mobileInvalid: 'jifen_detail.mobile_invalid',
  regionRequired: 'jifen_detail.region_required',
  detailRequired: 'jifen_detail.address_required',
  accountTypeRequired: 'jifen_detail.account_type_required',
  accountRequired: 'jifen_detail.account_required',
};

const FIELD_NAMES: DeliveryFieldNames = { keys: 'jifen_detail', detailKey: 'detailed_address', testIds: '' };

/** Height of the on-screen keyboard: what the visual viewport lacks of the layout viewport. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

export interface PointsExchangeFormProps {
  goods: PointsGoods;
  onSuccess: () => void;
  /**
   * Reads the goods and the points again after an exchange whose outcome is unknown; answers
   * whether the goods can still be exchanged.
   */
  reread: () => Promise<boolean>;
  /** Closes the sheet the form sits in. */
  close: () => void;
}

/** The confirmation sheet of an exchange: what the goods kind needs, checked, then sent. */
export function PointsExchangeForm({ goods, onSuccess, reread, close }: PointsExchangeFormProps) {
  const context = useNavigationContext();
  const inputs = useDeliveryInputs();
  const { values } = inputs;
  const keyboard = useKeyboardInset();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const openRegionPicker = async () => {
    try {
      const res = await fetchRegionTree();
      if (res.code !== 0 || !res.data) {
        showErrorToast(t('jifen_detail.address_load_failed'));
        return;
      }
      if (!shown.current) return;
      const chosen = await showRegionPicker(context, res.data, values.regions);
      if (chosen && chosen.length > 0) inputs.setRegions(chosen);
    } catch (e) {
      Log.error(`加载地址数据失败: ${String(e)}`);
      showErrorToast(t('jifen_detail.address_load_failed'));
    }
  };

  const sending = useRef(false);
  const submit = async () => {
    if (sending.current) return;
    const failure = validateDelivery(goods.is_virtual, values, EXCHANGE_FORM_TEXTS);
    if (failure) {
      inputs.report(failure, () => shown.current);
      return;
    }
    // The sheet stays, under the loading overlay, until the exchange has succeeded: a refused
    // or lost exchange keeps what the user typed.
    sending.current = true;
    let exchangeable = true;
    try {
      LoadingOverlay.show(t('jifen_detail.exchanging'));
      Log.debug(`开始兑换积分商品: jid=${goods.id}`);
      const res = await sendValueRequest(
        () => UserApi.exchangePointsGoods(accountJson(values), addressJson(values), goods.id),
        async () => {
          exchangeable = await reread();
        },
      );
      LoadingOverlay.hide();
      if (res.code !== 0) {
        const message = localizedError(res.message, 'jifen_detail.exchange_failed');
        Log.error(`积分商品兑换失败: ${message}`);
        showErrorToast(message);
        return;
      }
      Log.info(`积分商品兑换成功: jid=${goods.id}`);
      close();
      showSuccessToast(t('jifen_detail.exchange_success'));
      onSuccess();
    } catch (e) {
      LoadingOverlay.hide();
      Log.error(`积分商品兑换异常: ${String(e)}`);
      showErrorToast(t('jifen_detail.exchange_failed'));
    } finally {
      sending.current = false;
      // a lost exchange that went through: the goods cannot be exchanged again
      if (!exchangeable) close();
    }
  };

  const maxHeight = Math.max(200, 0.9 * window.innerHeight - keyboard);
  return (
    <div
      className="points-exchange-sheet"
      data-testid="exchange-form"
      style={{ maxHeight, marginBottom: keyboard }}
    >
      <div className="points-exchange-head">
        <div className="points-exchange-handle" />
        <div className="points-exchange-title">{t('jifen_detail.exchange_confirm')}</div>
      </div>
      <div className="points-exchange-body">
        {goods.is_virtual === GoodsKind.physical ? (
          <ShippingFields inputs={inputs} names={FIELD_NAMES} onRegionTap={() => void openRegionPicker()} />
        ) : goods.is_virtual === GoodsKind.account ? (
          <AccountFields inputs={inputs} names={FIELD_NAMES} />
        ) : goods.is_virtual === GoodsKind.freeOrderChance ? (
          <div className="points-free-order-box">
            <GiftOutline fontSize={24} color="#ff9800" />
            <div className="points-free-order-tip">{t('jifen_detail.free_order_tip')}</div>
            <div className="points-free-order-validity">{t('jifen_detail.free_order_validity')}</div>
          </div>
        ) : (
          <div className="points-exchange-plain">{t('jifen_detail.exchange_detail_info')}</div>
        )}
      </div>
      <div className="points-exchange-foot">
        <button
          type="button"
          className="points-exchange-confirm"
          data-testid="confirm-exchange"
          onClick={() => void submit()}
        >
          {t('jifen_detail.confirm_exchange')}
        </button>
      </div>
    </div>
  );
}

/** Opens the exchange sheet over the detail page; resolves when it closes. */
export async function showPointsExchangeForm(
  context: NavigationContext,
  goods: PointsGoods,
  onSuccess: () => void,
  reread: () => Promise<boolean>,
): Promise<void> {
  await openSheet<true>(
    context,
    (close) => (
      <PointsExchangeForm goods={goods} onSuccess={onSuccess} reread={reread} close={() => close(null)} />
    ),
    { transparent: true },
  );
}
