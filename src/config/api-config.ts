/** Build-time settings of the request layer. */
import { APP_VERSION_NAME } from './build-constants';

const DEFAULT_BASE_URL = 'http://127.0.0.1:8787/';
const DEFAULT_APP_KEY = 'KzWqMbLfN';

/** Backend base address (VITE_API_BASE_URL). */
export const configuredBaseUrl = (): string => import.meta.env.VITE_API_BASE_URL || DEFAULT_BASE_URL;

/** Value of the `appkey` header (VITE_APP_KEY). */
export const configuredAppKey = (): string => import.meta.env.VITE_APP_KEY || DEFAULT_APP_KEY;

/** Time-out of every request. */
export const REQUEST_TIMEOUT_MS = 15_000;

/** Query parameters every request carries. */
export const COMMON_QUERY_PARAMS: Readonly<Record<string, string>> = Object.freeze({
  _code_v: '204',
  _app_v: APP_VERSION_NAME,
  _fm: 'android',
});
