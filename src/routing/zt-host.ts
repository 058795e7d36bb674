import { configuredBaseUrl } from '@/config/api-config';

/**
 * Base address (scheme and host, no trailing slash) of the web server of the special-topic and
 * H5 pages: the build setting VITE_SPECIAL_TOPIC_HOST. Release builds set it to the HTTPS
 * address; without it, development and test builds use the local backend, which serves the test
 * H5 pages.
 */
export function specialTopicHost(): string {
  const configured = (import.meta.env.VITE_SPECIAL_TOPIC_HOST as string | undefined) || '';
  const base = configured || new URL(configuredBaseUrl()).origin;
  return base.replace(/\/+$/, '');
}
