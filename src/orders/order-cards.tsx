import { useState, type ReactNode, type RefObject } from 'react';
import { Dialog } from 'antd-mobile';
import {
  ClockCircleOutline,
  DownOutline,
  FileOutline,
  PictureOutline,
  ShopbagOutline,
  UpOutline,
  UndoOutline,
} from 'antd-mobile-icons';
import { orderText } from './order-texts';
import { Log } from '@/core/log/log';
import { RouteUtils, openGoodDetail, useNavigationContext, type NavigationContext } from '@/routing';
import { PRIMARY_COLOR } from '@/ui/icons';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { copyToClipboard } from '@/web/clipboard';
import {
  formatUnixTimeToDate,
  formatUnixTimeToSecond,
  hasOrderPlatformIcon,
  isJdOrder,
  isPriceComparisonOrder,
  maskOrderTitle,
  orderStatusColor,
  platformColor,
} from './order-format';
import type { MyOrder, RefundLine, TeamOrder } from './order-records';

const t = orderText;
const money = (n: number) => n.toFixed(2);

export const MEMBER_STATISTICS_ROUTE = '/flutter/pages/user/order/memberstatistics/memberstatistics';

type Numbers = Pick<MyOrder, 'order_id' | 'parent_order_id' | 'sub_order_id' | 'order_type'>;

/** Copies a number; `wait` reports the clipboard's own answer instead of trusting it. */
async function copyNumber(text: string, toast: string | null): Promise<void> {
  const ok = await copyToClipboard(text);
  if (!ok) {
    showErrorToast(t('common.copy_failed'));
    return;
  }
  showSuccessToast(toast ?? t('common.copy_success'));
}

function NumberRow({
  label,
  value,
  toast,
  strong,
  testId,
}: {
  label: string;
  value: string;
  toast: string | null;
  strong?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`order-card__number${strong ? ' order-card__number--strong' : ''}`}
      data-testid={testId}
      onClick={() => void copyNumber(value, toast)}
    >
      <span className="order-card__number-text">
        {label}
        {value}
      </span>
      <FileOutline className="order-card__copy" />
    </button>
  );
}

/** The parent, order and sub-order number rows, each shown by its rule. */
function NumberRows({ order, plainToast }: { order: Numbers; plainToast?: boolean }) {
  const jd = isJdOrder(order.order_type);
  const toast = (key: string, value: string) => (plainToast ? null : t(key) + value);
  return (
    <>
      {jd && order.parent_order_id !== '' && order.parent_order_id !== order.order_id && (
        <NumberRow
          label={t('order.parent_order_number_with_colon')}
          value={order.parent_order_id}
          toast={toast('order.parent_order_copied', order.parent_order_id)}
          testId="order-parent-number"
        />
      )}
      <NumberRow
        label={t('order.order_number_with_colon')}
        value={order.order_id}
        toast={toast('order.order_copied', order.order_id)}
        strong
        testId="order-number"
      />
      {!jd && order.sub_order_id !== '' && order.sub_order_id !== order.order_id && (
        <NumberRow
          label={t('order.sub_order_number_with_colon')}
          value={order.sub_order_id}
          toast={toast('order.sub_order_copied', order.sub_order_id)}
          testId="order-sub-number"
        />
      )}
    </>
  );
}

function StatusPill({ status, label }: { status: number; label: string }) {
  return (
    <span
      className="order-card__pill"
      style={{ background: orderStatusColor(status) }}
      data-testid="order-status"
    >
      {label}
    </span>
  );
}

function TitleLine({
  order,
  title,
  onTap,
}: {
  order: Pick<MyOrder, 'order_type' | 'seller_nick'>;
  title: string;
  onTap?: () => void;
}) {
  return (
    <div
      className={`order-card__title${onTap ? ' order-card__tappable' : ''}`}
      onClick={onTap}
      data-testid="order-title"
    >
      {hasOrderPlatformIcon(order.order_type) && (
        <ShopbagOutline
          className="order-card__platform-icon"
          style={{ color: platformColor(order.order_type) }}
        />
      )}
      {order.seller_nick !== '' && (
        <span className="order-card__shop" style={{ color: platformColor(order.order_type) }}>
          【{order.seller_nick}】
        </span>
      )}
      {title}
    </div>
  );
}

