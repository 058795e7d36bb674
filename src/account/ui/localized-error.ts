import { I18n } from '@/core/i18n/i18n';

/**
 * The text of an error: the fallback key's text when there is no message, otherwise the message
 * looked up as a text key (a message that is no key, such as the server's own, comes back as it is).
 */
export function localizedError(message: string | null | undefined, fallbackKey: string): string {
  return message == null ? I18n.translate(fallbackKey) : I18n.translate(message);
}

/** The text of a server refusal: an answer without a message carries "", which shows the fallback. */
export function refusalText(message: string, fallbackKey: string): string {
  return localizedError(message || null, fallbackKey);
}
