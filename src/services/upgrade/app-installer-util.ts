import { I18n } from '@/core/i18n/i18n';
import { Log } from '@/core/log/log';
import { AppInstaller, type AppInstallerPlugin } from '@/platform/installer';
import { capacitorPackageFiles, type PackageFiles } from '@/platform/installer/package-files';
import { showErrorToast, showToast } from '@/ui/overlay/toast';

/** Hands a downloaded package to the system installer. */
export class AppInstallerUtil {
  constructor(
    private readonly plugin: Pick<AppInstallerPlugin, 'installApk'> = AppInstaller,
    private readonly files: Pick<PackageFiles, 'exists'> = capacitorPackageFiles,
  ) {}

  /**
   * True once the installer took the package (the system dialog then asks the user); a missing
   * file, a refusal or a failing call is false with its red toast. Never throws.
   */
  async installApk(path: string): Promise<boolean> {
    try {
      if (!(await this.files.exists(path))) {
        Log.error(`APK文件不存在: ${path}`);
        showErrorToast(I18n.translate('upgrade.file_not_found'));
        return false;
      }
      Log.info(`开始安装APK: ${path}`);
      const { started } = await this.plugin.installApk({ apkPath: path });
      if (started !== true) {
        Log.warning(`安装器拒绝了安装请求: ${path}`);
        showErrorToast(I18n.translate('upgrade.install_failed'));
        return false;
      }
      showToast(I18n.translate('app_installer.install_requested'));
      return true;
    } catch (e) {
      Log.error(`安装APK失败: ${String(e)}`, e);
      showErrorToast(I18n.translate('upgrade.install_failed'));
      return false;
    }
  }
}
