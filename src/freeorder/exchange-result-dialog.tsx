import {
  CheckOutline,
  CloseOutline,
  FileOutline,
  InformationCircleOutline,
  LinkOutline,
  ShopbagOutline,
} from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import type { ClickUrlResult } from '@/models/clickUrlResult';
import { ShopType } from '@/models/shopType';
import { AppType } from '@/routing/click-url/app-type';
import { ClickUrlLauncher } from '@/routing/click-url/click-url-launcher';
import { showDialog, useNavigationContext, useRoute, type NavigationContext } from '@/routing/navigator';
import { copyToClipboard } from '@/web/clipboard';
import { closeOwnRoute } from './own-route';
import './exchange.css';

/** What the result dialog shows for a platform: the label, the text to copy, the reminder, the app. */
export interface ExchangeResultContent {
  label: string;
  content: string;
  reminder: string;
  appType: AppType | null;
}

const t = (key: string, values?: Record<string, string>) => I18n.translate(key, values);

/** The command or link of a result, by the exact platform of its shop code. */
export function exchangeResultContent(result: ClickUrlResult, shopType: string): ExchangeResultContent {
  const code = ShopType.fromCode(shopType, { exact: true }).shortCode;
  const command = t('md.exchange_result.command_label');
  const link = t('md.exchange_result.link_label');
  if (['a', 'b', 'c', 'jhs'].includes(code)) {
    return {
      label: command,
      content: result.share_pwd,
      reminder: t('md.exchange_result.taobao_reminder'),
      appType: AppType.taobao,
    };
  }
  if (code === 'dy') {
    return {
      label: command,
      content: result.share_pwd,
      reminder: t('md.exchange_result.douyin_reminder'),
      appType: AppType.douyin,
    };
  }
  if (code === 'p') {
    return {
      label: link,
      content: result.web_sort_url,
      reminder: t('md.exchange_result.pinduoduo_reminder'),
      appType: AppType.pinduoduo,
    };
  }
  if (code === 'j' || code === 'jx') {
    return {
      label: link,
      content: result.web_sort_url,
      reminder: t('md.exchange_result.jingdong_reminder'),
      appType: code === 'jx' ? AppType.jingxi : AppType.jingdong,
    };
  }
  return { label: link, content: '', reminder: '', appType: null };
}

async function copyContent(c: ExchangeResultContent): Promise<void> {
  try {
    if (!(await copyToClipboard(c.content))) throw new Error('剪贴板不可用');
    showSuccessToast(t('md.exchange_result.copy_success', { label: c.label }));
  } catch (e) {
    Log.error(`复制失败: ${String(e)}`);
    showErrorToast(t('md.exchange_result.copy_failed', { label: c.label }));
  }
}

async function orderNow(context: NavigationContext, result: ClickUrlResult, appType: AppType): Promise<void> {
  try {
    await ClickUrlLauncher.open(context, result, appType);
  } catch (e) {
    Log.error(`打开链接失败: ${String(e)}`);
    showErrorToast(t('md.exchange_result.open_failed'));
  }
}

export interface ExchangeResultDialogProps {
  result: ClickUrlResult;
  shopType: string;
  /** The headline, already translated. */
  message: string;
}

/** The order command or link of an exchange or order, with copy and order-now buttons. */
export function ExchangeResultDialog({ result, shopType, message }: ExchangeResultDialogProps) {
  const route = useRoute();
  const context = useNavigationContext();
  const c = exchangeResultContent(result, shopType);
  const close = () => closeOwnRoute(route);
  return (
    <div className="md-result" data-testid="md-result-dialog">
      <div className="md-result__header">
        <span className="md-result__title">{message}</span>
        <button type="button" className="md-result__close" aria-label="关闭" onClick={close}>
          <CloseOutline fontSize={18} />
        </button>
      </div>
      <div className="md-result__body">
        <div className="md-result__tick">
          <CheckOutline fontSize={28} />
        </div>
        <div className="md-result__line">
          {t('md.exchange_result.exchange_success_message', { label: c.label })}
        </div>
        {c.content !== '' ? (
          <>
            <div className="md-result__content" data-testid="md-result-content">
              {c.content}
            </div>
            {c.reminder !== '' && (
              <div className="md-result__reminder">
                <InformationCircleOutline fontSize={14} />
                <span>{c.reminder}</span>
              </div>
            )}
            <div className="md-result__buttons">
              <button type="button" className="md-result__copy" onClick={() => void copyContent(c)}>
                {c.label === t('md.exchange_result.command_label') ? (
                  <FileOutline fontSize={15} />
                ) : (
                  <LinkOutline fontSize={15} />
                )}
                {t('md.exchange_result.copy_button', { label: c.label })}
              </button>
              <button
                type="button"
                className="md-result__order"
                onClick={() => c.appType && void orderNow(context, result, c.appType)}
              >
                <ShopbagOutline fontSize={15} />
                {t('md.exchange_result.order_now')}
              </button>
            </div>
          </>
        ) : (
          <>
            <div
              className="md-result__reminder md-result__reminder--empty"
              data-testid="md-result-no-content"
            >
              <InformationCircleOutline fontSize={14} />
              <span>{t('md.exchange_result.exchange_success_message_no_content')}</span>
            </div>
            <button type="button" className="md-result__ok" onClick={close}>
              {t('common.ok')}
            </button>
          </>
        )}
      </div>
    </div>
  );
}

/** Shows the result dialog over the context's page; a tap outside closes it. */
export function showExchangeResultDialog(
  context: NavigationContext,
  result: ClickUrlResult,
  shopType: string,
  message: string,
): Promise<void> {
  return showDialog<void>(context, () => (
    <ExchangeResultDialog result={result} shopType={shopType} message={message} />
  )).then(() => undefined);
}
