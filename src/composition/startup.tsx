import type { ReactNode } from 'react';
import { BlocProvider, useBlocSelector } from '@/core/bloc';
import { setRootViewParts, type AppHoldersProps } from '@/app/root/root-parts';
import { setErrorReporter } from '@/app/startup/error-reporting';
import { coreStartupServices, setStartupEnvironment } from '@/app/startup/startup-environment';
import { StorageService } from '@/core/storage/storage-service';
import { TimeIntervalChecker } from '@/core/utils/timeIntervalChecker';
import { setGuideFlagStore } from '@/ui/guide/flag-store';
import { prepareUserSession } from '@/account/prepare-user-session';
import { prefetchHomeGoods } from './home-prefetch';
import { ApiClient } from '@/net/api-client';
import { afterFirstScreen, afterFirstScreenWithin } from '@/core/first-screen';
import { installSessionFollowers } from '@/account/session-services';
import { UserController } from '@/account/user-controller';
// the ad slots alone: the ads barrel's widgets (and their styles) would ride in the entry
import { RouteArgsValidators } from '@/routing/args/validators';
import { DeepLinkService } from '@/routing/deep-links/deep-link-service';
import { startWxMiniProgramReturnListener } from '@/routing/deep-links/wx-mini-listener';
import { installPageViewTracker } from '@/routing/observers';
import { AnalyticsService } from '@/services/analytics/analytics-service';
import { PageViewTracker } from '@/services/analytics/page-view-tracker';
import { ErrorReporter } from '@/services/error-reporter';
import { PushService } from '@/services/push/push-service';
// the care-mode module alone: the settings barrel would carry its other exports into the first screen
import { CareModeController, LoadCareModeEvent, careModeTextScale } from '@/settings/care/care-mode';
import { installSettingsPages } from '@/settings/install';
import { WechatService } from '@/share/wechat/wechat-service';

function CareModeScale({ render }: { render: (textScale: number) => ReactNode }) {
  return render(useBlocSelector(CareModeController, careModeTextScale));
}

function createCareMode(): CareModeController {
  const controller = new CareModeController();
  controller.add(new LoadCareModeEvent());
  return controller;
}

/** The features' app-wide holders under the root view: the session and care mode. */
function AppHolders({ session, children }: AppHoldersProps) {
  return (
    <BlocProvider type={UserController} bloc={session as UserController}>
      <BlocProvider type={CareModeController} create={createCareMode}>
        <CareModeScale render={children} />
      </BlocProvider>
    </BlocProvider>
  );
}

/** Plugs the features into start-up, the root view and the stores of the shared widgets. */
export function installStartup(): void {
  // loaded while start-up waits for the settings, so the requests go the moment they are known
  const adSlots = import('@/ads/ad-slots');
  installSettingsPages();
  setErrorReporter(ErrorReporter.instance);
  setStartupEnvironment({
    ...coreStartupServices(),
    analyticsInit: (ready) => AnalyticsService.initAfter(ready),
    prepareUserSession,
    // the session's first settings read answers from the stored copy on a later start: like the
    // home's first requests, refreshing that copy waits for the first screen, which it does not draw
    createUserController: () => ApiClient.fetchAhead(() => new UserController(), afterFirstScreenWithin),
    // the home's first load takes these answers; refreshing a stored copy waits for its first screen
    loadAdSlots: (ids, strategy) =>
      adSlots.then(({ fetchAds }) =>
        ApiClient.fetchAhead(() => ids.forEach((id) => void fetchAds(strategy, id)), afterFirstScreenWithin),
      ),
    prefetchFirstGoods: prefetchHomeGoods,
    requestsDispatched: () => ApiClient.dispatched(),
    afterFirstScreen,
    deepLinks: {
      listen: () => DeepLinkService.listen(),
      fetchInitialLink: () => DeepLinkService.fetchInitialLink(),
      processSavedInitialLink: () => DeepLinkService.processSavedInitialLink(),
    },
    wechat: {
      init: (appId, link) => WechatService.instance.init(appId, link),
      startMiniProgramReturnListener: () => startWxMiniProgramReturnListener(WechatService.instance),
    },
    push: {
      init: (requestPermission) => PushService.init(requestPermission),
      get listenersAttached() {
        return PushService.listenersAttached;
      },
    },
    installRouteArgsValidators: () => RouteArgsValidators.register(),
  });
  setRootViewParts({ AppHolders });
  installPageViewTracker(PageViewTracker.instance);
  installSessionFollowers({
    setPushAlias: (alias) => PushService.setAlias(alias),
    deletePushAlias: () => PushService.deleteAlias(),
    onUserLogin: (mobile, id, nick) => AnalyticsService.onUserLogin({ userId: id, nick, mobile }),
    onUserLogout: () => AnalyticsService.onUserLogout(),
  });
  // a plain setter despite its name, not a React hook
  // eslint-disable-next-line react-hooks/rules-of-hooks
  TimeIntervalChecker.useStore(StorageService);
  setGuideFlagStore(StorageService);
}
