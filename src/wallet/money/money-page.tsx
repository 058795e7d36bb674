import { useEffect, useState, type ReactNode } from 'react';
import { BillOutline, ReceiptOutline } from 'antd-mobile-icons';
import { appUserController, RefreshUserInfoEvent, useUserState } from '@/account/services';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { formatPrice } from '@/core/utils';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { buildAppImage } from '@/ui/image';
import { ASSET_ROOT, PROTECTED_ASSET_DIR } from '@/ui/image/protected-assets';
import { LoadingMoreListView, PullRefreshScrollView, type PagedListSource } from '@/ui/list';
import { SharedTabBar, TabController, clampTabIndex } from '@/ui/tabs';
import { MoneyPageArgs, RouteUtils, useNavigationContext } from '@/routing';
import { MoneyLogSource, WithdrawRecordSource } from '../wallet-sources';
import { MoneyLogCard, WithdrawRecordCard } from './money-cards';
import './money-page.css';

const t = (key: string) => I18n.translate(key);
const ASSETS = `${ASSET_ROOT}${PROTECTED_ASSET_DIR}`;
export const WALLET_HEADER_PICTURE = `${ASSETS}0efe4f8464f569d3411e7b398874c354.png`;
export const WALLET_WITHDRAW_PICTURE = `${ASSETS}10ac3a311bd369543405c7980c861131.png`;
export const WITHDRAW_ROUTE = '/flutter/pages/user/money/withdraw';

function refreshUser(): void {
  appUserController()?.add(new RefreshUserInfoEvent(false));
}

/** The withdrawable balance and the way to the withdrawal page. */
export function WalletBalanceHeader() {
  const context = useNavigationContext();
  const balance = useUserState().userInfo?.usable_money;
  return (
    <div className="wallet-balance" data-testid="wallet-balance">
      <div className="wallet-balance__texts">
        <div className="wallet-balance__label">{t('money.account_balance')}</div>
        <div className="wallet-balance__amount" data-testid="wallet-balance-amount">
          {formatPrice(balance ?? 0)}
        </div>
      </div>
      <button
        type="button"
        className="wallet-balance__withdraw"
        data-testid="wallet-withdraw"
        onClick={() => void RouteUtils.push(context, WITHDRAW_ROUTE)}
      >
        {buildAppImage(WALLET_WITHDRAW_PICTURE, { width: 92.4, height: 27.5 })}
        <span className="wallet-balance__withdraw-label">{t('money.withdraw_application.title')}</span>
      </button>
    </div>
  );
}

interface WalletListProps<T> {
  source: PagedListSource<T>;
  card: (item: T) => ReactNode;
  emptyText: string;
  emptyIcon: ReactNode;
}

/** A tab's list: items in the order received, a thin divider after every one but the last. */
function WalletList<T extends { id: number }>({ source, card, emptyText, emptyIcon }: WalletListProps<T>) {
  return (
    <LoadingMoreListView
      source={source}
      itemKey={(item, i) => `${item.id}-${i}`}
      itemBuilder={(item, i) => (
        <div className={`money-list__item${i < source.length - 1 ? ' money-list__item--divided' : ''}`}>
          {card(item)}
        </div>
      )}
      emptyText={emptyText}
      emptyIcon={emptyIcon}
    />
  );
}

const IncomeRecordList = ({ source }: { source: MoneyLogSource }) => (
  <WalletList
    source={source}
    card={(log) => <MoneyLogCard log={log} />}
    emptyText={t('money.no_income_records')}
    emptyIcon={<BillOutline fontSize={64} color="#e0e0e0" />}
  />
);

const WithdrawRecordListView = ({ source }: { source: WithdrawRecordSource }) => (
  <WalletList
    source={source}
    card={(record) => <WithdrawRecordCard record={record} />}
    emptyText={t('money.no_extract_records')}
    emptyIcon={<ReceiptOutline fontSize={64} color="#e0e0e0" />}
  />
);

/** The page's own state: created with the page, disposed with it. */
class MoneyPageState {
  readonly moneyLogs = new MoneyLogSource();
  readonly withdrawRecords = new WithdrawRecordSource();
  readonly tabs: TabController;

  constructor(initialTab: number) {
    this.tabs = new TabController(2, initialTab);
  }

  sourceOf(tab: number): PagedListSource<unknown> {
    return (tab === 1 ? this.withdrawRecords : this.moneyLogs) as PagedListSource<unknown>;
  }

  dispose(): void {
    this.tabs.dispose();
    this.moneyLogs.dispose();
    this.withdrawRecords.dispose();
  }
}

function initialTabOf(args: unknown): number {
  try {
    return clampTabIndex(MoneyPageArgs.fromMap(args).initial_tab_index, 2);
  } catch (e) {
    Log.warning(`钱包页参数无效: ${String(e)}`);
    return 0;
  }
}

/** The wallet: balance, income detail and withdrawal records. */
export function MoneyPage({ args }: { args?: unknown }) {
  const context = useNavigationContext();
  const [state] = useState(() => new MoneyPageState(initialTabOf(args)));
  const [tab, setTab] = useState(state.tabs.index);

  useEffect(() => {
    Log.debug('打开钱包页');
    refreshUser();
    const off = state.tabs.subscribe(() => {
      const index = state.tabs.index;
      setTab((current) => {
        if (current !== index) Log.debug(`切换到Tab: ${index}`);
        return index;
      });
    });
    return () => {
      off();
      Log.debug('关闭钱包页');
      state.dispose();
    };
  }, [state]);

  const refresh = async (): Promise<boolean> => {
    try {
      Log.debug('下拉刷新钱包数据');
      refreshUser();
      const ok = await state.sourceOf(state.tabs.index).refresh(true);
      if (!context.mounted) return ok;
      if (ok) {
        Log.info('钱包数据刷新完成');
        showSuccessToast(t('common.refresh_success'));
      } else {
        showErrorToast(t('common.refresh_failed'));
      }
      return ok;
    } catch (e) {
      Log.error(`钱包数据刷新失败: ${String(e)}`);
      if (context.mounted) showErrorToast(t('common.refresh_failed'));
      return false;
    }
  };

  return (
    <div className="money-page" data-testid="money-page">
      <CommonAppBar
        theme={AppBarTheme.brandTheme}
        title={t('money.title')}
        body={
          <PullRefreshScrollView
            onRefresh={refresh}
            pinnedHeaderHeight={() => 0}
            headerSliverBuilder={() => [
              <div className="money-page__header" key="header">
                {buildAppImage(WALLET_HEADER_PICTURE, { height: 150, fit: 'cover' })}
                <WalletBalanceHeader />
              </div>,
            ]}
            body={
              <div className="money-page__body">
                <SharedTabBar
                  controller={state.tabs}
                  tabs={[t('money.income_detail'), t('money.extract_record')]}
                  isScrollable={false}
                  tabAlignment="fill"
                />
                <div className="money-page__tab" data-testid={`money-tab-${tab}`}>
                  {tab === 1 ? (
                    <WithdrawRecordListView source={state.withdrawRecords} />
                  ) : (
                    <IncomeRecordList source={state.moneyLogs} />
                  )}
                </div>
              </div>
            }
          />
        }
      />
    </div>
  );
}
