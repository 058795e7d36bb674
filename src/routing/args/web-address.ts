/** Only addresses on the web may open in the web view: no file:, javascript:, data: or app schemes. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
