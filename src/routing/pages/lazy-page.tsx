import { useEffect, useState, type ComponentType } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { ExclamationCircleOutline } from 'antd-mobile-icons';
import { I18n } from '@/core/i18n';
import { Log } from '@/core/log/log';
import { useCanPop, useNavigator } from '../navigator/context';
import './pages.css';

let prerequisite: () => Promise<unknown> = () => Promise.resolve();

/**
 * Code every page needs loaded before it shows, fetched beside each page's own chunk (the
 * composition root sets it; a failure fails the page like its own fetch would).
 */
export function setPagePrerequisite(load: () => Promise<unknown>): void {
  prerequisite = load;
}

/**
 * A page whose code is fetched the first time it is shown (or preloaded). A failed fetch is
 * forgotten, so the next attempt fetches again.
 */
export class LazyPage<P = object> {
  private pending: Promise<ComponentType<P>> | null = null;
  /** The page component once it has loaded. */
  component: ComponentType<P> | null = null;

  constructor(private readonly loader: () => Promise<ComponentType<P>>) {}

  load(): Promise<ComponentType<P>> {
    return (this.pending ??= Promise.all([this.loader(), prerequisite()]).then(
      ([component]) => (this.component = component),
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    ));
  }

  /** Starts the fetch without waiting for it; a failure shows when the page is opened. */
  preload(): void {
    this.load().catch((e: unknown) => Log.warning(`页面预加载失败: ${String(e)}`));
  }
}

/** The address named by a browser's error of a dynamic import whose module could not be fetched. */
export function failedModuleUrl(error: unknown): string | null {
  const match = /dynamically imported module:\s*(\S+)/i.exec(String(error));
  return match ? match[1]! : null;
}

/**
 * What a retry does when the browser keeps a module's failed fetch: it answers every later import
 * of that address with the old failure, without asking the network again. Swapped in tests.
 */
export const staleChunkRecovery = {
  /** Whether the address can be fetched now. */
  reachable: async (url: string): Promise<boolean> => {
    try {
      return (await fetch(url, { cache: 'no-store' })).ok;
    } catch {
      return false;
    }
  },
  /** Loads the document anew; a start opens the page of its address again. */
  reload: (): void => window.location.reload(),
};

/**
 * After a retry that failed like the first try: the module it names when that can be fetched now,
 * so the failure is the browser's kept one and only a new document fetches the module again.
 */
async function keptFailureUrl(error: unknown): Promise<string | null> {
  const url = failedModuleUrl(error);
  return url !== null && (await staleChunkRecovery.reachable(url)) ? url : null;
}

/** `registerPage(name, lazyPage(() => import('./page').then((m) => m.Page)))`. */
export function lazyPage<P = object>(loader: () => Promise<ComponentType<P>>): LazyPage<P> {
  return new LazyPage(loader);
}

/** Shows a lazy page: the loading page while its code is fetched, the page error on failure. */
export function LazyPageView<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const [, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (page.component) return;
    let live = true;
    page.load().then(
      () => live && setLoaded(true),
      async (e: unknown) => {
        Log.error('页面加载失败', e);
        // only a retry the user asked for may reload, and only while its page still shows; the
        // page stays loading meanwhile
        const kept = attempt > 0 ? await keptFailureUrl(e) : null;
        if (!live) return;
        if (kept === null) return setFailed(true);
        Log.warning(`页面代码已可获取，浏览器仍记着失败: 重新载入 ${kept}`);
        staleChunkRecovery.reload();
      },
    );
    return () => {
      live = false;
    };
  }, [page, attempt]);

  const Page = page.component;
  if (Page) return <Page {...props} />;
  if (failed) {
    return (
      <PageLoadError
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return <PageLoading />;
}

function BackBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <NavBar className="route-page-bar" backIcon={canPop} onBack={() => navigator?.maybePop()}>
      {title}
    </NavBar>
  );
}

/** What a route shows while its page's code is on the way. */
export function PageLoading() {
  return (
    <div className="route-page" data-testid="page-loading">
      <BackBar />
      <div className="route-page-center">
        {/* drawn with CSS: the toolkit's spinner brings an animation library into the entry */}
        <span className="route-page-spinner" role="progressbar" />
        <div className="page-loading-text">{I18n.translate('common.loading')}</div>
      </div>
    </div>
  );
}

/** A page whose code could not be fetched: the page error with a retry. */
export function PageLoadError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="route-page" data-testid="page-load-error">
      <BackBar />
      <div className="route-page-center">
        <ExclamationCircleOutline className="param-error-icon" aria-hidden />
        <div className="param-error-title">页面出现错误</div>
        <p className="param-error-message">页面没有加载成功，请检查网络后重试</p>
        <Button color="primary" shape="rounded" onClick={onRetry}>
          {I18n.translate('common.retry')}
        </Button>
      </div>
    </div>
  );
}
