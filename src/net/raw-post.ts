import { Log } from '@/core/log/log';
import type { JsonValue } from '@/models/json/json';
import { ApiClient } from './api-client';
import { NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE } from './api-response';

/** Reads a raw answer: the decoded body, the HTTP status (-999 when none came) and the headers. */
export type ReplyConverter<R> = (
  body: JsonValue | string | null,
  status: number,
  headers: Record<string, string>,
) => R;

/**
 * A POST on the shared client (token, common parameters, session check and request log apply)
 * whose answer the caller reads itself: every HTTP status is an answer, and any failure is logged
 * and handed to the converter as "网络异常" with status -999. A map body goes as JSON, FormData as
 * a multipart form. Never throws unless the converter does.
 */
export async function postForReply<R>(path: string, body: unknown, convert: ReplyConverter<R>): Promise<R> {
  let response;
  try {
    const client = await ApiClient.instance;
    response = await client.send({
      method: 'POST',
      path,
      // a form gets its "multipart/form-data" type with the boundary from the transport
      headers: { appkey: ApiClient.appKey },
      body,
      validateStatus: () => true,
    });
  } catch (e) {
    Log.error(`api请求异常 ${e instanceof Error ? e.message : String(e)}`);
    return convert(NETWORK_ERROR_MESSAGE, NETWORK_ERROR_CODE, {});
  }
  return convert(response.data, response.status ?? NETWORK_ERROR_CODE, { ...response.headers });
}
