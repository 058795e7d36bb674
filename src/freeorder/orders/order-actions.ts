import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import type { NavigationContext } from '@/routing/navigator';
import { runWithLoading } from '@/ui/overlay/loading-overlay';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { showExchangeResultDialog } from '../exchange-result-dialog';
import type { SuperReturnOrder, SuperSupplementOrder } from './records';
import type { FreeOrderOrderRepository } from './repository';
import { showSubmitOrderNumberDialog } from './submit-dialog';

/** What the order actions use of the app (tests put fakes in). */
export interface OrderActionServices {
  withLoading<T>(task: () => Promise<T>, message: string): Promise<T>;
  showSubmitDialog(
    context: NavigationContext,
    shopType: string,
    onSubmit: (orderNumber: string) => Promise<void>,
  ): Promise<void>;
  showResult(context: NavigationContext, result: ClickUrlResult, shopType: string, message: string): void;
  toast(message: string): void;
  successToast(message: string): void;
  errorToast(message: string): void;
}

const appServices: OrderActionServices = {
  withLoading: (task, message) => runWithLoading(task, { message }),
  showSubmitDialog: showSubmitOrderNumberDialog,
  showResult: (context, result, shopType, message) =>
    void showExchangeResultDialog(context, result, shopType, message),
  toast: showToast,
  successToast: showSuccessToast,
  errorToast: showErrorToast,
};

const t = (key: string) => I18n.translate(key);

/** What the order cards' buttons do, for one list on one page. */
export class FreeOrderOrderActions {
  private readonly services: OrderActionServices;

  constructor(
    private readonly repository: FreeOrderOrderRepository,
    private readonly context: NavigationContext,
    services: Partial<OrderActionServices> = {},
  ) {
    this.services = { ...appServices, ...services };
  }

  /**
   * Asks for the order number; the dialog closes at once and the submit runs under the loading
   * overlay, which stays until the list has reloaded after a success.
   */
  submitOrderNumber(order: SuperReturnOrder, reload: () => Promise<unknown>): Promise<void> {
    const s = this.services;
    return s.showSubmitDialog(this.context, order.shop_type, async (orderNumber) => {
      void s.withLoading(async () => {
        Log.debug(`提交付后返订单，fhfId: ${order.id}, ${orderNumber}`);
        const [ok, message] = await this.repository.submitOrderNumber(order.id, orderNumber);
        if (ok) {
          s.successToast(t('md.orders.submit_success'));
          await reload();
          return;
        }
        Log.error(`提交订单失败: ${message}`);
        s.errorToast(message || t('md.orders.submit_failed'));
      }, t('md.orders.order_submitting'));
    });
  }

  async fetchSuperReturnLink(order: SuperReturnOrder): Promise<void> {
    const s = this.services;
    try {
      await s.withLoading(async () => {
        Log.debug(`获取下单链接，orderId: ${order.id}, ${order.shop_type}`);
        const result = await this.repository.getOrderClickUrl(order.id, 'fhf', order.shop_type);
        if (this.context.mounted)
          s.showResult(this.context, result, order.shop_type, t('md.exchange_result.get_link_success'));
      }, t('md.orders.get_link_loading'));
    } catch (e) {
      Log.error(`获取下单链接失败: ${String(e)}`);
      s.errorToast(t('md.orders.get_link_failed'));
    }
  }

  async fetchSuperSupplementLink(order: SuperSupplementOrder): Promise<void> {
    const s = this.services;
    s.toast(t('md.orders.get_link_loading'));
    try {
      Log.debug(`获取下单链接，tljId: ${order.tlj_id}`);
      const result = await this.repository.getOrderClickUrl(order.tlj_id, 'tlj');
      if (this.context.mounted)
        s.showResult(this.context, result, order.shop_type, t('md.exchange_result.get_link_success'));
    } catch (e) {
      Log.error(`获取下单链接失败: ${String(e)}`);
      s.errorToast(t('md.orders.get_link_failed'));
    }
  }
}
