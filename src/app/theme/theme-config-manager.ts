import { Log } from '@/core/log/log';
import { StorageService } from '@/core/storage/storage-service';
import type { ApiResponse } from '@/net/api-response';
import { NO_DATA_CODE } from '@/net/api-response';
import { stringifyJson } from '@/models/json/json';
import { fetchThemeConfig } from './theme-api';
import { DEFAULT_THEME_CONFIG, type ThemeConfig } from './theme-config';

/** Storage key of the last theme loaded. */
export const THEME_STORAGE_KEY = 'app_theme_config';

/** Loads the server theme, repairs missing colours from the built-in set and stores the result. */
export class ThemeConfigManager {
  private static shared: ThemeConfigManager | null = null;

  static get instance(): ThemeConfigManager {
    return (ThemeConfigManager.shared ??= new ThemeConfigManager());
  }

  static readonly defaultConfig: ThemeConfig = DEFAULT_THEME_CONFIG;

  /** The theme chosen by the last load; null before the first. */
  current: ThemeConfig | null = null;

  constructor(
    private readonly fetch: () => Promise<ApiResponse<ThemeConfig>> = fetchThemeConfig,
    private readonly storeText: (key: string, text: string) => Promise<boolean> = (key, text) =>
      StorageService.setString(key, text),
  ) {}

  /** A copy whose missing colours come from the built-in theme. */
  repair(config: ThemeConfig): ThemeConfig {
    return config.withColors(config.colors.fillZeroFrom(ThemeConfigManager.defaultConfig.colors));
  }

  /** Never fails: every failure ends in the built-in theme. */
  async load(): Promise<void> {
    try {
      Log.info('开始获取主题配置');
      const res = await this.fetch();
      const data = res.data;
      if (res.code !== 0 || data === undefined) {
        if (res.code === NO_DATA_CODE) Log.info('服务器未配置主题，使用默认主题');
        else Log.error(`获取主题配置失败: ${res.message}`);
        this.current = ThemeConfigManager.defaultConfig;
        return;
      }
      if (data.colors.isValid) {
        this.current = data;
        Log.info(`主题配置获取成功: ${data.name}`);
        await this.save(data);
      } else {
        Log.warning(`主题配置颜色不完整，使用默认颜色补全: ${data.name}`);
        const repaired = this.repair(data);
        this.current = repaired;
        Log.info(`主题配置修复成功: ${repaired.name}`);
        await this.save(repaired);
      }
    } catch (e) {
      Log.error(`主题配置加载失败: ${String(e)}`);
      this.current = ThemeConfigManager.defaultConfig;
    }
  }

  /** Stores the theme (repaired first when colours are missing); a failure keeps `current`. */
  async save(config: ThemeConfig): Promise<void> {
    try {
      const valid = config.colors.isValid;
      const toStore = valid ? config : this.repair(config);
      await this.storeText(THEME_STORAGE_KEY, stringifyJson(toStore.toJson()));
      this.current = toStore;
      if (!valid) Log.info(`主题配置修复后保存成功: ${toStore.name}`);
    } catch (e) {
      Log.error(`保存主题配置失败: ${String(e)}`);
    }
  }
}
