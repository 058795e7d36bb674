import type { JsonValue } from '@/models/json/json';
import { postForReply, type ReplyConverter } from './raw-post';

export const REPORT_PATH = 'v1/ss/report';

/** Turns the report answer (decoded body, HTTP status, answer headers) into the caller's result. */
export type ReportConverter<R> = ReplyConverter<R>;

/**
 * Posts a report body through the shared client (so it carries the token, `app_check` and the
 * common parameters). Every HTTP status is an answer; any failure is logged and handed to the
 * converter as "网络异常" with status -999.
 */
export function postReport<R>(
  body: Readonly<Record<string, unknown>>,
  convert: ReportConverter<R>,
): Promise<R> {
  return postForReply(REPORT_PATH, body, convert);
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
