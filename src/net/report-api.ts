import { Log } from '@/core/log/log';
import type { JsonValue } from '@/models/json/json';
import { ApiClient } from './api-client';
import { NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE } from './api-response';

export const REPORT_PATH = 'v1/ss/report';

/** Turns the report answer (decoded body, HTTP status, answer headers) into the caller's result. */
export type ReportConverter<R> = (
  data: JsonValue | string | null,
  status: number,
  headers: Record<string, string>,
) => R;

/**
 * Posts a report body through the shared client (so it carries the token, `app_check` and the
 * common parameters). Every HTTP status is an answer; any failure is logged and handed to the
 * converter as "网络异常" with status -999.
 */
export async function postReport<R>(
  body: Readonly<Record<string, unknown>>,
  convert: ReportConverter<R>,
): Promise<R> {
  try {
    const client = await ApiClient.instance;
    const response = await client.send({
      method: 'POST',
      path: REPORT_PATH,
      headers: { appkey: ApiClient.appKey },
      body,
      validateStatus: () => true,
    });
    return convert(response.data, response.status ?? 0, { ...response.headers });
  } catch (e) {
    Log.error(`api请求异常 ${e instanceof Error ? e.message : String(e)}`);
    return convert(NETWORK_ERROR_MESSAGE, NETWORK_ERROR_CODE, {});
  }
}

export interface ReportResult {
  ok: boolean;
  status: number;
  data: JsonValue | string | null;
}

export const ReportApi = {
  /** Sends one error report (the JSON text of its map form) as {"type": "error", "data": text}. */
  reportError(payload: string): Promise<ReportResult> {
    return postReport({ type: 'error', data: payload }, (data, status) => ({
      ok: status === 200,
      status,
      data,
    }));
  },
};
