import { MainTabServiceRegistry } from '@/app/shell';
import { installSearchServices } from '@/search/install';
import { AnalyticsService, UpgradeChecks } from '@/services/services';

/**
 * Plugs the features into the main tab shell: the clipboard check into the first frame and the
 * return to the foreground (search), the analytics flush into the move to the background, the
 * hourly upgrade check into the first frame.
 */
export function installShell(): void {
  installSearchServices();
  MainTabServiceRegistry.register({
    onAppPaused: () => AnalyticsService.flushAndUpload(),
    upgradeAutoCheck: (context) => UpgradeChecks.autoCheck(context),
  });
}
