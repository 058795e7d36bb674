import type { ReactNode } from 'react';
import { InformationCircleOutline, PictureOutline } from 'antd-mobile-icons';
import { showChoiceDialog } from '@/account/services';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { formatRelativeTime } from '@/core/utils';
import { ShopIconType, ShopType, platformIconAsset } from '@/models/shopType';
import type { NavigationContext } from '@/routing/navigator';
import { AppNetworkImage, buildAppImage } from '@/ui/image';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { copyToClipboard } from '@/web/clipboard';
import { superReturnStatus, type SuperReturnOrder, type SuperSupplementOrder } from './records';
import './orders.css';

const t = (key: string) => I18n.translate(key);

/** An amount without decimals when whole (25.0 → "25"), else in its shortest form (25.5 → "25.5"). */
export function formatOrderAmount(amount: number): string {
  const n = Number(String(amount));
  return Number.isInteger(n) ? n.toFixed(0) : String(n);
}

export async function copyOrderNumber(orderId: string): Promise<void> {
  try {
    if (!(await copyToClipboard(orderId))) throw new Error('剪贴板不可用');
    showSuccessToast(`${t('md.orders.order_copied')}${orderId}`);
  } catch (e) {
    Log.error(`复制订单号失败: ${String(e)}`);
    showErrorToast(t('common.copy_failed'));
  }
}

/** The refusal reason of an order; nothing for an order refused without one. */
export function showRefuseReason(context: NavigationContext, refuse: string): void {
  if (refuse === '') return;
  void showChoiceDialog(context, t('common.tips'), refuse, [
    { value: 'ok', label: t('common.confirm'), primary: true },
  ]);
}

/** The card's foot line: the exchange time, then what the card adds. */
function OrderCardFooter({ addTime, children }: { addTime: number; children?: ReactNode }) {
  return (
    <div className="md-order__footer">
      <span>
        {t('md.orders.exchange_time')}: {formatRelativeTime(addTime)}
      </span>
      {children}
    </div>
  );
}

const BADGES = {
  pass: { key: 'md.orders.status_pass', className: 'md-order__badge--pass' },
  confirm: { key: 'md.orders.status_confirm', className: 'md-order__badge--confirm' },
  refuse: { key: 'md.orders.status_refuse', className: 'md-order__badge--refuse' },
  wait: { key: 'md.orders.status_wait', className: 'md-order__badge--wait' },
} as const;

function GoodsPicture({ url }: { url: string }) {
  const grey = (
    <span className="md-order__picture-empty">
      <PictureOutline fontSize={22} />
    </span>
  );
  return (
    <div className="md-order__picture">
      <AppNetworkImage url={url} width={60} height={60} fit="cover" placeholder={grey} errorView={grey} />
    </div>
  );
}

function TitleLine({ shopType, title, onTap }: { shopType: string; title: string; onTap?: () => void }) {
  const logo = platformIconAsset(ShopType.fromCode(shopType, { exact: true }), ShopIconType.square);
  return (
    <div className="md-order__title" onClick={onTap}>
      {logo !== '' && (
        <span className="md-order__logo">{buildAppImage(logo, { width: 14, height: 14 })} </span>
      )}
      {title}
    </div>
  );
}

export interface SuperReturnOrderCardProps {
  order: SuperReturnOrder;
  context: NavigationContext;
  onSubmitOrderNumber: () => void;
  onFetchLink: () => void;
}

export function SuperReturnOrderCard({
  order,
  context,
  onSubmitOrderNumber,
  onFetchLink,
}: SuperReturnOrderCardProps) {
  const status = superReturnStatus(order.status);
  const badge = BADGES[status];
  const canSubmit = order.status === 0 || order.status === -1;
  return (
    <div className="md-order" data-testid="md-return-order" data-order-id={order.id}>
      <div className="md-order__header">
        <span
          className="md-order__number"
          data-testid="md-order-number-label"
          onClick={() => order.order_id !== '' && void copyOrderNumber(order.order_id)}
        >
          {t('md.orders.order_id_label')}
          {order.order_id !== '' ? order.order_id : '未提交'}
        </span>
        <span
          className={`md-order__badge ${badge.className}`}
          data-testid="md-order-status"
          role={status === 'refuse' ? 'button' : undefined}
          onClick={status === 'refuse' ? () => showRefuseReason(context, order.refuse) : undefined}
        >
          {status === 'refuse' && <InformationCircleOutline fontSize={11} />}
          {t(badge.key)}
        </span>
      </div>
      <div className="md-order__body">
        <div onClick={onFetchLink}>
          <GoodsPicture url={order.img_url} />
        </div>
        <div className="md-order__main">
          <TitleLine shopType={order.shop_type} title={order.title} onTap={onFetchLink} />
          <div className="md-order__row">
            <div>
              <div className="md-order__paid">
                {t('md.orders.paid_amount')}:¥{formatOrderAmount(order.price)}
              </div>
              <div className="md-order__amount-line">
                {t('md.orders.super_return')}:¥
                <span className="md-order__amount">{formatOrderAmount(order.bt_price)}</span>
              </div>
            </div>
            {canSubmit && (
              <button type="button" className="md-order__submit" onClick={onSubmitOrderNumber}>
                {t('md.orders.submit_order')}
              </button>
            )}
          </div>
        </div>
      </div>
      <OrderCardFooter addTime={order.add_time}>
        <span data-testid="md-subsidy-time">
          {t('md.orders.subsidy_time')}: {order.status === 1 ? formatRelativeTime(order.bt_time) : '--'}
        </span>
      </OrderCardFooter>
    </div>
  );
}

export interface SuperSupplementOrderCardProps {
  order: SuperSupplementOrder;
  onFetchLink: () => void;
}

export function SuperSupplementOrderCard({ order, onFetchLink }: SuperSupplementOrderCardProps) {
  return (
    <div className="md-order" data-testid="md-supplement-order" data-order-id={order.tlj_id}>
      <div className="md-order__body">
        <GoodsPicture url={order.img_url} />
        <div className="md-order__main">
          <TitleLine shopType={order.shop_type} title={order.title} />
          <div className="md-order__row">
            <div className="md-order__amount-line">
              {t('md.orders.subsidy_amount')}: ¥
              <span className="md-order__amount">{formatOrderAmount(order.bt_price)}</span>
            </div>
            <button type="button" className="md-order__link" onClick={onFetchLink}>
              {t('md.orders.get_order_link')}
            </button>
          </div>
        </div>
      </div>
      <OrderCardFooter addTime={order.add_time} />
    </div>
  );
}
