import { WebPlugin } from '@capacitor/core';
import type { LocationNativePlugin, LocationReply } from './definitions';
import { locationScript, type LocationMethod } from './script';

/**
 * Browser stand-in of the location SDK. Coordinates come from the browser's geolocation; place
 * names, address tips and POI details come from a small built-in sample list (the SDK's reverse
 * geocoding and search are an outside service). Tests script any answer through `locationScript`.
 */
interface SamplePlace {
  id: string;
  name: string;
  address: string;
  street: string;
  province: string;
  provinceCode: string;
  city: string;
  cityCode: string;
  district: string;
  adcode: string;
  latitude: number;
  longitude: number;
}

const place = (p: SamplePlace) => p;

export const SAMPLE_PLACES: readonly SamplePlace[] = [
  place({
    id: 'B000A7BD6C',
    name: '三里屯太古里',
    address: '三里屯路19号',
    street: '三里屯路',
    province: '北京市',
    provinceCode: '110000',
    city: '北京市',
    cityCode: '010',
    district: '朝阳区',
    adcode: '110105',
    latitude: 39.933827,
    longitude: 116.453889,
  }),
  place({
    id: 'B000A83M61',
    name: '王府井百货大楼',
    address: '王府井大街255号',
    street: '王府井大街',
    province: '北京市',
    provinceCode: '110000',
    city: '北京市',
    cityCode: '010',
    district: '东城区',
    adcode: '110101',
    latitude: 39.914465,
    longitude: 116.410887,
  }),
  place({
    id: 'B00155MPD8',
    name: '南京东路步行街',
    address: '南京东路300号',
    street: '南京东路',
    province: '上海市',
    provinceCode: '310000',
    city: '上海市',
    cityCode: '021',
    district: '黄浦区',
    adcode: '310101',
    latitude: 31.238068,
    longitude: 121.480539,
  }),
  place({
    id: 'B00155L3EH',
    name: '陆家嘴中心绿地',
    address: '陆家嘴环路',
    street: '陆家嘴环路',
    province: '上海市',
    provinceCode: '310000',
    city: '上海市',
    cityCode: '021',
    district: '浦东新区',
    adcode: '310115',
    latitude: 31.238602,
    longitude: 121.504051,
  }),
  place({
    id: 'B00140PCQ5',
    name: '天河城',
    address: '天河路208号',
    street: '天河路',
    province: '广东省',
    provinceCode: '440000',
    city: '广州市',
    cityCode: '020',
    district: '天河区',
    adcode: '440106',
    latitude: 23.132191,
    longitude: 113.322624,
  }),
  place({
    id: 'B0207068PE',
    name: '深圳湾公园',
    address: '滨海大道',
    street: '滨海大道',
    province: '广东省',
    provinceCode: '440000',
    city: '深圳市',
    cityCode: '0755',
    district: '南山区',
    adcode: '440305',
    latitude: 22.516946,
    longitude: 113.951357,
  }),
  place({
    id: 'B0FFFAB6J2',
    name: '西湖断桥',
    address: '北山街',
    street: '北山街',
    province: '浙江省',
    provinceCode: '330000',
    city: '杭州市',
    cityCode: '0571',
    district: '西湖区',
    adcode: '330106',
    latitude: 30.259244,
    longitude: 120.152817,
  }),
  place({
    id: 'B001C7XCH9',
    name: '春熙路',
    address: '春熙路',
    street: '春熙路',
    province: '四川省',
    provinceCode: '510000',
    city: '成都市',
    cityCode: '028',
    district: '锦江区',
    adcode: '510104',
    latitude: 30.657401,
    longitude: 104.080989,
  }),
];

function nearest(latitude: number, longitude: number): SamplePlace {
  let best = SAMPLE_PLACES[0]!;
  let bestD = Infinity;
  for (const p of SAMPLE_PLACES) {
    const d = (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2;
    if (d < bestD) [best, bestD] = [p, d];
  }
  return best;
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function devicePosition(highAccuracy: boolean): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('定位服务不可用'));
      return;
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject(new Error(e.message || '定位失败')), {
      enableHighAccuracy: highAccuracy,
      timeout: 15_000,
      maximumAge: 60_000,
    });
  });
}

export class LocationWeb extends WebPlugin implements LocationNativePlugin {
  constructor() {
    super();
    locationScript.onPush((value) => this.notifyListeners('onLocationChanged', { value }));
  }

  private async answer(
    method: LocationMethod,
    options: unknown,
    built: () => Promise<unknown>,
  ): Promise<LocationReply> {
    locationScript.record(method, options);
    const scripted = locationScript.scripted(method);
    if (!scripted) return { value: await built() };
    if (scripted.delayMs) await wait(scripted.delayMs);
    if (scripted.error !== undefined) throw new Error(scripted.error);
    return { value: scripted.value };
  }

  init(options: { agreePrivacy: boolean; apiKey: string }): Promise<LocationReply> {
    return this.answer('init', options, async () => options.agreePrivacy && options.apiKey !== '');
  }

  getLocation(options: {
    locationPurpose: string;
    isHighAccuracy: boolean;
    needAddress: boolean;
    useCache: boolean;
  }): Promise<LocationReply> {
    return this.answer('getLocation', options, async () => {
      const { latitude, longitude } = (await devicePosition(options.isHighAccuracy)).coords;
      const fix: Record<string, unknown> = { latitude, longitude };
      if (options.needAddress) {
        const p = nearest(latitude, longitude);
        Object.assign(fix, {
          province: p.province,
          provinceCode: p.provinceCode,
          city: p.city,
          cityCode: p.cityCode,
          district: p.district,
          street: p.street,
          address: `${p.province}${p.city === p.province ? '' : p.city}${p.district}${p.address}`,
          poiName: p.name,
        });
      }
      return fix;
    });
  }

  getInputTips(options: { keyword: string; cityLimit: boolean; city: string }): Promise<LocationReply> {
    return this.answer('getInputTips', options, async () => {
      const k = options.keyword.trim();
      const tips = SAMPLE_PLACES.filter(
        (p) =>
          (!options.cityLimit || !options.city || p.cityCode === options.city || p.city === options.city) &&
          (k === '' || p.name.includes(k) || p.address.includes(k) || p.district.includes(k)),
      ).map((p) => ({
        id: p.id,
        name: p.name,
        address: p.address,
        district: `${p.province}${p.city === p.province ? '' : p.city}${p.district}`,
        province: p.province,
        city: p.city,
        adcode: p.adcode,
      }));
      return { tips };
    });
  }

  searchPOIById(options: { poiId: string }): Promise<LocationReply> {
    return this.answer('searchPOIById', options, async () => {
      const p = SAMPLE_PLACES.find((s) => s.id === options.poiId);
      if (!p) return {};
      return {
        poi: {
          name: p.name,
          province: p.province,
          city: p.city,
          cityCode: p.cityCode,
          district: p.district,
          address: p.address,
          location: { latitude: p.latitude, longitude: p.longitude },
        },
      };
    });
  }

  isLocationServiceEnabled(): Promise<LocationReply> {
    return this.answer(
      'isLocationServiceEnabled',
      undefined,
      async () => typeof navigator !== 'undefined' && Boolean(navigator.geolocation),
    );
  }
}
