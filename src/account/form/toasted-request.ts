import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import type { ApiResponse } from '@/net/api-response';
import { showErrorToast } from '@/ui/overlay/toast';
import { refusalText } from '../ui/localized-error';

/** One form request whose refusal and failure reach the user as an error toast. */
export interface ToastedRequest<T> {
  /** the debug line written just before the request goes out */
  startLog: string;
  request: () => Promise<ApiResponse<T>>;
  /** prefix of the error line of a refusal, followed by the server's message */
  refusedLog: string;
  /** prefix of the error line of a request that threw */
  failedLog: string;
  /** the toast of a failure, and of a refusal that carries no message */
  failureKey: string;
  /** What an accepted answer leads to; an error thrown here is handled as a failed request. */
  onAccepted(res: ApiResponse<T>): void | Promise<void>;
}

/** Runs the request; true once the server accepted it and its follow-up has completed. */
export async function runToastedRequest<T>(r: ToastedRequest<T>): Promise<boolean> {
  try {
    Log.debug(r.startLog);
    const res = await r.request();
    if (res.code !== 0) {
      Log.error(`${r.refusedLog}${res.message}`);
      showErrorToast(refusalText(res.message, r.failureKey));
      return false;
    }
    const followUp = r.onAccepted(res);
    if (followUp) await followUp;
    return true;
  } catch (e) {
    Log.error(`${r.failedLog}${String(e)}`);
    showErrorToast(I18n.translate(r.failureKey));
    return false;
  }
}
