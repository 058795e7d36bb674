import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { CacheStrategy } from '@/net/cache/cache-config';
import { isAgreementAccepted } from '@/core/agreement';
import { closeApp } from './app-exit';
import { installPlatformErrorHandler } from './error-handlers';
import { errorReporter } from './error-reporting';
import {
  AppSession,
  startupEnvironment,
  type SessionHolder,
  type StartupEnvironment,
} from './startup-environment';
import { StartupPhase } from './startup-phase';
import { stackOf } from './startup-step';
import type { StartupTracker } from './startup-tracker';

/** The ad positions of the home page, loaded into the response cache at start. */
export const STARTUP_AD_IDS: readonly string[] = ['ad_006', 'ad_005', 'ad_007', 'ad_043'];
/** Longest the outside SDKs may hold up start-up. */
export const SDK_INIT_TIMEOUT_MS = 5000;

/** Longest the root view waits for the first screen's requests to be sent. */
export const FIRST_REQUESTS_WAIT_MS = 150;

/** `work`'s outcome, or 'timeout' when `ms` pass first (the work then goes on unwatched). */
async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Resolves once the session holder has loaded the settings (no time limit: that always happens). */
export function waitForUserSettings(session: SessionHolder, tracker: StartupTracker): Promise<void> {
  if (session.state.settingsLoaded) return Promise.resolve();
  return new Promise((resolve) => {
    let done = false;
    const sub = session.stream.subscribe((state) => {
      if (done || !state.settingsLoaded) return;
      done = true;
      // the first state may arrive before subscribe returns
      queueMicrotask(() => sub.unsubscribe());
      resolve();
      tracker.record(StartupPhase.blocInitialization, 'AppBloc状态监听完成');
    });
  });
}

/** Registers WeChat (when switched on) and push, each block guarded on its own. */
export async function registerThirdPartySdks(
  tracker: StartupTracker,
  env: StartupEnvironment,
): Promise<void> {
  const record = (description: string, error?: unknown, stack?: string | null) =>
    tracker.record(StartupPhase.thirdPartySdkInit, description, error, stack);
  const settings = AppConfig.current;
  if (settings.openweixin) {
    try {
      record('开始微信SDK初始化');
      const appId = settings.open_app_key;
      const link = settings.open_universal_link;
      const ok = await env.wechat.init(appId, link);
      Log.info(`微信SDK初始化${ok ? '成功' : '失败'}: appId=${appId}, universalLink=${link}`);
      record(ok ? '微信SDK初始化成功' : '微信SDK初始化失败');
      if (ok) {
        try {
          env.wechat.startMiniProgramReturnListener();
          record('微信小程序返回监听器初始化成功');
        } catch (e) {
          Log.error(`微信小程序返回监听器初始化失败: ${String(e)}`);
          record('微信小程序返回监听器初始化失败', e);
        }
      }
    } catch (e) {
      record('微信SDK初始化异常', e, stackOf(e));
      Log.error(`微信SDK初始化异常: ${String(e)}`);
      await errorReporter().report('微信SDK初始化异常', e, stackOf(e), { type: 'wechat_init_error' });
    }
  }
  try {
    record('开始极光推送SDK初始化');
    await env.push.init(false);
    Log.info('极光推送SDK初始化完成');
    if (env.push.listenersAttached) {
      Log.info('极光推送监听器已设置');
      record('极光推送SDK初始化成功');
    } else {
      Log.warning('极光推送监听器未设置');
      record('极光推送服务初始化部分成功');
    }
  } catch (e) {
    record('极光推送SDK初始化异常', e, stackOf(e));
    Log.error(`极光推送SDK初始化异常: ${String(e)}`);
    await errorReporter().report('极光推送SDK初始化异常', e, stackOf(e), { type: 'jpush_init_error' });
  }
}

/**
 * Waits for the SDK registration at most `timeoutMs`. True when it finished in time; on a
 * time-out it goes on in the background (its result ignored) and the step is recorded as skipped.
 */