function GoodsImage({ url, onTap, hidden }: { url: string; onTap?: () => void; hidden?: boolean }) {
  const fallback = <PictureOutline fontSize={32} color="#bdbdbd" />;
  return (
    <div className={`order-card__image${onTap ? ' order-card__tappable' : ''}`} onClick={onTap}>
      {url === '' || hidden ? (
        fallback
      ) : (
        <AppNetworkImage url={url} width={80} height={80} errorView={fallback} />
      )}
    </div>
  );
}

function Column({ label, value, testId }: { label: string; value: ReactNode; testId?: string }) {
  return (
    <div className="order-card__col" data-testid={testId}>
      <div className="order-card__col-label">{label}</div>
      <div className="order-card__col-value">{value}</div>
    </div>
  );
}

const incomeLabel = (status: number) => t(status === 1 ? 'order.current_income' : 'order.estimated_income');

/** The paid amount and the commission: the first two columns of every order card. */
function PaidAndIncome({ order }: { order: Pick<MyOrder, 'paymoney' | 'money' | 'status'> }) {
  return (
    <>
      <Column label={t('order.payment_amount')} value={`¥${money(order.paymoney)}`} />
      <Column label={incomeLabel(order.status)} value={`¥${money(order.money)}`} />
    </>
  );
}

function SettleTip({ status }: { status: number }) {
  return status === 2 ? <div className="order-card__settle-tip">{t('order.settle_tip')}</div> : null;
}

function TimesRow({ payTime, finishedTime }: { payTime: number; finishedTime: number }) {
  return (
    <div className="order-card__times">
      <div>
        <div className="order-card__time-label">{t('order.payment_time')}</div>
        <div className="order-card__time">{formatUnixTimeToSecond(payTime)}</div>
      </div>
      {finishedTime !== 0 && (
        <div className="order-card__times-end">
          <div className="order-card__time-label">{t('order.received_time')}</div>
          <div className="order-card__time">{formatUnixTimeToSecond(finishedTime)}</div>
        </div>
      )}
    </div>
  );
}

function RefundSection({ lines }: { lines: readonly RefundLine[] }) {
  const [expanded, setExpanded] = useState(false);
  if (lines.length === 0) return null;
  const arrow = (up: boolean) => (
    <button
      type="button"
      className="order-card__arrow"
      aria-label={up ? '收起' : '展开'}
      data-testid="order-refund-toggle"
      onClick={() => setExpanded(!up)}
    >
      {up ? <UpOutline /> : <DownOutline />}
    </button>
  );
  if (!expanded) return arrow(false);
  return (
    <div className="order-card__refunds" data-testid="order-refunds">
      {arrow(true)}
      <div className="order-card__divider" />
      <div className="order-card__refund-title">{t('order.refund_info_title')}</div>
      {lines.map((line, i) => (
        <div key={i}>
          {i > 0 && <div className="order-card__divider" data-testid="order-refund-divider" />}
          <div className="order-card__refund-row">
            <div>
              <div className="order-card__time-label">{t('order.refund_time')}</div>
              <div className="order-card__time">{formatUnixTimeToDate(line.start_time)}</div>
            </div>
            <div className="order-card__times-end">
              <div className="order-card__time-label">{t('order.refund_amount')}</div>
              <div className="order-card__refund-money">-¥{money(line.return_money)}</div>
            </div>
          </div>
        </div>
      ))}
      <div className="order-card__divider" />
      {arrow(true)}
    </div>
  );
}

