import { AppSettings } from './app-settings';

/**
 * The app-wide settings record. Reads before the first install see the built-in defaults
 * (built once, on the first read); the session holder installs each good fetched record.
 */
export class AppConfig {
  private static installed: AppSettings | null = null;

  static get current(): AppSettings {
    return (AppConfig.installed ??= AppSettings.defaults());
  }

  static set current(settings: AppSettings) {
    AppConfig.installed = settings;
  }

  /** Rebate amounts are shown unless the settings switch them off. */
  static get showRebate(): boolean {
    return !AppConfig.current.closeFl;
  }

  /** The site name of the installed record, "" before any (does not build the defaults). */
  static get siteNameOrEmpty(): string {
    return AppConfig.installed?.site_name ?? '';
  }

  /** Forgets the installed record (tests). */
  static reset(): void {
    AppConfig.installed = null;
  }
}
