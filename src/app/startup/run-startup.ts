import { Log } from '@/core/log/log';
import {
  fetchAgreementStatus,
  isAgreementAccepted,
  setGlobalAgreementStatus,
  type AgreementStatus,
} from '@/core/agreement';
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

/** The start-up body: binding, log, agreement, (accepted) initialisation, then the root view. */
export async function runStartup(tracker: StartupTracker, deps: StartupDeps): Promise<void> {
  tracker.record(StartupPhase.appEntry, '应用启动入口');
  const binding = deps.bindToolkit();
  tracker.record(StartupPhase.flutterBindingInit, 'Flutter绑定初始化完成');
  await (deps.initLog ?? (() => Log.init()))();
  tracker.record(StartupPhase.loggerInit, '日志初始化完成');
  await checkAgreementStatus(tracker, deps.fetchStatus);
  tracker.record(StartupPhase.agreementCheck, '协议状态检查完成');
  if (isAgreementAccepted()) {
    const env = (deps.environment ?? startupEnvironment)();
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
  exposeStartupTestControls(tracker);
  installGuardedZone(tracker);
  runStartup(tracker, deps).catch((e: unknown) => onUncaughtError(e, stackOf(e), tracker));
}
