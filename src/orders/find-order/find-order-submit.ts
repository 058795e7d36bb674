import { I18n } from '@/core/i18n/i18n';
import { localizedError } from '@/core/i18n/localized-error';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { checkOrderNumber } from './find-order-check';

export const MY_ORDER_ROUTE = '/flutter/pages/user/order/order';
const SUCCESS_DELAY_MS = 2000;

/** What a claim reaches outside itself; the page gives the real ones, tests fakes. */
export interface FindOrderServices {
  submit(orderId: string, platform: string): Promise<ApiResponse>;
  showLoading(message: string): void;
  hideLoading(): void;
  errorToast(message: string): void;
  successToast(message: string): void;
  delay(ms: number): Promise<void>;
  /** Whether the page is still on the stack. */
  isShown(): boolean;
  /** Puts the my-orders page in this page's place. */
  replaceWithOrders(): void;
}

const t = (key: string) => I18n.translate(key);

/**
 * Checks and claims one order number (the field's text, trimmed here). After a claim the page
 * moves on to my orders 2 s later, unless it has been left meanwhile; the toasts show either way.
 */
export async function submitFindOrder(text: string, services: FindOrderServices): Promise<void> {
  const number = text.trim();
  Log.debug(`开始提交找回订单: ${number}`);
  const check = checkOrderNumber(number);
  if (!check.ok) {
    services.errorToast(t(check.errorKey));
    return;
  }
  try {
    services.showLoading(t('order.find_order.submitting'));
    Log.info(`提交找回订单请求: 订单号=${number}, 类型=${check.platform}`);
    const reply = await services.submit(number, check.platform);
    services.hideLoading();
    if (reply.code !== 0) {
      Log.error(`找回订单失败: ${reply.message}`);
      services.errorToast(localizedError(reply.message, 'order.find_order.submit_failed'));
      return;
    }
    Log.info(`找回订单成功: ${number}`);
    services.successToast(t('order.find_order.submit_success'));
    await services.delay(SUCCESS_DELAY_MS);
    if (services.isShown()) services.replaceWithOrders();
  } catch (e) {
    Log.error(`找回订单异常: ${String(e)}`);
    services.hideLoading();
    services.errorToast(t('order.find_order.submit_failed'));
  }
}
