import type { PluginListenerHandle } from '@capacitor/core';

/** The location channel's native name. */
export const LOCATION_CHANNEL = 'zuzede_location';

/** The native side's answer of one call: a bool, a map or JSON text; absent when it sent nothing. */
export interface LocationReply {
  value?: unknown;
}

/** The location SDK as a Capacitor plugin; every argument is one map, in the channel's key order. */
export interface LocationNativePlugin {
  init(options: { agreePrivacy: boolean; apiKey: string }): Promise<LocationReply>;
  getLocation(options: {
    locationPurpose: string;
    isHighAccuracy: boolean;
    needAddress: boolean;
    useCache: boolean;
  }): Promise<LocationReply>;
  getInputTips(options: { keyword: string; cityLimit: boolean; city: string }): Promise<LocationReply>;
  searchPOIById(options: { poiId: string }): Promise<LocationReply>;
  isLocationServiceEnabled(): Promise<LocationReply>;
  /** Fixes the native side pushes on its own (a map or JSON text in `value`). */
  addListener(
    event: 'onLocationChanged',
    listener: (event: LocationReply) => void,
  ): Promise<PluginListenerHandle>;
}
