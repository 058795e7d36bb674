import { Log } from '@/core/log/log';

/** Start-up step before the session holder is created; only logs. */
export async function prepareUserSession(): Promise<void> {
  Log.info('准备用户会话');
}