export async function initThirdPartySdks(
  tracker: StartupTracker,
  env: StartupEnvironment,
  timeoutMs = SDK_INIT_TIMEOUT_MS,
): Promise<boolean> {
  const registration = registerThirdPartySdks(tracker, env).then(() => 'done' as const);
  registration.catch(() => undefined); // a late failure is ignored
  try {
    if ((await withinTime(registration, timeoutMs)) === 'done') return true;
    Log.warning(`第三方SDK初始化超时或失败: 超过${timeoutMs}ms未完成`);
    tracker.record(StartupPhase.thirdPartySdkInit, '第三方SDK初始化超时，跳过初始化');
    return false;
  } catch (e) {
    Log.warning(`第三方SDK初始化超时或失败: ${String(e)}`);
    tracker.record(StartupPhase.thirdPartySdkInit, '第三方SDK初始化超时，跳过初始化', e);
    return false;
  }
}

/**
 * The app initialisation. Never fails: a failure is recorded and reported ("init_error"), and
 * then the app is closed. Resolves true when everything ran.
 */
export async function initializeApp(
  tracker: StartupTracker,
  env: StartupEnvironment = startupEnvironment(),
): Promise<boolean> {
  const record = (phase: StartupPhase, description: string) => tracker.record(phase, description);
  try {
    record(StartupPhase.servicesInit, '开始核心服务初始化');
    await Promise.all([
      env.appInfoInit(),
      env.openNetworkCache(),
      env.storageInit(),
      // usage events draw nothing: the service starts once the first screen is up
      env.analyticsInit(env.afterFirstScreen()),
      errorReporter().init(),
    ]);
    record(StartupPhase.servicesInit, '核心服务初始化完成');

    await env.prepareUserSession();

    record(StartupPhase.urlSchemeInit, '开始URL Scheme处理初始化');
    env.deepLinks.listen();
    record(StartupPhase.urlSchemeInit, 'URL Scheme处理初始化完成');

    record(StartupPhase.blocInitialization, '开始BLoC初始化');
    const session = env.createUserController();
    AppSession.current = session;
    await waitForUserSettings(session, tracker);
    Log.info('用户会话设置已加载');
    record(StartupPhase.blocInitialization, 'BLoC初始化完成');

    const firstRequests = Promise.all([
      env.loadAdSlots(STARTUP_AD_IDS, CacheStrategy.CACHE_FIRST),
      env.prefetchFirstGoods(),
    ]).then(() => env.requestsDispatched());

    record(StartupPhase.urlSchemeInit, '开始获取初始深度链接');
    await env.deepLinks.fetchInitialLink();
    record(StartupPhase.urlSchemeInit, '初始深度链接获取完成');

    if (isAgreementAccepted()) {
      // the outside SDKs draw nothing: they start once the first screen is up, never holding it
      void env.afterFirstScreen().then(async () => {
        record(StartupPhase.thirdPartySdkInit, '开始第三方SDK初始化');
        // a time-out or failure has recorded its own step: it is not a completion
        if (await initThirdPartySdks(tracker, env))
          record(StartupPhase.thirdPartySdkInit, '第三方SDK初始化完成');
      });
    } else {
      record(StartupPhase.thirdPartySdkInit, '协议未同意，跳过第三方sdk初始化');
    }

    record(StartupPhase.errorHandlingSetup, '开始设置错误处理');
    installPlatformErrorHandler(tracker);
    record(StartupPhase.errorHandlingSetup, '错误处理设置完成');

    // the root view's first render is long: the first screen's requests (and their cache reads)
    // are sent before it, so their answers come while it is built
    // a failure to ask is the list's to show: the root view does not wait for it
    await withinTime(
      firstRequests.catch(() => undefined),
      FIRST_REQUESTS_WAIT_MS,
    );
    record(StartupPhase.appInitialization, 'AppGuarded初始化完成');
    return true;
  } catch (e) {
    const stack = stackOf(e);
    Log.error(`App初始化失败: ${String(e)}${stack ? `\n${stack}` : ''}`);
    tracker.record(StartupPhase.appInitialization, 'AppGuarded初始化失败', e, stack);
    try {
      await errorReporter().report('App初始化失败', e, stack, { type: 'init_error' });
    } catch (reportError) {
      Log.error(`初始化错误上报失败: ${String(reportError)}`);
    }
    await closeApp('initializationFailed');
    return false;
  }
}
