export { StartupPhase, phaseCode, phaseLabel, phaseText } from './startup-phase';
export { StartupStep, stackOf } from './startup-step';
export { StartupTracker, STARTUP_REPORT_DELAY_MS, type StartupTrackerOptions } from './startup-tracker';
export {
  AgreementStatus,
  globalAgreementStatus,
  isAgreementAccepted,
  setGlobalAgreementStatus,
  fetchAgreementStatus,
  showAgreementDialog,
} from '@/core/agreement';
export { AppInfo, type PackageInfo } from './app-info';
export { closeApp, appEndReason, onAppEnded, type AppEndReason } from './app-exit';
export {
  errorReporter,
  setErrorReporter,
  type ErrorReporting,
  type ReportExtraData,
} from './error-reporting';
export {
  ErrorHooks,
  installPlatformErrorHandler,
  installGuardedZone,
  onUncaughtError,
  onFrameworkError,
  onPlatformError,
  reportFrameworkError,
  reportPlatformError,
  type FrameworkErrorDetails,
} from './error-handlers';
export {
  initializeApp,
  initThirdPartySdks,
  registerThirdPartySdks,
  waitForUserSettings,
  STARTUP_AD_IDS,
  SDK_INIT_TIMEOUT_MS,
} from './initialize-app';
export { main, runStartup, checkAgreementStatus, type StartupDeps, type ToolkitBinding } from './run-startup';
export {
  AppSession,
  coreStartupServices,
  setStartupEnvironment,
  startupEnvironment,
  type StartupEnvironment,
  type SessionHolder,
  type DeepLinks,
  type WechatSdk,
  type PushSdk,
} from './startup-environment';
