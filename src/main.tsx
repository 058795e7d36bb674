import { createRoot } from './app/root/react-client';
import { App } from './App';
import { reportFrameworkError, reportPlatformError } from './app/startup/error-handlers';
import { main } from './app/startup/run-startup';
import { installWidgets } from './composition/widgets';
import { installRouting, preloadFirstTab } from './composition/routing';
import { setPagePrerequisite } from './routing/pages/lazy-page';
import { installStartup } from './composition/startup';
import { installAccount } from './composition/account';
import { installShell } from './composition/shell';
import { installWeb } from './composition/web';
import { installFreeOrder } from './composition/freeorder';
import { installWallet } from './composition/wallet';
import { installPoints } from './composition/points';
import { installPresentation } from './composition/presentation';
import { installTaobao } from './composition/taobao';
import { installLife } from './composition/life';
import { installJingdong } from './composition/jingdong';
import { installOrders } from './composition/orders';
import { installChannels } from './composition/channels';
import { warmHomeGoods } from './composition/home-prefetch';
import { startSqlEngine } from './platform/sql';
import { isCodeCacheWarmup, warmCodeCache } from './app/startup/code-cache-warmup';
import { afterFirstScreen } from './core/first-screen';
import './styles.css';

function start(): void {
  // the SQLite engine compiles in its worker while the rest of start-up runs
  startSqlEngine();

  // every page's code waits for the toolkit's overlay renderer, which loads beside the first page
  setPagePrerequisite(() => import('./app/root/toolkit-render'));
  installWidgets();
  installRouting();
  installStartup();
  installAccount();
  installShell();
  installWeb();
  installFreeOrder();
  installWallet();
  installPoints();
  installPresentation();
  installTaobao();
  installLife();
  installJingdong();
  installOrders();
  installChannels();
  preloadFirstTab();
  warmHomeGoods();
  main({
    bindToolkit: () => {
      const root = createRoot(document.getElementById('root')!, {
        // the root error boundary reports what it catches
        onCaughtError: () => undefined,
        onUncaughtError: (error, info) =>
          reportFrameworkError({ error, library: 'react', context: info.componentStack?.trim() || null }),
        onRecoverableError: (error) => reportPlatformError(error),
      });
      // the page's own start-up screen (index.html) shows until then: start-up may wait a whole
      // request time-out for the settings
      return { runApp: () => root.render(<App />) };
    },
  });
  // the next start reads the start chunks' code cache instead of writing it (a build's chunks)
  if (!import.meta.env.DEV) void afterFirstScreen().then(() => warmCodeCache());
}

// in the code cache's warm-up frame the entry only defines its modules
if (!isCodeCacheWarmup()) start();
