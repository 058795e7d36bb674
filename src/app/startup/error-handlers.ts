import { Log } from '@/core/log/log';
import { errorReporter } from './error-reporting';
import { StartupPhase } from './startup-phase';
import { stackOf } from './startup-step';
import type { StartupTracker } from './startup-tracker';

/** A rendering error the UI toolkit reports (React's error hooks and the root error boundary). */
export interface FrameworkErrorDetails {
  error: unknown;
  /** Who reported it. */
  library: string;
  /** Where it happened (React's component stack), or null. */
  context: string | null;
}

/**
 * The two error hooks. Until `installPlatformErrorHandler` runs they are null and errors take
 * the default way (printed to the console).
 */
export const ErrorHooks: {
  framework: ((details: FrameworkErrorDetails) => void) | null;
  platform: ((error: unknown, stack: string | null) => boolean) | null;
} = { framework: null, platform: null };

/** Hands a rendering error to the installed hook, or prints it as the toolkit would. */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  if (ErrorHooks.framework) ErrorHooks.framework(details);
  else console.error(details.error);
}

/** Hands an error of the renderer's own channel to the installed hook, or prints it. */
export function reportPlatformError(error: unknown): void {
  if (!ErrorHooks.platform?.(error, stackOf(error))) console.error(error);
}

export async function onFrameworkError({ error, library, context }: FrameworkErrorDetails): Promise<void> {
  await errorReporter().report(`Flutter错误: ${String(error)}`, error, stackOf(error), { library, context });
}

export function onPlatformError(error: unknown, stack: string | null): boolean {
  void errorReporter().report(`平台错误: ${String(error)}`, error, stack, { type: 'platform_error' });
  return true;
}

/** Installs the toolkit's error hook and the platform error callback. */
export function installPlatformErrorHandler(_tracker: StartupTracker): void {
  ErrorHooks.framework = (details) => void onFrameworkError(details);
  ErrorHooks.platform = onPlatformError;
}

/** Every error that no other code took, during start-up or later. */
export async function onUncaughtError(
  error: unknown,
  stack: string | null,
  tracker: StartupTracker,
): Promise<void> {
  try {
    Log.error(`未处理的异常: ${String(error)}${stack ? `\n${stack}` : ''}`);
    tracker.record(StartupPhase.startupComplete, '应用启动过程中发生未处理的异常', error, stack);
    await errorReporter().report(`未处理的异常: ${String(error)}`, error, stack, {
      type: 'uncaught_exception',
    });
  } catch {
    // the last handler has nobody to tell
  }
}

/**
 * The guarded zone of the browser: uncaught errors and unhandled promise rejections of the
 * whole page go to `onUncaughtError`. Returns the uninstaller.
 */
export function installGuardedZone(tracker: StartupTracker, target: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    const error: unknown = e.error ?? e.message;
    void onUncaughtError(error, stackOf(error), tracker);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    const reason: unknown = e.reason;
    void onUncaughtError(reason, stackOf(reason), tracker);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
