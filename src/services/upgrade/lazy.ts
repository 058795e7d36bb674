import type { PageContext } from '@/ui/page-context';

/**
 * The upgrade check for the shell and the settings page; its code (dialog, download, installer)
 * loads on the first call.
 */
export const UpgradeChecks = {
  /** The settings page's check: "当前已是最新版本" without an update. */
  check: (context: PageContext): Promise<void> =>
    import('./upgrade-instance').then((m) => m.checkUpgrade(context, true)),
  /** The main tab page's check: at most hourly and silent. */
  autoCheck: (context: PageContext): Promise<void> =>
    import('./upgrade-instance').then((m) => m.autoCheckUpgrade(context)),
};
