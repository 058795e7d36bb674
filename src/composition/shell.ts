import { MainTabServiceRegistry } from '@/app/shell/main-tab-services';
import { installSearchServices } from '@/search/install';
import { showShareDialog } from '@/share/lazy-panels';
import { AnalyticsService } from '@/services/analytics/analytics-service';
import { UpgradeChecks } from '@/services/upgrade/lazy';

/**
 * Plugs the features into the main tab shell: the clipboard check into the first frame and the
 * return to the foreground (search, which shares what it recognises through the share dialog), the analytics flush into the move to the background, the
 * hourly upgrade check into the first frame.
 */
export function installShell(): void {
  installSearchServices(showShareDialog);
  MainTabServiceRegistry.register({
    onAppPaused: () => AnalyticsService.flushAndUpload(),
    upgradeAutoCheck: (context) => UpgradeChecks.autoCheck(context),
  });
}
