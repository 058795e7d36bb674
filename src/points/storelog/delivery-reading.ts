import { AddressItem } from '@/ui/picker/address-item';
import { isJsonObject, parseJson, type JsonObject } from '@/models/json/json';
import type { DeliveryValues } from '../exchange/delivery-form';

const braced = (text: string) => text.startsWith('{') && text.endsWith('}');

function decodeObject(text: string): JsonObject | null {
  try {
    const value = parseJson(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** A text value of the decoded object: undefined when absent or null; throws for another type. */
function textOf(obj: JsonObject, key: string): string | undefined {
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(key);
  return v;
}

/**
 * Fills the account fields from a record's stored account text: the JSON object's type and
 * account, or the whole text as the account when it is no such object (or `account` is absent).
 */
export function readAccountText(text: string, values: DeliveryValues): DeliveryValues {
  if (text === '') return values;
  if (!braced(text)) return { ...values, account: text };
  const obj = decodeObject(text);
  if (!obj) return { ...values, account: text };
  try {
    return {
      ...values,
      accountType: textOf(obj, 'account_type') ?? '',
      account: textOf(obj, 'account') ?? text,
    };
  } catch {
    return { ...values, account: text };
  }
}

/**
 * Fills the shipping fields from a record's stored address text. A text that is no JSON object
 * fills the detailed address alone; a value of the wrong type stops the reading, keeps what was
 * read before it and puts the whole text into the detailed address.
 */
export function readAddressText(text: string, values: DeliveryValues): DeliveryValues {
  if (text === '') return values;
  if (!braced(text)) return { ...values, detail: text };
  const obj = decodeObject(text);
  if (!obj) return { ...values, detail: text };
  let out = values;
  try {
    out = { ...out, name: textOf(obj, 'username') ?? '' };
    out = { ...out, mobile: textOf(obj, 'mobile') ?? '' };
    out = { ...out, detail: textOf(obj, 'specific_addr') ?? text };
    const region = obj['region'];
    if (region !== undefined && region !== null) {
      if (!Array.isArray(region) || !region.every(isJsonObject)) throw new TypeError('region');
      out = { ...out, regions: region.map((r) => AddressItem.fromJson(r)) };
    }
    return out;
  } catch {
    return { ...out, detail: text };
  }
}
