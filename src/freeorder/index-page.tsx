import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppBarTheme, CommonAppBar } from '@/ui/frame';
import { PRIMARY_COLOR } from '@/ui/icons';
import { TabController, useTabIndex } from '@/ui/tabs';
import { FREE_ORDER_GOODS_TABS } from './goods-source';
import { FreeOrderGoodsTab, type FreeOrderGoodsTabState } from './goods-tab';
import type { FreeOrderGoodsType } from './md-api';
import { FreeOrderTypeTabBar } from './type-tab-bar';

type TabKeys = Record<FreeOrderGoodsType, RefObject<FreeOrderGoodsTabState | null>>;

/**
 * The exchange mall: the goods-type chips over the three goods lists. A tab is built on its
 * first visit and then kept, so its filter, list and scroll position survive tab switches.
 */
export function FreeOrderIndexPage() {
  const [controller] = useState(() => new TabController(FREE_ORDER_GOODS_TABS.length, 0));
  const index = useTabIndex(controller);
  const [goodsType, setGoodsType] = useState<FreeOrderGoodsType>('all');
  const current = useRef(goodsType);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const all = useRef<FreeOrderGoodsTabState | null>(null);
  const fhf = useRef<FreeOrderGoodsTabState | null>(null);
  const tlj = useRef<FreeOrderGoodsTabState | null>(null);
  const [stateKeys] = useState<TabKeys>(() => ({ all, fhf, tlj }));

  const onGoodsTypeChanged = useCallback(
    (key: FreeOrderGoodsType, fromController = false) => {
      Log.debug(`商品类型变更: ${key}, 来源: ${fromController ? 'TabController' : 'TabBar'}`);
      if (key === current.current) return;
      current.current = key;
      setGoodsType(key);
      if (fromController) return;
      const target = FREE_ORDER_GOODS_TABS.findIndex((t) => t.key === key);
      if (target >= 0 && target !== controller.index) controller.animateTo(target);
    },
    [controller],
  );

  useEffect(() => {
    const off = controller.subscribe(() => {
      const key = FREE_ORDER_GOODS_TABS[controller.index]?.key;
      if (key) onGoodsTypeChanged(key, true);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller, onGoodsTypeChanged]);

  if (!visited.has(index)) setVisited(new Set([...visited, index]));

  return (
    <CommonAppBar
      theme={AppBarTheme.brandTheme}
      title={I18n.translate('md.free_title')}
      body={
        <div className="md-index" data-testid="md-index-page">
          <FreeOrderTypeTabBar
            selectedKey={goodsType}
            onChanged={onGoodsTypeChanged}
            primaryColor={PRIMARY_COLOR}
            controller={controller}
          />
          <div className="md-index__tabs">
            {FREE_ORDER_GOODS_TABS.map((tab, i) =>
              visited.has(i) ? (
                <div
                  key={tab.key}
                  className="md-index__tab"
                  style={i === index ? undefined : { visibility: 'hidden' }}
                  inert={i !== index}
                  aria-hidden={i !== index}
                >
                  <FreeOrderGoodsTab
                    tabKey={tab.key}
                    primaryColor={PRIMARY_COLOR}
                    stateKey={stateKeys[tab.key]}
                  />
                </div>
              ) : null,
            )}
          </div>
        </div>
      }
    />
  );
}
