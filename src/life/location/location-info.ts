import { JsonTypeError, read, type JsonObject } from '@/models/json/json';

const TEXT_KEYS = [
  'province',
  'provinceCode',
  'city',
  'cityCode',
  'district',
  'street',
  'address',
  'poiName',
] as const;
type TextKey = (typeof TEXT_KEYS)[number];

export interface LocationInfoInit {
  longitude?: number | null;
  latitude?: number | null;
  province?: string;
  provinceCode?: string;
  city?: string;
  cityCode?: string;
  district?: string;
  street?: string;
  address?: string;
  poiName?: string;
  isUserSelected?: boolean;
  isLocationSuccess?: boolean;
}

/** A fix as the location plugin answers it, and as the web bridge hands it to pages. */
export type LocationFix = Readonly<Record<string, unknown>>;

function optNumber(obj: JsonObject, key: string): number | null {
  const v = obj[key] ?? null;
  return v === null ? null : read.double(obj, key);
}

/** A place: coordinates (may be absent), its names, and whether it is usable and user-chosen. */
export class LocationInfo {
  readonly longitude: number | null;
  readonly latitude: number | null;
  readonly province: string;
  readonly provinceCode: string;
  readonly city: string;
  readonly cityCode: string;
  readonly district: string;
  readonly street: string;
  readonly address: string;
  readonly poiName: string;
  readonly isUserSelected: boolean;
  readonly isLocationSuccess: boolean;

  constructor(init: LocationInfoInit = {}) {
    this.longitude = init.longitude ?? null;
    this.latitude = init.latitude ?? null;
    this.province = init.province ?? '';
    this.provinceCode = init.provinceCode ?? '';
    this.city = init.city ?? '';
    this.cityCode = init.cityCode ?? '';
    this.district = init.district ?? '';
    this.street = init.street ?? '';
    this.address = init.address ?? '';
    this.poiName = init.poiName ?? '';
    this.isUserSelected = init.isUserSelected ?? false;
    this.isLocationSuccess = init.isLocationSuccess ?? false;
    Object.freeze(this);
  }

  /** Strict: a value of another type (a number where a text belongs) fails the whole read. */
  static fromJson(obj: JsonObject): LocationInfo {
    const texts: Partial<Record<TextKey, string>> = {};
    for (const k of TEXT_KEYS) texts[k] = read.str(obj, k);
    return new LocationInfo({
      longitude: optNumber(obj, 'longitude'),
      latitude: optNumber(obj, 'latitude'),
      ...texts,
      isUserSelected: read.bool(obj, 'isUserSelected'),
      isLocationSuccess: read.bool(obj, 'isLocationSuccess'),
    });
  }

  /**
   * A usable record from a fix: the coordinates when they are numbers, the eight texts, not
   * user-chosen. A text key holding something else than a text fails.
   */
  static fromFix(fix: LocationFix): LocationInfo {
    const coordinate = (key: string): number | null => {
      const v = fix[key];
      if (v === undefined || v === null) return null;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new JsonTypeError(key, 'decimal', v);
      return v;
    };
    const texts: Partial<Record<TextKey, string>> = {};
    for (const k of TEXT_KEYS) {
      const v = fix[k];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new JsonTypeError(k, 'text', v);
      texts[k] = v;
    }
    return new LocationInfo({
      longitude: coordinate('longitude'),
      latitude: coordinate('latitude'),
      ...texts,
      isUserSelected: false,
      isLocationSuccess: true,
    });
  }

  /** The twelve keys, in field order. */
  toJson(): JsonObject {
    return {
      longitude: this.longitude,
      latitude: this.latitude,
      province: this.province,
      provinceCode: this.provinceCode,
      city: this.city,
      cityCode: this.cityCode,
      district: this.district,
      street: this.street,
      address: this.address,
      poiName: this.poiName,
      isUserSelected: this.isUserSelected,
      isLocationSuccess: this.isLocationSuccess,
    };
  }

  /** The ten-key fix record (coordinates absent when there are none; no flags). */
  toFix(): LocationFix {
    const fix: Record<string, unknown> = {};
    if (this.latitude !== null) fix['latitude'] = this.latitude;
    if (this.longitude !== null) fix['longitude'] = this.longitude;
    for (const k of TEXT_KEYS) fix[k] = this[k];
    return fix;
  }

  get hasCoordinates(): boolean {
    return this.latitude !== null && this.longitude !== null;
  }

  /** The place's most precise name: POI, street, district or city. */
  get displayName(): string {
    return this.poiName || this.street || this.district || this.city || '';
  }

  /** The place's broadest name: city, district or street. */
  get shortName(): string {
    return this.city || this.district || this.street || '';
  }

  /** Province, then the city when it differs, district, street and address, run together. */
  get fullAddress(): string {
    const city = this.city && this.city !== this.province ? this.city : '';
    return [this.province, city, this.district, this.street, this.address].filter((p) => p !== '').join('');
  }

  toString(): string {
    return (
      `LocationInfo(longitude: ${this.longitude}, latitude: ${this.latitude}, province: ${this.province}, ` +
      `provinceCode: ${this.provinceCode}, city: ${this.city}, cityCode: ${this.cityCode}, ` +
      `district: ${this.district}, street: ${this.street}, address: ${this.address}, poiName: ${this.poiName}, ` +
      `isUserSelected: ${this.isUserSelected}, isLocationSuccess: ${this.isLocationSuccess})`
    );
  }
}

/** The failure record: no coordinates, every text empty, both flags false. */
export const emptyLocationInfo = new LocationInfo();
