/** The runtime permissions the app asks Android for. */
export type PlatformPermission =
  | 'photos'
  | 'videos'
  | 'audio'
  | 'storage'
  | 'manageExternalStorage'
  | 'locationWhenInUse'
  | 'locationAlways'
  | 'notification'
  | 'camera'
  | 'requestInstallPackages';

export const PLATFORM_PERMISSIONS: readonly PlatformPermission[] = [
  'photos',
  'videos',
  'audio',
  'storage',
  'manageExternalStorage',
  'locationWhenInUse',
  'locationAlways',
  'notification',
  'camera',
  'requestInstallPackages',
];

/** Status of one platform permission. */
export type PermissionStatus =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
];

/** The permission service of the platform: read statuses, request, open the app's settings page. */
export interface PermissionsPlugin {
  checkStatus(options: { permission: PlatformPermission }): Promise<{ status: PermissionStatus }>;
  /** Asks for all given permissions at once; answers each one's status. */
  request(options: {
    permissions: PlatformPermission[];
  }): Promise<{ statuses: Record<string, PermissionStatus> }>;
  /** Opens the system settings page of this app; answers whether it was opened. */
  openAppSettings(): Promise<{ opened: boolean }>;
}
