import { WebPlugin } from '@capacitor/core';
import { exposeTestControls } from '../testHook';
import type { PermissionStatus, PermissionsPlugin, PlatformPermission } from './definitions';

/**
 * Browser form of the permission service. Notifications, the camera and location map to the
 * browser's permission APIs; the others have no browser counterpart and answer from a script
 * (granted unless a test says otherwise). A test can script any permission: its status now and
 * the answer a request gives.
 */
interface Script {
  status: PermissionStatus;
  /** Status after a request; absent: the request leaves the status as it is. */
  afterRequest?: PermissionStatus;
}

const scripts = new Map<PlatformPermission, Script>();
let settingsOpened = 0;
const requested: PlatformPermission[][] = [];

declare module '../testHook' {
  interface TestControls {
    permissions: {
      /** Scripts a permission: its status now and (optionally) what a request answers. */
      set(permission: PlatformPermission, status: PermissionStatus, afterRequest?: PermissionStatus): void;
      reset(): void;
      /** How often the app's settings page was asked for. */
      settingsOpened(): number;
      /** The permission lists of every request, in order. */
      requests(): PlatformPermission[][];
    };
  }
}

exposeTestControls('permissions', {
  set: (permission, status, afterRequest) => {
    scripts.set(permission, { status, afterRequest });
  },
  reset: () => {
    scripts.clear();
    settingsOpened = 0;
    requested.length = 0;
  },
  settingsOpened: () => settingsOpened,
  requests: () => requested.map((r) => [...r]),
});

/** Scripting for unit tests in Node (no window hook there). */
export const permissionScripts = {
  set(permission: PlatformPermission, status: PermissionStatus, afterRequest?: PermissionStatus): void {
    scripts.set(permission, { status, afterRequest });
  },
  reset(): void {
    scripts.clear();
    settingsOpened = 0;
    requested.length = 0;
  },
  get settingsOpened(): number {
    return settingsOpened;
  },
  get requests(): PlatformPermission[][] {
    return requested.map((r) => [...r]);
  },
};

type BrowserName = 'notifications' | 'camera' | 'geolocation';

function browserName(p: PlatformPermission): BrowserName | null {
  if (p === 'notification') return 'notifications';
  if (p === 'camera') return 'camera';
  if (p === 'locationWhenInUse' || p === 'locationAlways') return 'geolocation';
  return null;
}

/** A browser "denied" cannot be asked again: that is a permanent refusal. */
function fromBrowserState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function browserStatus(name: BrowserName): Promise<PermissionStatus> {
  if (name === 'notifications' && typeof Notification !== 'undefined') {
    return fromBrowserState(Notification.permission);
  }
  if (typeof navigator !== 'undefined' && navigator.permissions?.query) {
    try {
      const r = await navigator.permissions.query({ name: name as PermissionName });
      return fromBrowserState(r.state);
    } catch {
      // Not a permission this browser knows.
    }
  }
  return 'denied';
}

async function browserRequest(name: BrowserName): Promise<PermissionStatus> {
  try {
    if (name === 'notifications' && typeof Notification !== 'undefined') {
      return fromBrowserState(await Notification.requestPermission());
    }
    if (name === 'camera' && navigator.mediaDevices?.getUserMedia) {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    }
    if (name === 'geolocation' && navigator.geolocation) {
      await new Promise<void>((resolve, reject) =>
        navigator.geolocation.getCurrentPosition(() => resolve(), reject, { timeout: 10_000 }),
      );
      return 'granted';
    }
  } catch {
    // A refusal or an unavailable device: read the state the browser keeps now.
  }
  return browserStatus(name);
}

export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async checkStatus({
    permission,
  }: {
    permission: PlatformPermission;
  }): Promise<{ status: PermissionStatus }> {
    const script = scripts.get(permission);
    if (script) return { status: script.status };
    const name = browserName(permission);
    return { status: name ? await browserStatus(name) : 'granted' };
  }

  async request({
    permissions,
  }: {
    permissions: PlatformPermission[];
  }): Promise<{ statuses: Record<string, PermissionStatus> }> {
    requested.push([...permissions]);
    const statuses: Record<string, PermissionStatus> = {};
    for (const p of permissions) {
      const script = scripts.get(p);
      if (script) {
        if (script.afterRequest) script.status = script.afterRequest;
        statuses[p] = script.status;
        continue;
      }
      const name = browserName(p);
      statuses[p] = name ? await browserRequest(name) : 'granted';
    }
    return { statuses };
  }

  async openAppSettings(): Promise<{ opened: boolean }> {
    settingsOpened++;
    return { opened: false };
  }
}
