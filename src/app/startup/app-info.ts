import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isAgreementAccepted } from '@/core/agreement';

/** The platform's package information. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string | null;
  /** Milliseconds since the epoch, when the platform tells. */
  readonly installTime: number | null;
  readonly updateTime: number | null;
}

/** On the device the package's own facts; in a browser the build's version and number. */
export async function readPlatformPackageInfo(): Promise<PackageInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return {
      appName: info.name,
      packageName: info.id,
      version: info.version,
      buildNumber: info.build,
      buildSignature: '',
      installerStore: null,
      installTime: null,
      updateTime: null,
    };
  }
  return {
    appName: '省惠购',
    packageName: 'cn.zoltu.zuzede',
    version: __APP_VERSION__,
    buildNumber: __BUILD_NUMBER__,
    buildSignature: '',
    installerStore: null,
    installTime: null,
    updateTime: null,
  };
}

/** Package information, read only once the privacy agreement is accepted. */
export class AppInfo {
  private static info: PackageInfo | null = null;
  private static reading: Promise<void> | null = null;
  static reader: () => Promise<PackageInfo> = readPlatformPackageInfo;

  /** Absent until `init` has read it. */
  static get packageInfo(): PackageInfo | null {
    return AppInfo.info;
  }

  /** Reads the information when not yet read and the agreement is accepted; otherwise does nothing. */
  static init(): Promise<void> {
    if (AppInfo.info || !isAgreementAccepted()) return Promise.resolve();
    return (AppInfo.reading ??= AppInfo.reader()
      .then((info) => {
        AppInfo.info = info;
      })
      .finally(() => {
        AppInfo.reading = null;
      }));
  }

  /** Forgets what was read (tests). */
  static reset(): void {
    AppInfo.info = null;
    AppInfo.reading = null;
  }
}
