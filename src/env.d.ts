/// <reference types="vite/client" />

/** True in development and test builds: the browser-test hook is compiled in. */
declare const __TEST_HOOK__: boolean;
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;

interface ImportMetaEnv {
  /** Backend base address, e.g. "http://127.0.0.1:8787/". */
  readonly VITE_API_BASE_URL?: string;
  /** The app key sent in the `appkey` header. */
  readonly VITE_APP_KEY?: string;
  readonly VITE_ICP_QUERY_URL?: string;
  /** The 64-character table of the watch-ads task id, shared with the backend. */
  readonly VITE_AD_TASK_ALPHABET?: string;
  /** The posters' avatar of a logged-out sharer. */
  readonly VITE_SHARE_DEFAULT_AVATAR?: string;
}
