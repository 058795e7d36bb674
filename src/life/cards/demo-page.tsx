/**
 * Test builds only: a store, deals of every business line and the three state views, as the life
 * page will place them. Opened with `window.__appTestHook.lifeCardsDemo.open()`; release builds
 * never import this module.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '@/config/app-config';
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { showToast } from '@/ui/overlay/toast';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { LifeGoodsRepository, PLATFORM_ELE, PLATFORM_MEITUAN } from '../data/life-goods-repository';
import type { LifeGoodsBase } from '../data/life-goods';
import { LocationInfo } from '../location/location-info';
import { LifeGoodsItem, LifeNoDataView, LocatingView, LocationFailedView } from './life-cards';

declare module '@/platform/testHook' {
  interface TestControls {
    lifeCardsDemo: { open(): Promise<void> };
  }
}

const HERE = new LocationInfo({ latitude: 39.933827, longitude: 116.453889, isLocationSuccess: true });

function LifeCardsDemo() {
  const [items, setItems] = useState<LifeGoodsBase[]>([]);
  useEffect(() => {
    const repo = new LifeGoodsRepository();
    void Promise.all([
      repo.fetchGoods(HERE, null, 1, PLATFORM_ELE, null, null),
      repo.fetchGoods(HERE, null, 1, PLATFORM_MEITUAN, null, null),
    ]).then(([stores, deals]) => {
      const seen = new Set<string>();
      const oneOfEach = deals.list.filter((d) => {
        const type = 'good_type' in d ? (d.good_type ?? '') : '';
        if (d.shop_type !== 'MT' || seen.has(type)) return false;
        seen.add(type);
        return true;
      });
      setItems([stores.list[0]!, stores.list[3]!, ...oneOfEach]);
    });
  }, []);
  const settings = AppConfig.current;
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="本地生活"
      body={
        <div
          data-testid="life-cards-demo"
          style={{ background: '#f5f5f5', paddingTop: 10, minHeight: '100%' }}
        >
          {items.map((item) => (
            <LifeGoodsItem key={item.id} item={item} showRebate={AppConfig.showRebate} settings={settings} />
          ))}
          <LocatingView />
          <LocationFailedView
            onRetry={() => showToast('重新定位')}
            onManualSelect={() => showToast('手动选择位置')}
          />
          <LifeNoDataView onRetry={() => showToast('重试')} />
        </div>
      }
    />
  );
}

exposeTestControls('lifeCardsDemo', {
  open: () => openDemoRoute('life_cards_demo', () => <LifeCardsDemo />),
});
