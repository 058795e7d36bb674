import { Log } from '@/core/log/log';
import { exitApp } from '@/platform/app-lifecycle';

/** Why the app ended: the agreement was refused, or the initialisation failed. */
export type AppEndReason = 'agreementRefused' | 'initializationFailed';

let endReason: AppEndReason | null = null;
const listeners = new Set<() => void>();

/** The reason the app was ended, or null while it runs. */
export const appEndReason = (): AppEndReason | null => endReason;

export function onAppEnded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Ends the app: on the device the system closes it; in a browser there is nothing to close, so
 * the root view shows the "cannot start" screen instead.
 */
export async function closeApp(reason: AppEndReason): Promise<void> {
  if (endReason) return;
  endReason = reason;
  Log.info(`应用即将退出: ${reason}`);
  for (const l of [...listeners]) l();
  try {
    await exitApp();
  } catch (e) {
    Log.error(`退出应用失败: ${String(e)}`);
  }
}

/** Back to running (tests). */
export function resetAppEnd(): void {
  endReason = null;
}
