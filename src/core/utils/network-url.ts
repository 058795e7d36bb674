// Apart from the other formatters: routing needs this one from start-up on.
const networkPrefixes = ['http://', 'https://', 'ftp://'];

/** True for a text that starts with "http://", "https://" or "ftp://" (lower case). */
export function isNetworkUrl(text: string): boolean {
  return networkPrefixes.some((prefix) => text.startsWith(prefix));
}
