import { Capacitor } from '@capacitor/core';
import { Device, type DeviceInfo } from '@capacitor/device';
import { exposeTestControls } from './testHook';

/**
 * Device facts. On the device they come from @capacitor/device; in the browser its web
 * implementation answers, and a browser test can override fields to act as a given phone.
 */
let override: Partial<DeviceInfo> = {};

declare module './testHook' {
  interface TestControls {
    device: { set(info: Partial<DeviceInfo>): void; reset(): void };
  }
}
exposeTestControls('device', {
  set: (info) => {
    override = { ...override, ...info };
  },
  reset: () => {
    override = {};
  },
});

export async function getDeviceInfo(): Promise<DeviceInfo> {
  return { ...(await Device.getInfo()), ...override };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
export const platformName = (): string => Capacitor.getPlatform();
