import {
  JsonTypeError,
  isJsonObject,
  isWholeNumber,
  numberOf,
  type JsonValue,
  type LosslessNumber,
} from '@/models/json/json';

/** Code the client itself gives every transport, status or parse failure. */
export const NETWORK_ERROR_CODE = -999;
export const NETWORK_ERROR_MESSAGE = '网络异常';
/** The backend's "no data" answer of list endpoints. */
export const NO_DATA_CODE = 20000;

/** Turns the raw `data` value of an answer into the caller's type; throws to reject it. */
export type Converter<T> = (data: JsonValue) => T;

/** Envelope of every backend answer. Never thrown: failures are code -999. */
export class ApiResponse<T = JsonValue> {
  constructor(
    readonly code: number,
    readonly message: string,
    /** Absent when the server sent none (missing or null). */
    readonly data: T | undefined = undefined,
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /**
   * Reads an envelope. A missing "code" is 0 and a missing "message" the empty text; a "code"
   * that is not a whole number or a "message" that is not a text throws `JsonTypeError`.
   * The converter runs only for a present, non-null "data".
   */
  static fromJson<T = JsonValue>(json: JsonValue, fromJson?: Converter<T>): ApiResponse<T> {
    if (!isJsonObject(json)) throw new JsonTypeError('body', 'object', json);
    const rawCode = json['code'] ?? null;
    let code = 0;
    if (rawCode !== null) {
      if (!isWholeNumber(rawCode)) throw new JsonTypeError('code', 'whole number', rawCode);
      code = numberOf(rawCode as LosslessNumber | number);
    }
    const rawMessage = json['message'] ?? null;
    if (rawMessage !== null && typeof rawMessage !== 'string') {
      throw new JsonTypeError('message', 'text', rawMessage);
    }
    const rawData = json['data'] ?? null;
    const data = rawData === null ? undefined : fromJson ? fromJson(rawData) : (rawData as T);
    return new ApiResponse<T>(code, rawMessage ?? '', data);
  }

  static networkError<T>(): ApiResponse<T> {
    return new ApiResponse<T>(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE);
  }
}
