import { Log } from '@/core/log/log';
import { fetchAgreementStatus, setGlobalAgreementStatus, showAgreementDialog } from '@/core/agreement';
import { closeApp } from '@/app/startup/app-exit';
import { initializeApp } from '@/app/startup/initialize-app';
import { startupEnvironment, type StartupEnvironment } from '@/app/startup/startup-environment';
import { StartupPhase } from '@/app/startup/startup-phase';
import type { StartupTracker } from '@/app/startup/startup-tracker';

export interface PageInitDeps {
  environment?: () => StartupEnvironment;
  showDialog?: () => Promise<boolean>;
  fetchStatus?: typeof fetchAgreementStatus;
  /** Runs a task after the next frame has been drawn. */
  afterNextFrame?: (task: () => void) => void;
}

const afterNextFrameDefault = (task: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(task, 0));
  else setTimeout(task, 0);
};

/**
 * The root view's initialisation. When the agreement was not accepted at launch: the dialog,
 * then (accepted) the fresh status and the app initialisation; a refusal ends the app. Then the
 * initial deep link after the next frame, and the view becomes ready.
 */
export async function initializePage(
  tracker: StartupTracker,
  readyAtStart: boolean,
  markReady: () => void,
  deps: PageInitDeps = {},
): Promise<void> {
  const record = (phase: StartupPhase, description: string, error?: unknown) =>
    tracker.record(phase, description, error);
  const env = deps.environment ?? startupEnvironment;
  record(StartupPhase.pageInitialization, '开始页面初始化');
  if (!readyAtStart) {
    record(StartupPhase.pageInitialization, '应用未初始化，开始协议处理');
    try {
      record(StartupPhase.agreementCheck, '开始显示协议弹窗');
      const accepted = await (deps.showDialog ?? (() => showAgreementDialog()))();
      if (accepted) {
        record(StartupPhase.agreementCheck, '用户同意协议');
        const status = await (deps.fetchStatus ?? fetchAgreementStatus)();
        record(StartupPhase.agreementCheck, '协议状态更新完成');
        setGlobalAgreementStatus(status);
        record(StartupPhase.appInitialization, '开始应用初始化');
        await initializeApp(tracker, env());
        record(StartupPhase.appInitialization, '应用初始化完成');
        env().installRouteArgsValidators();
        record(StartupPhase.routeInitialization, '页面参数验证器注册完成');
      } else {
        // nothing may start without the agreement: the app ends here
        record(StartupPhase.agreementCheck, '用户拒绝协议，应用退出');
        await closeApp('agreementRefused');
      }
    } catch (e) {
      record(StartupPhase.appInitialization, '应用初始化过程中发生错误，但继续执行', e);
    }
  }
  (deps.afterNextFrame ?? afterNextFrameDefault)(() => {
    record(StartupPhase.urlSchemeInit, '开始处理初始链接');
    try {
      env().deepLinks.processSavedInitialLink();
    } catch (e) {
      Log.error(`处理初始链接失败: ${String(e)}`);
    }
    record(StartupPhase.urlSchemeInit, '初始链接处理完成');
  });
  if (!readyAtStart) markReady();
  record(StartupPhase.pageInitialization, '页面初始化完成');
}