/** The Pinduoduo price-comparison explanation. */
export function showPriceComparisonDialog(): void {
  Dialog.alert({
    title: t('order.bijia_dialog_title'),
    confirmText: t('order.i_understand'),
    content: (
      <div className="order-bijia" data-testid="bijia-dialog">
        <p>{t('order.bijia_tooltip_content')}</p>
        <h4>{t('order.how_to_avoid_bijia')}</h4>
        <p>{t('order.avoid_bijia_method_1')}</p>
        <p>{t('order.avoid_bijia_method_2')}</p>
        <h4>{t('order.what_to_do_next')}</h4>
        {[1, 2, 3, 4].map((n) => (
          <p key={n}>{t(`order.bijia_suggestion_${n}`)}</p>
        ))}
      </div>
    ),
  });
}

/** The goods of an own order: its detail page by platform, nothing without a goods id. */
export function openOrderGoods(
  context: NavigationContext,
  order: Pick<MyOrder, 'item_id' | 'order_type'>,
): void {
  if (order.item_id === '') return;
  void openGoodDetail(context, { goods_id: order.item_id, shop_type: order.order_type }, { source: 'order' });
}

/** One of the user's own orders. */
export function MyOrderCard({ order }: { order: MyOrder }) {
  const context = useNavigationContext();
  const open = () => openOrderGoods(context, order);
  const points = order.jifen !== 0;
  return (
    <div className="order-card" data-testid="my-order-card">
      <div className="order-card__header">
        <div className="order-card__numbers">
          <NumberRows order={order} />
        </div>
        <div className="order-card__badges">
          <StatusPill status={order.status} label={order.status_label} />
          {isPriceComparisonOrder(order.order_type, order.is_bj) && (
            <button
              type="button"
              className="order-card__tag order-card__tag--bijia"
              onClick={showPriceComparisonDialog}
              data-testid="order-bijia"
            >
              {t('order.bijia_label')}
            </button>
          )}
          {order.status === 2 && order.yushou && (
            <button
              type="button"
              className="order-card__tag order-card__tag--presale"
              onClick={() => showToast(t('order.presale_tooltip_content'))}
              data-testid="order-presale"
            >
              {t('order.presale_label')}
            </button>
          )}
        </div>
      </div>
      <TitleLine
        order={order}
        title={maskOrderTitle(order.title, order.order_privacy, order.personal_privacy)}
        onTap={open}
      />
      <div className="order-card__goods">
        <GoodsImage url={order.image_url} onTap={open} />
        <div className="order-card__amounts-wrap">
          <div className="order-card__amounts">
            <PaidAndIncome order={order} />
            {points ? (
              <Column
                label={t(order.status === 1 ? 'order.current_points' : 'order.estimated_points')}
                value={String(order.jifen)}
              />
            ) : (
              <Column label={t('order.purchase_quantity')} value={String(order.buy_num)} />
            )}
          </div>
          <SettleTip status={order.status} />
        </div>
      </div>
      <TimesRow payTime={order.pay_time} finishedTime={order.finshed_time} />
      <RefundSection lines={order.refund_lines} />
    </div>
  );
}

function openMemberStatistics(context: NavigationContext, guid: number): void {
  if (guid <= 0) {
    showErrorToast(t('order.invalid_member_info'));
    return;
  }
  RouteUtils.push(context, MEMBER_STATISTICS_ROUTE, { arguments: { guid } }).catch((e: unknown) =>
    Log.error('打开成员统计失败', e),
  );
}

/** Whether another person keeps this order or themselves private. */
const isPrivate = (order: Pick<TeamOrder, 'order_privacy' | 'personal_privacy'>) =>
  order.order_privacy === 1 || order.personal_privacy === 1;

/** The title line of another person's order, without their shop name when it is private. */
function OthersTitleLine({ order, hidden }: { order: TeamOrder; hidden: boolean }) {
  if (order.title === '') return null;
  return (
    <TitleLine
      order={{ order_type: order.order_type, seller_nick: hidden ? '' : order.seller_nick }}
      title={maskOrderTitle(order.title, order.order_privacy, order.personal_privacy)}
    />
  );
}

