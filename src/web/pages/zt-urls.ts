import { configuredAppKey } from '@/config/api-config';
import { specialTopicHost } from '@/routing/zt-host';

/**
 * Address of a named special-topic page. The name and the inviter id come from route arguments
 * (a deep link can set them), so both are encoded as query values.
 */
export function buildZtPageUrl(name: string, invid?: string | null): string {
  const q = (v: string) => encodeURIComponent(v);
  const base = `${specialTopicHost()}/pages/tools/zt?appkey=${q(configuredAppKey())}&name=${q(name)}`;
  return invid === undefined || invid === null ? base : `${base}&invid=${q(invid)}`;
}

/** Address of the web variant of the home tab. */
export function specialTopicHomeUrl(style: string): string {
  return `${specialTopicHost()}/pages/index/${style}`;
}

const OPAQUE_WHITE = 0xffffffff;

/**
 * A header colour "#AARRGGBB" as a 32-bit ARGB value; six digits give alpha 0. A text that does
 * not read as a number gives opaque white.
 */
export function parseHeaderColor(text: string): number {
  const t = text.replaceAll('#', '0x').trim();
  const hex = /^([+-]?)0x([0-9a-fA-F]+)$/.exec(t);
  let n: bigint;
  if (hex) n = BigInt(`0x${hex[2]}`) * (hex[1] === '-' ? -1n : 1n);
  else if (/^[+-]?\d+$/.test(t)) n = BigInt(t);
  else return OPAQUE_WHITE;
  return Number(BigInt.asUintN(32, n));
}
