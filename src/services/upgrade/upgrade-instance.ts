import type { PageContext } from '@/ui/page-context';
import { openUpgradeDialog, showUpgradeLoading } from './upgrade-dialog';
import { UpgradeService, defaultUpgradeDeps } from './upgrade-service';

let shared: UpgradeService | null = null;

/** The process's one upgrade service, made on first use. */
export function upgradeService(): UpgradeService {
  return (shared ??= new UpgradeService(
    defaultUpgradeDeps({ showLoading: showUpgradeLoading, showUpgradeDialog: openUpgradeDialog }),
  ));
}

export const checkUpgrade = (context: PageContext, showLatest = true) =>
  upgradeService().check(context, { showLatest });
export const autoCheckUpgrade = (context: PageContext) => upgradeService().autoCheck(context);
