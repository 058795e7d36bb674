/**
 * The package installer of the device ("app_installer"): hands a downloaded package to the system
 * installation dialog, and tells whether the app may write to the shared storage.
 */
export interface AppInstallerPlugin {
  /** Starts the system installation of the package; `started` false when the installer refused. */
  installApk(options: { apkPath: string }): Promise<{ started: boolean }>;
  /** Whether the manage-external-storage permission is granted (status only, nothing is asked). */
  manageExternalStorageStatus(): Promise<{ granted: boolean }>;
}
