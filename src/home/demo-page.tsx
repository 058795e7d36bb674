/**
 * Test builds only: a page with a banner, square ads and the floating ad from the local
 * backend's ad positions, so browser tests can swipe, watch and tap them before the home tab
 * places them. Opened with `window.__appTestHook.adsDemo.open()`; release builds never import it.
 */
import { useEffect } from 'react';
import { BlocProvider, useBloc } from '@/core/bloc';
import { CacheStrategy } from '@/net/cache/cache-config';
import { appNavigatorKey } from '@/routing/app-navigator-key';
import { exposeTestControls } from '@/platform/testHook';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import {
  AdSlotController,
  LoadAd005Event,
  LoadAdSlot057Event,
  AdBannerSlider,
  RightFloatingAd,
  SquareAd,
} from '@/ads/services';

declare module '@/platform/testHook' {
  interface TestControls {
    adsDemo: {
      open(): Promise<void>;
      setFloatingHidden(hidden: boolean): void;
      /** Name and arguments of the page on top of the app's navigator. */
      topRoute(): { name?: string; arguments?: unknown } | null;
    };
  }
}

function AdsDemoBody() {
  const controller = useBloc(AdSlotController);
  useEffect(() => controller.add(new LoadAdSlot057Event(CacheStrategy.CACHE_FIRST)), [controller]);
  return (
    <div data-testid="ads-demo" style={{ background: '#f5f5f5', minHeight: '100%', paddingBottom: 24 }}>
      <AdBannerSlider
        selector={(s) => s.h5HomeCarousel}
        loadAction={(c) => c.add(new LoadAd005Event(CacheStrategy.CACHE_FIRST))}
        padding="8px 10px 0"
      />
      <div style={{ margin: '16px 10px 0', fontSize: 15, fontWeight: 600, color: '#333' }}>精选活动</div>
      <SquareAd selector={(s) => s.h5LifeGrid} />
      <RightFloatingAd />
    </div>
  );
}

function AdsDemo() {
  return (
    <BlocProvider type={AdSlotController} create={() => new AdSlotController()}>
      <CommonAppBar theme={AppBarTheme.defaultTheme} title="活动专区" body={<AdsDemoBody />} />
    </BlocProvider>
  );
}

exposeTestControls('adsDemo', {
  open: () => openDemoRoute('ads_demo', () => <AdsDemo />),
  setFloatingHidden: (hidden) => RightFloatingAd.setHidden(hidden),
  topRoute: () => {
    const top = appNavigatorKey.current?.routes.at(-1);
    return top ? { name: top.settings.name, arguments: top.settings.arguments } : null;
  },
});
