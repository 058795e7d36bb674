import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { QuestionCircleOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { LoadingOverlay } from '@/ui/overlay/loading-overlay';
import { showAppDialog } from '@/ui/overlay/dialog';
import { showErrorToast, showSuccessToast } from '@/ui/overlay/toast';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { LoadingMoreListView } from '@/ui/list/loading-more-list-view';
import type { AddressItem } from '@/ui/picker/address-item';
import { showRegionPicker } from '@/ui/picker/region-picker';
import { Spinner } from '@/ui/spinner';
import { SharedTabBar } from '@/ui/tabs/shared-tab-bar';
import { TabController, useTabIndex } from '@/ui/tabs/tab-controller';
import { RouteUtils } from '@/routing/route-utils';
import { useNavigationContext } from '@/routing/navigator';
import { accountJson, addressJson, validateDelivery } from '../exchange/delivery-form';
import { useDeliveryInputs } from '../exchange/use-delivery-inputs';
import { fetchRegionTree } from '../store/region-tree';
import { sendValueRequest } from '@/net/value-request';
import { UserApi } from '../user-api';
import { CORRECTION_REFRESH_DELAY_MS, CORRECTION_TEXTS, formFromRecord } from './correction';
import { ExchangeHelpDialog, ExchangeRecordCard } from './exchange-record-parts';
import { ExchangeRecordPanel } from './exchange-record-panel';
import { PointsExchangeRecordSource } from './points-exchange-record-source';
import { EXCHANGE_TABS, PointsExchangeRecordFilter, type PointsExchangeRecord } from './records';
import './points-exchange-record-page.css';

const t = (key: string) => I18n.translate(key);

export const KEFU_ROUTE = '/flutter/pages/user/kefu/kefu';
type TabKey = (typeof EXCHANGE_TABS)[number]['key'];

/** Touch handlers that move the tabs by a sideways swipe of at least 60 px (more across than down). */
function useTabSwipe(tabs: TabController, enabled: boolean) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (e: TouchEvent) => {
      const p = e.touches[0];
      start.current = enabled && p ? { x: p.clientX, y: p.clientY } : null;
    },
    onTouchEnd: (e: TouchEvent) => {
      const from = start.current;
      const p = e.changedTouches[0];
      start.current = null;
      if (!from || !p) return;
      const dx = p.clientX - from.x;
      if (Math.abs(dx) < 60 || Math.abs(dx) <= Math.abs(p.clientY - from.y)) return;
      tabs.animateTo(tabs.index + (dx < 0 ? 1 : -1));
    },
  };
}

