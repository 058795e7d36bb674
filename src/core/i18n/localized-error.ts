import { I18n } from './i18n';

/**
 * The text of an error: the fallback key's text when there is no message (absent or empty, so no
 * failure shows a blank toast), otherwise the message looked up as a text key (a message that is
 * no key, such as the server's own words, comes back as it is).
 */
export function localizedError(message: string | null | undefined, fallbackKey: string): string {
  return message ? I18n.translate(message) : I18n.translate(fallbackKey);
}
