import { WebPlugin } from '@capacitor/core';
import { exposeTestControls } from '../testHook';
import type { AppInstallerPlugin } from './definitions';

/**
 * Browser form of the installer: a browser cannot install a package, so a request is only
 * recorded and answered as scripted (started by default); shared storage is never writable
 * unless a test says so.
 */
type InstallAnswer = 'started' | 'refused' | 'fails';

let answer: InstallAnswer = 'started';
let storageGranted = false;
const requests: string[] = [];

declare module '../testHook' {
  interface TestControls {
    installer: {
      /** What the next install requests answer: started, refused (false) or a failing call. */
      answer(a: InstallAnswer): void;
      setStorageGranted(granted: boolean): void;
      /** The package paths of every install request, in order. */
      requests(): string[];
    };
  }
}

const controls = {
  answer: (a: InstallAnswer) => {
    answer = a;
  },
  setStorageGranted: (granted: boolean) => {
    storageGranted = granted;
  },
  requests: () => [...requests],
  reset: () => {
    answer = 'started';
    storageGranted = false;
    requests.length = 0;
  },
};

exposeTestControls('installer', controls);

/** Scripting for unit tests (no window hook there). */
export const installerScripts = controls;

export class AppInstallerWeb extends WebPlugin implements AppInstallerPlugin {
  async installApk({ apkPath }: { apkPath: string }): Promise<{ started: boolean }> {
    requests.push(apkPath);
    if (answer === 'fails') throw new Error('安装器不可用');
    return { started: answer === 'started' };
  }

  async manageExternalStorageStatus(): Promise<{ granted: boolean }> {
    return { granted: storageGranted };
  }
}
