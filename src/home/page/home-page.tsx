import { lazy, Suspense, useEffect, type ComponentType } from 'react';
import { useUserState } from '@/account/services';
import { AppConfig } from '@/config/app-config';
import { afterFirstScreen } from '@/core/first-screen';
import { Log } from '@/core/log/log';
// the navigator's hooks alone: the routing barrel would load every page's argument records with the first tab
import { useNavigationContext, useRoute } from '@/routing/navigator/context';
import { Spinner } from '@/ui/spinner';
import { homeVariant } from './home-variant';

const parts = () => import('./home-parts');
// the native home is the usual variant: its code runs while start-up waits for the settings,
// and once there it is drawn at once, without a suspended first render
let loadedNativeHome: ComponentType | null = null;
void parts()
  .then((p) => p.loadNativeHome())
  .then((c) => (loadedNativeHome = c))
  .catch(() => undefined); // the variant's own load reports a failure
const LazyNativeHomeView = lazy(() =>
  parts()
    .then((p) => p.loadNativeHome())
    .then((c) => ({ default: c })),
);
const SpecialTopicHomeView = lazy(() =>
  parts()
    .then((p) => p.loadWebHome())
    .then((c) => ({ default: c })),
);

function Loading() {
  return (
    <div
      className="app-page-loading"
      data-testid="home-loading"
      style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}
    >
      <Spinner size={24} />
    </div>
  );
}

/** The "首页" tab: the native home, or the special-topic web home when the settings ask for it. */
export function HomePage() {
  // a settings change can switch the variant
  useUserState();
  const context = useNavigationContext();
  const route = useRoute();

  useEffect(() => {
    let stop: (() => void) | null = null;
    let ended = false;
    // the pop-up and the notification check wait for the first goods on screen
    void afterFirstScreen()
      .then(parts)
      .then((p) => p.loadHomeStart())
      .then((start) => {
        if (!ended) stop = start({ context, onScreen: () => context.mounted && (route?.isCurrent ?? true) });
      })
      .catch((e: unknown) => Log.error(`首页启动任务加载失败: ${String(e)}`, e));
    return () => {
      ended = true;
      stop?.();
    };
    // once, after the first goods
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const variant = homeVariant(AppConfig.current.uistyle.index_style);
  const NativeHomeView = loadedNativeHome ?? LazyNativeHomeView;
  return (
    <Suspense fallback={<Loading />}>
      {variant.kind === 'web' ? <SpecialTopicHomeView style={variant.style} /> : <NativeHomeView />}
    </Suspense>
  );
}
