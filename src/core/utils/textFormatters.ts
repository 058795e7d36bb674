import { I18n } from '@/core/i18n';
import { AppConfig } from '@/config/app-config';
import { isNetworkUrl } from './network-url';

/**
 * A price with two decimals (12.5 → "12.50"); with `trimZeros`, without trailing zeros and a bare
 * point (12.5 → "12.5", 12 → "12", 100 → "100"). NaN and infinities are written as they are.
 */
export function formatPrice(value: number, { trimZeros = false }: { trimZeros?: boolean } = {}): string {
  if (!Number.isFinite(value)) return String(value);
  const fixed = (value === 0 ? 0 : value).toFixed(2);
  if (!trimZeros || !fixed.includes('.')) return fixed;
  return fixed.replace(/0+$/, '').replace(/\.$/, '');
}

/** A number as plain decimal text that always has a fractional part: 10 → "10.0", 12.5 → "12.5". */
export function formatDecimal(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

/** A count in short form: 999 → "999", 1500 → "1.5千", 9999 → "10.0千", 12345 → "1.2万". */
export function formatCountShort(count: number): string {
  if (count < 1000) return String(count);
  if (count > 9999) return `${(count / 10000).toFixed(1)}万`;
  return `${(count / 1000).toFixed(1)}千`;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/**
 * A moment (seconds since the epoch) relative to today, in local time: "今天 09:05", "昨天 23:59",
 * "03-07 09:05" within this year, "2023-03-07 09:05" otherwise; "" for 0.
 */
export function formatRelativeTime(seconds: number): string {
  if (seconds === 0) return '';
  const moment = new Date(seconds * 1000);
  if (Number.isNaN(moment.getTime())) return '';
  const now = new Date();
  const hm = `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`;
  if (sameDate(moment, now)) return `${I18n.translate('common.today')} ${hm}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDate(moment, yesterday)) return `${I18n.translate('common.yesterday')} ${hm}`;
  const md = `${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`;
  if (moment.getFullYear() === now.getFullYear()) return `${md} ${hm}`;
  return `${moment.getFullYear()}-${md} ${hm}`;
}

/** Seconds since the epoch as local "yyyy-MM-dd HH:mm"; "" for a time no date can hold. */
export function formatUnixTimeToMinute(seconds: number): string {
  const d = new Date(seconds * 1000);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}`
  );
}

export { isNetworkUrl };

/**
 * An image address ready to load: network addresses unchanged, "/upload/…" paths behind the
 * `original_domain` of the current app settings, protocol-relative "//host/…" addresses on https.
 */
export function normalizeImageUrl(address: string): string {
  if (address === '') return '';
  if (isNetworkUrl(address)) return address;
  if (address.startsWith('/upload/')) return AppConfig.current.original_domain + address;
  if (address.startsWith('//')) return `https:${address}`;
  return address;
}
