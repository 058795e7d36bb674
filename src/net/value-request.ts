import { Log } from '@/core/log/log';
import { NETWORK_ERROR_CODE, type ApiResponse } from './api-response';

/** Whether a failed request may still have been carried out: no answer, a broken connection, a server fault. */
export function outcomeUnknown(res: ApiResponse<unknown>): boolean {
  return res.code === NETWORK_ERROR_CODE;
}

/**
 * Sends a request that moves value (points, money, chances, levels). When its outcome is unknown
 * the server may have carried it out, so `reread` reads the state it changes again before this
 * settles: a caller that stays busy until then lets the user act again only on the truth. A
 * thrown error counts as unknown too and is thrown again after the reread. A refusal with a code
 * is returned as it is.
 */
export async function sendValueRequest<T>(
  send: () => Promise<ApiResponse<T>>,
  reread: () => Promise<unknown>,
): Promise<ApiResponse<T>> {
  let res: ApiResponse<T>;
  try {
    res = await send();
  } catch (e) {
    await rereadSafely(reread);
    throw e;
  }
  if (outcomeUnknown(res)) await rereadSafely(reread);
  return res;
}

async function rereadSafely(reread: () => Promise<unknown>): Promise<void> {
  try {
    await reread();
  } catch (e) {
    Log.error(`重新读取状态失败: ${String(e)}`);
  }
}
