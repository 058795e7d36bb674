import { maskAddresses } from '@/core/log/log-secrets';
import { maskPastedTexts } from '@/core/log/pasted-text';
import { maskSecrets } from '@/net/log-mask';
import type { EventMap } from './event';

const isPlainMap = (value: object) => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

function maskTexts(value: unknown): unknown {
  if (typeof value === 'string') return maskAddresses(value);
  if (Array.isArray(value)) return value.map(maskTexts);
  if (typeof value === 'object' && value !== null && isPlainMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskTexts(v)]));
  }
  return value;
}

/**
 * An event map as the log lines show it: values of secret keys masked, secret query parameters
 * inside any address, and pasted texts as their length and kind. Route arguments can carry codes,
 * tokens and what the user pasted.
 */
export const maskEventMap = (map: EventMap): EventMap =>
  maskTexts(maskSecrets(maskPastedTexts(map))) as EventMap;
