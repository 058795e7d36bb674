import { BehaviorSubject } from 'rxjs';
import axios from 'axios';
import { APP_VERSION_NAME } from '@/config/build-constants';
import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import {
  TimeIntervalChecker,
  UPGRADE_CHECK_INTERVAL_MS,
  UPGRADE_CHECK_KEY,
} from '@/core/utils/timeIntervalChecker';
import type { ApiResponse } from '@/net/api-response';
import { AppInstaller } from '@/platform/installer';
import {
  capacitorPackageFiles,
  PUBLIC_DOWNLOAD_DIR,
  type PackageFiles,
} from '@/platform/installer/package-files';
import type { PageContext } from '@/ui/page-context';
import { showErrorToast, showSuccessToast, showToast } from '@/ui/overlay/toast';
import { bridgeHttpHosts } from '@/web/allow-list';
import { AppApi } from './app-api';
import { AppInstallerUtil } from './app-installer-util';
import type { VersionInfo } from './version-info';

export const APK_FILE_NAME = `zuzede_${APP_VERSION_NAME}.apk`;
/** The note of a completed download beside its package: the address it came from and its size. */
const MARKER_SUFFIX = '.done.json';
const PART_SUFFIX = '.part';

const t = (key: string) => I18n.translate(key);

/** What the service works with; tests hand in fakes. */
export interface UpgradeDeps {
  checkVersion(): Promise<ApiResponse<VersionInfo>>;
  files: PackageFiles;
  /** Whether the manage-external-storage permission is granted (status only). */
  storageGranted(): Promise<boolean>;
  /** Fetches the package; `onProgress(received, total)` with total −1 when unknown. */
  download(url: string, onProgress: (received: number, total: number) => void): Promise<Uint8Array>;
  installer: Pick<AppInstallerUtil, 'installApk'>;
  /** Shows the loading box; answers its close. */
  showLoading(): () => void;
  /** Shows the upgrade dialog and settles when it is closed. */
  showUpgradeDialog(context: PageContext, info: VersionInfo, service: UpgradeService): Promise<void>;
}

/** The package download: a client of its own, not the API client, with its progress. */
async function downloadBytes(
  url: string,
  onProgress: (received: number, total: number) => void,
): Promise<Uint8Array> {
  const client = axios.create();
  const res = await client.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    onDownloadProgress: (e) =>
      onProgress(e.loaded, typeof e.total === 'number' && e.total > 0 ? e.total : -1),
  });
  return new Uint8Array(res.data);
}

const releaseBuild = () => import.meta.env.MODE === 'production';

/**
 * A package address the app downloads from: https, or plain http on the loopback hosts of
 * development and test builds; the server's address could otherwise name any scheme.
 */
export function isPackageDownloadUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === 'https:') return true;
    return u.protocol === 'http:' && !releaseBuild() && bridgeHttpHosts().includes(u.hostname);
  } catch {
    return false;
  }
}

interface Marker {
  url: string;
  size: number;
}

function readMarker(text: string | null): Marker | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as Partial<Marker>;
    return typeof v.url === 'string' && typeof v.size === 'number' ? { url: v.url, size: v.size } : null;
  } catch {
    return null;
  }
}

export function defaultUpgradeDeps(
  dialogs: Pick<UpgradeDeps, 'showLoading' | 'showUpgradeDialog'>,
): UpgradeDeps {
  return {
    checkVersion: () => AppApi.checkVersion(),
    files: capacitorPackageFiles,
    storageGranted: async () => (await AppInstaller.manageExternalStorageStatus()).granted,
    download: downloadBytes,
    installer: new AppInstallerUtil(),
    ...dialogs,
  };
}

/**
 * Checks for a newer version, downloads its package and hands it to the installer. One per
 * process: a dialog closed during a download leaves the download running, and a dialog opened
 * later shows its progress.
 */
export class UpgradeService {
  /** 0.0 to 1.0; keeps its last value until the next download starts. */
  readonly progress = new BehaviorSubject(0);
  readonly downloading = new BehaviorSubject(false);
  private running = false;

  constructor(private readonly deps: UpgradeDeps) {}

  /** Asks the backend and shows the upgrade dialog when there is a newer version. Never throws. */
  async check(context: PageContext, { showLatest = true }: { showLatest?: boolean } = {}): Promise<void> {
    let closeLoading: (() => void) | null = null;
    try {
      // the automatic check stays silent: no box over the first screen while it asks
      if (showLatest) closeLoading = this.deps.showLoading();
      const res = await this.deps.checkVersion();
      if (!context.mounted) return;
      closeLoading?.();
      closeLoading = null;
      if (res.code === 0 && res.data !== undefined && res.data.hasUpdate) {
        await this.deps.showUpgradeDialog(context, res.data, this);
      } else if (showLatest) {
        showToast(t('upgrade.latest_version'));
      }
    } catch (e) {
      Log.error(`检查更新失败: ${String(e)}`, e);
      if (!context.mounted) return;
      closeLoading?.();
      if (showLatest) showErrorToast(t('common.network_error'));
    }
  }