/** An order of a team member; the member column opens the member's statistics. */
export function TeamOrderCard({
  order,
  guideTarget,
}: {
  order: TeamOrder;
  guideTarget?: RefObject<HTMLDivElement | null>;
}) {
  const context = useNavigationContext();
  // another person's privacy holds here too: no title, shop name or picture of theirs
  const hidden = isPrivate(order);
  return (
    <div className="order-card" data-testid="team-order-card">
      <div className="order-card__header">
        <div className="order-card__numbers order-card__numbers--clamp">
          <NumberRows order={order} />
        </div>
        <div className="order-card__badges order-card__badges--row">
          <span className="order-card__level" style={{ color: PRIMARY_COLOR, borderColor: PRIMARY_COLOR }}>
            {t(order.order_level === 0 ? 'order.direct_member' : 'order.indirect_member')}
          </span>
          <StatusPill status={order.status} label={order.status_label} />
        </div>
      </div>
      <OthersTitleLine order={order} hidden={hidden} />
      <div className="order-card__goods">
        <GoodsImage url={order.image_url} hidden={hidden} />
        <div className="order-card__amounts-wrap">
          <div className="order-card__amounts">
            <PaidAndIncome order={order} />
            <div
              ref={guideTarget}
              className="order-card__col order-card__tappable"
              data-testid="order-member"
              onClick={() => openMemberStatistics(context, order.guid)}
            >
              <div className="order-card__col-label">{t('order.member_nickname')}</div>
              <div className="order-card__col-value order-card__member">
                {order.gnick === '' ? '--' : order.gnick}
              </div>
            </div>
          </div>
          <SettleTip status={order.status} />
        </div>
      </div>
      <TimesRow payTime={order.pay_time} finishedTime={order.finshed_time} />
      <RefundSection lines={order.refund_lines} />
    </div>
  );
}

function MemberRefunds({ lines }: { lines: readonly RefundLine[] }) {
  const [expanded, setExpanded] = useState(false);
  if (lines.length === 0) return null;
  return (
    <div className="order-member-refunds">
      <button
        type="button"
        className="order-member-refunds__head"
        onClick={() => setExpanded(!expanded)}
        data-testid="order-refund-toggle"
      >
        <UndoOutline />
        <span>{t('order.refund_info')}</span>
        <span>({lines.length})</span>
        <span style={{ flex: 1 }} />
        {expanded ? <UpOutline /> : <DownOutline />}
      </button>
      {expanded &&
        lines.map((line, i) => (
          <div key={i} className="order-member-refunds__row">
            <ClockCircleOutline color="#9e9e9e" />
            <span className="order-card__time">{formatUnixTimeToSecond(line.start_time)}</span>
            <span style={{ flex: 1 }} />
            <span className="order-card__refund-money">-¥{money(line.return_money)}</span>
          </div>
        ))}
    </div>
  );
}

/** A member's order on the member-orders page. */
export function MemberOrderCard({ order }: { order: TeamOrder }) {
  const hidden = isPrivate(order);
  return (
    <div className="order-card" data-testid="member-order-card">
      <div className="order-card__header">
        <span className="order-card__member-head" style={{ color: PRIMARY_COLOR }}>
          {t('order.member_nickname_with_colon')}
          {order.gnick}
        </span>
        <StatusPill status={order.status} label={order.status_label} />
      </div>
      <OthersTitleLine order={order} hidden={hidden} />
      <div className="order-card__goods">
        <GoodsImage url={order.image_url} hidden={hidden} />
        <div className="order-card__amounts-wrap">
          <div className="order-card__amounts">
            <PaidAndIncome order={order} />
          </div>
        </div>
      </div>
      <div className="order-card__numbers order-card__numbers--end">
        <NumberRows order={order} plainToast />
      </div>
      <TimesRow payTime={order.pay_time} finishedTime={order.finshed_time} />
      <MemberRefunds lines={order.refund_lines} />
    </div>
  );
}