/** "/flutter/pages/user/jifen/storelog": the user's exchanges in five state tabs, with corrections. */
export function PointsExchangeRecordPage() {
  const context = useNavigationContext();
  const [tabs] = useState(() => new TabController(EXCHANGE_TABS.length));
  const index = useTabIndex(tabs);
  const sources = useRef(new Map<TabKey, PointsExchangeRecordSource>());
  const [regions, setRegions] = useState<readonly AddressItem[]>([]);
  const [current, setCurrent] = useState<{ record: PointsExchangeRecord; tab: TabKey } | null>(null);
  const inputs = useDeliveryInputs();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const sourceOf = (key: TabKey): PointsExchangeRecordSource => {
    let source = sources.current.get(key);
    if (!source) {
      const tab = EXCHANGE_TABS.find((x) => x.key === key)!;
      source = new PointsExchangeRecordSource(new PointsExchangeRecordFilter(tab.filter), (page, state) =>
        UserApi.getExchangeRecords(page, state),
      );
      sources.current.set(key, source);
    }
    return source;
  };

  useEffect(() => {
    let alive = true;
    fetchRegionTree()
      .then((res) => {
        if (alive && res.code === 0 && res.data) setRegions(res.data);
      })
      .catch((e: unknown) => Log.error(`加载地址数据失败: ${String(e)}`));
    const map = sources.current;
    const pending = timers.current;
    return () => {
      alive = false;
      for (const timer of pending) clearTimeout(timer);
      for (const source of map.values()) source.dispose();
      map.clear();
      tabs.dispose();
    };
  }, [tabs]);

  const refreshTab = async (key: TabKey) => {
    const source = sources.current.get(key);
    if (!source) return;
    try {
      const ok = await source.refresh(true);
      if (!context.mounted) return;
      if (ok) showSuccessToast(t('common.refresh_success'));
      else showErrorToast(t('common.refresh_failed'));
    } catch (e) {
      Log.error(`刷新兑换记录失败: ${String(e)}`);
      if (context.mounted) showErrorToast(t('common.refresh_failed'));
    }
  };

  const openRecord = (record: PointsExchangeRecord, tab: TabKey) => {
    inputs.reset(formFromRecord(record));
    setCurrent({ record, tab });
  };

  const closePanel = () => {
    setCurrent(null);
    inputs.reset();
  };

  const chooseRegion = async () => {
    if (regions.length === 0) {
      showErrorToast(t('storelog.message.address_loading'));
      return;
    }
    const chosen = await showRegionPicker(context, regions, inputs.values.regions);
    if (chosen && chosen.length > 0) inputs.setRegions(chosen);
  };

  const submit = async () => {
    if (!current) return;
    const { record, tab } = current;
    const failure = validateDelivery(record.is_virtual, inputs.values, CORRECTION_TEXTS);
    if (failure) {
      inputs.report(failure, () => context.mounted);
      return;
    }
    const fail = (error: string) => {
      LoadingOverlay.hide();
      Log.error(`修改兑换信息失败: ${error}`);
      showErrorToast(`${t('storelog.message.update_failed')}：${error}`);
    };
    try {
      LoadingOverlay.show(t('storelog.message.loading'));
      const values = inputs.values;
      // after a lost answer the records as the server has them now, still under the overlay
      const res = await sendValueRequest(
        () => UserApi.updateExchangeAddress(accountJson(values), addressJson(values), record.jid, record.id),
        () => sources.current.get(tab)?.refresh(true) ?? Promise.resolve(),
      );
      LoadingOverlay.hide();
      if (res.code !== 0) {
        fail(res.message);
        return;
      }
      showSuccessToast(t('storelog.message.update_success'));
      closePanel();
      // the tab the record was opened from, whichever tab is shown by then
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        void refreshTab(tab);
      }, CORRECTION_REFRESH_DELAY_MS);
      timers.current.add(timer);
    } catch (e) {
      fail(String(e));
    }
  };

  const openHelp = () =>
    void showAppDialog<boolean>(
      (close) => <ExchangeHelpDialog onClose={() => close(false)} onContact={() => close(true)} />,
      { barrierColor: 0x8a000000, barrierDismissible: true, transition: 'scale', durationMs: 200 },
      context,
    ).then((contact) => {
      if (contact && context.mounted) void RouteUtils.push(context, KEFU_ROUTE);
    });

  const swipe = useTabSwipe(tabs, current === null);
  const tab = EXCHANGE_TABS[index]!;
  const source = sourceOf(tab.key);
  return (
    <div className="storelog-page" data-testid="exchange-record-page">
      <CommonAppBar
        theme={AppBarTheme.brandTheme}
        title={t('storelog.title')}
        titleStyle={{ color: '#fff', fontSize: 18, fontWeight: 600 }}
        actions={[
          <button
            key="help"
            type="button"
            className="storelog-help-button"
            aria-label={t('storelog.help.title')}
            title={t('storelog.help.title')}
            onClick={openHelp}
          >
            <QuestionCircleOutline fontSize={22} color="#fff" />
          </button>,
        ]}
        body={
          <div className="storelog-frame">
            <SharedTabBar
              controller={tabs}
              tabs={EXCHANGE_TABS.map((x) => (
                <span key={x.key}>{t(x.label)}</span>
              ))}
              isScrollable={false}
              tabAlignment="fill"
            />
            <div className="storelog-body" {...swipe}>
              {source ? (
                <LoadingMoreListView
                  key={tab.key}
                  source={source}
                  insets={{ top: 16, left: 16, right: 16, bottom: 16 }}
                  estimatedItemHeight={200}
                  emptyText={t('storelog.empty_text')}
                  itemKey={(r) => r.id}
                  itemBuilder={(r) => (
                    <ExchangeRecordCard record={r} onOpen={(x) => openRecord(x, tab.key)} />
                  )}
                  onRefresh={() => refreshTab(tab.key)}
                />
              ) : (
                <div className="storelog-busy">
                  <Spinner size={32} strokeWidth={3} />
                </div>
              )}
              {current && (
                <ExchangeRecordPanel
                  record={current.record}
                  inputs={inputs}
                  onClose={closePanel}
                  onRegionTap={() => void chooseRegion()}
                  onSubmit={() => void submit()}
                />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
}