  /** The check of the main tab page: at most once an hour, silent without an update. Never throws. */
  async autoCheck(context: PageContext): Promise<void> {
    try {
      if (!TimeIntervalChecker.shouldRun(UPGRADE_CHECK_INTERVAL_MS, UPGRADE_CHECK_KEY)) {
        Log.debug('升级检测间隔未到，跳过');
        return;
      }
      if (!TimeIntervalChecker.shouldRun(UPGRADE_CHECK_INTERVAL_MS, UPGRADE_CHECK_KEY)) return;
      try {
        await this.check(context, { showLatest: false }).catch((e: unknown) => {
          Log.error(`手动升级检测失败: ${String(e)}`, e);
        });
        await TimeIntervalChecker.recordRun(UPGRADE_CHECK_KEY);
      } catch (e) {
        Log.error(`执行回调失败: ${UPGRADE_CHECK_KEY}, 错误: ${String(e)}`, e);
      }
    } catch (e) {
      Log.error(`应用升级检测失败: ${String(e)}`, e);
    }
  }

  private async downloadDirectory(): Promise<string> {
    const { files } = this.deps;
    let granted = false;
    try {
      granted = await this.deps.storageGranted();
    } catch (e) {
      Log.error(`检测外部存储权限失败: ${String(e)}`, e);
    }
    Log.info(`外部存储管理权限状态: ${granted}`);
    let dir: string;
    if (granted && (await files.exists(PUBLIC_DOWNLOAD_DIR))) {
      dir = PUBLIC_DOWNLOAD_DIR;
      Log.info(`使用公共下载目录: ${dir}`);
    } else {
      if (granted) Log.warning(`公共下载目录不存在: ${PUBLIC_DOWNLOAD_DIR}`);
      dir = await files.privateDownloadDir();
      Log.info(`使用应用私有目录: ${dir}`);
    }
    if (!(await files.exists(dir))) {
      Log.info(`创建下载目录: ${dir}`);
      await files.mkdirs(dir);
    }
    return dir;
  }

  /** A package this app completed from `url` at `path`; anything else there is removed. */
  private async reusable(path: string, url: string): Promise<boolean> {
    const { files } = this.deps;
    const size = await files.size(path);
    if (size === null) return false;
    const marker = readMarker(await files.readText(path + MARKER_SUFFIX));
    if (marker && marker.url === url && marker.size === size) return true;
    Log.warning(`下载目录中的安装包不是本应用为此地址下载的，重新下载: ${path}`);
    await files.delete(path);
    await files.delete(path + MARKER_SUFFIX).catch(() => undefined);
    return false;
  }

  /** Downloads the package (or reuses the one completed before); its path, or null. */
  async downloadApk(url: string): Promise<string | null> {
    if (this.running) {
      Log.warning('已有下载任务进行中');
      return null;
    }
    this.running = true;
    const { files } = this.deps;
    let part: string | null = null;
    try {
      Log.info(`开始下载APK: ${url}`);
      if (!isPackageDownloadUrl(url)) throw new Error(`不支持的下载地址: ${url}`);
      const dir = await this.downloadDirectory();
      const path = `${dir}/${APK_FILE_NAME}`;
      Log.info(`APK将下载到: ${path}`);
      if (await this.reusable(path, url)) return path;
      this.progress.next(0);
      this.downloading.next(true);
      const bytes = await this.deps.download(url, (received, total) => {
        if (total !== -1 && total > 0) this.progress.next(received / total);
      });
      // written under another name first, so an interrupted download is never taken for a package
      part = path + PART_SUFFIX;
      await files.writeBytes(part, bytes);
      await files.rename(part, path);
      part = null;
      await files.writeText(path + MARKER_SUFFIX, JSON.stringify({ url, size: bytes.length }));
      this.downloading.next(false);
      Log.info(`APK下载完成: ${path}`);
      return path;
    } catch (e) {
      Log.error(`下载APK失败: ${String(e)}`, e);
      if (part) await files.delete(part).catch(() => undefined);
      this.downloading.next(false);
      showErrorToast(t('upgrade.download_failed'));
      return null;
    } finally {
      this.running = false;
    }
  }

  private manualInstallHint(path: string): void {
    Log.info(`显示手动安装指南，APK已保存到: ${path}`);
    showErrorToast('自动安装失败，请手动安装APK文件');
  }

  /** Hands the package to the installer; true when the request went out. Never throws. */
  async installApk(path: string): Promise<boolean> {
    try {
      if (!(await this.deps.files.exists(path))) {
        Log.error(`APK文件不存在: ${path}`);
        showErrorToast(t('upgrade.file_not_found'));
        return false;
      }
      Log.info(`开始安装APK，使用AppInstallerUtil: ${path}`);
      if (await this.deps.installer.installApk(path)) {
        showSuccessToast('安装请求已发送，请在系统弹窗中确认安装');
        return true;
      }
      Log.warning(`APK安装请求未成功: ${path}`);
      this.manualInstallHint(path);
      return false;
    } catch (e) {
      Log.error(`安装APK异常: ${String(e)}`, e);
      this.manualInstallHint(path);
      return false;
    }
  }

  /** The dialog's upgrade action: download, install, then `close` when the installer took it. */
  async downloadAndInstall(info: VersionInfo, close: () => void): Promise<void> {
    try {
      const path = await this.downloadApk(info.download_url);
      if (path === null) {
        Log.warning('APK下载失败或已取消');
        return;
      }
      Log.info(`APK下载成功，开始安装: ${path}`);
      if (await this.installApk(path)) close();
    } catch (e) {
      Log.error(`下载安装APK过程中发生异常: ${String(e)}`, e);
      showErrorToast(t('upgrade.download_failed'));
    }
  }
}
