import { localizedError } from '@/core/i18n/localized-error';

/** The text of a server refusal: an answer without a message carries "", which shows the fallback. */
export function refusalText(message: string, fallbackKey: string): string {
  return localizedError(message, fallbackKey);
}
