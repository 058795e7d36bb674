import { I18n } from '@/core/i18n';
import { NetworkCacheDb } from '@/net/cache/network-cache-db';
import { Log } from '@/core/log/log';
import {
  fetchAgreementStatus,
  isAgreementAccepted,
  setGlobalAgreementStatus,
  type AgreementStatus,
} from '@/core/agreement';
import { closeApp } from './app-exit';
import { installGuardedZone, onUncaughtError } from './error-handlers';
import { initializeApp } from './initialize-app';
import { startupEnvironment, type StartupEnvironment } from './startup-environment';
import { StartupPhase } from './startup-phase';
import { stackOf } from './startup-step';
import { StartupTracker } from './startup-tracker';
import { exposeStartupTestControls } from './test-controls';

/** The UI toolkit bound to the page: renders the root view. */
export interface ToolkitBinding {
  runApp(): void;
}

export interface StartupDeps {
  /** Creates the toolkit binding (the React root). */
  bindToolkit(): ToolkitBinding;
  initLog?: () => Promise<void>;
  /** Fetches the text table (`I18n.load` unless a test hands in its own). */
  loadTexts?: () => Promise<void>;
  fetchStatus?: () => Promise<AgreementStatus>;
  environment?: () => StartupEnvironment;
}

/** Asks for the agreement status; a failure leaves the status absent (not accepted). */
export async function checkAgreementStatus(
  tracker: StartupTracker,
  fetchStatus: () => Promise<AgreementStatus> = fetchAgreementStatus,
): Promise<void> {
  tracker.record(StartupPhase.agreementCheck, '开始协议状态检查');
  try {
    const status = await fetchStatus();
    tracker.record(StartupPhase.agreementCheck, '协议状态检查完成');
    setGlobalAgreementStatus(status);
  } catch (e) {
    tracker.record(StartupPhase.agreementCheck, '协议状态检查失败，但继续执行', e);
  }
}

/** Fetches the text table, a second time if the first fetch fails; false when both failed. */
async function loadTexts(load: () => Promise<void>): Promise<boolean> {
  for (let attempt = 1; ; attempt++) {
    try {
      await load();
      return true;
    } catch (e) {
      Log.error(`文本表加载失败(第${attempt}次): ${String(e)}`);
      if (attempt === 2) return false;
    }
  }
}

/** The start-up body: binding, log, agreement, (accepted) initialisation, then the root view. */
export async function runStartup(tracker: StartupTracker, deps: StartupDeps): Promise<void> {
  tracker.record(StartupPhase.appEntry, '应用启动入口');
  // the text chunk is fetched while the start-up screen paints and the log and agreement
  // status load; none of them looks a text up
  const texts = loadTexts(deps.loadTexts ?? (() => I18n.load()));
  const binding = deps.bindToolkit();
  tracker.record(StartupPhase.flutterBindingInit, 'Flutter绑定初始化完成');
  await (deps.initLog ?? (() => Log.init()))();
  tracker.record(StartupPhase.loggerInit, '日志初始化完成');
  await checkAgreementStatus(tracker, deps.fetchStatus);
  tracker.record(StartupPhase.agreementCheck, '协议状态检查完成');
  const env = isAgreementAccepted() ? (deps.environment ?? startupEnvironment)() : null;
  // the response cache opens in its worker while the texts' chunk loads; the services step waits
  // for this same open
  if (env) void env.openNetworkCache();
  if (!(await texts)) {
    // without its texts every screen would show raw keys: end as a failed initialisation
    await closeApp('initializationFailed');
    binding.runApp();
    return;
  }
  if (env) {
    tracker.record(StartupPhase.appInitialization, '开始应用初始化');
    await initializeApp(tracker, env);
    tracker.record(StartupPhase.appInitialization, '应用初始化完成');
    env.installRouteArgsValidators();
    tracker.record(StartupPhase.routeInitialization, '页面参数验证器注册完成');
  }
  tracker.record(StartupPhase.startupComplete, '应用启动完成，开始运行');
  binding.runApp();
}

/**
 * The program entry: starts the tracker, then runs the start-up body inside the guarded zone
 * (page-wide error listeners), whose handler also takes a failure of the body itself.
 */
export function main(deps: StartupDeps): void {
  const tracker = StartupTracker.instance;
  tracker.start();
  // the response cache's files are got ready while the agreement is read: its open comes next
  NetworkCacheDb.prepareStorage();
  exposeStartupTestControls(tracker);
  installGuardedZone(tracker);
  runStartup(tracker, deps).catch((e: unknown) => onUncaughtError(e, stackOf(e), tracker));
}
