import type { AddressItem } from '@/ui/picker/address-item';
import { LocationInfo } from '../location/location-info';

/** One input tip, keeping its text keys only. */
export type TipMap = Readonly<Record<string, string>>;

/** The tips of an answer as maps of their text keys; null when the answer holds no tip list. */
export function tipMaps(answer: Readonly<Record<string, unknown>> | null): TipMap[] | null {
  const tips = answer?.['tips'];
  if (!Array.isArray(tips)) return null;
  return tips
    .filter((t): t is Record<string, unknown> => typeof t === 'object' && t !== null && !Array.isArray(t))
    .map((t) =>
      Object.fromEntries(Object.entries(t).filter((e): e is [string, string] => typeof e[1] === 'string')),
    );
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The place of a tip without a found point: its names, the province and city codes from its
 * area code (first 2 and 4 characters), no coordinates, chosen by the user. An area code shorter
 * than 4 characters is refused.
 */
export function locationFromTip(tip: Readonly<Record<string, unknown>>): LocationInfo {
  const adcode = tip['adcode'];
  let provinceCode = '';
  let cityCode = '';
  if (adcode !== undefined && adcode !== null) {
    const code = String(adcode);
    if (code.length < 4) throw new Error(`区域编码过短: ${code}`);
    provinceCode = code.slice(0, 2);
    cityCode = code.slice(0, 4);
  }
  return new LocationInfo({
    province: text(tip['province']),
    provinceCode,
    city: text(tip['city']),
    cityCode,
    district: text(tip['district']),
    address: text(tip['address']),
    poiName: text(tip['name']),
    isUserSelected: true,
    isLocationSuccess: true,
  });
}

export interface RegionSelection {
  readonly province: AddressItem | null;
  readonly city: AddressItem | null;
}

const matches = (a: string, b: string) => a.includes(b) || b.includes(a);

/**
 * The sheet's first choice: a region holding the wanted city wins, unless an earlier region
 * matched the wanted province (that one is then taken with its first city); nothing found, the
 * first region with its first city.
 */
export function initialRegion(
  regions: readonly AddressItem[],
  province: string,
  city: string,
): RegionSelection {
  const first = (): RegionSelection =>
    regions[0]
      ? { province: regions[0], city: regions[0].children[0] ?? null }
      : { province: null, city: null };
  if (!province && !city) return first();
  for (const region of regions) {
    const provinceMatch = province !== '' && matches(region.text, province);
    if (!provinceMatch && city === '') continue;
    if (city !== '') {
      const child = region.children.find((c) => matches(c.text, city));
      if (child) return { province: region, city: child };
    }
    if (provinceMatch) return { province: region, city: region.children[0] ?? null };
  }
  return first();
}

/** What a confirm answers: the four texts, or null without both a province and a city. */
export function regionChoice(
  selection: RegionSelection,
): Record<'province' | 'provinceCode' | 'city' | 'cityCode', string> | null {
  const { province, city } = selection;
  if (!province || !city) return null;
  return {
    province: province.text,
    provinceCode: String(province.value),
    city: city.text,
    cityCode: String(city.value),
  };
}

/** The place of a confirmed province and city: no coordinates, chosen by the user. */
export function locationFromRegion(m: Readonly<Record<string, string | undefined>>): LocationInfo {
  return new LocationInfo({
    province: m['province'] ?? '',
    provinceCode: m['provinceCode'] ?? '',
    city: m['city'] ?? '',
    cityCode: m['cityCode'] ?? '',
    isUserSelected: true,
    isLocationSuccess: true,
  });
}
