import { Capacitor } from '@capacitor/core';
import { Log } from '@/core/log/log';
import { getLaunchUrl, onAppUrlOpen } from '@/platform/app-lifecycle';

/**
 * Links that open the app: the one it was launched with, and those delivered while it runs.
 * This first form logs and keeps them; the schemes are dispatched once the link routes exist.
 * In a browser the page address is the route itself (the root navigator reads it), so there is
 * no separate launch link.
 */
export class DeepLinkService {
  /** The launch link kept by `fetchInitialLink` for the root view's first frame. */
  static savedInitialLink: string | null = null;
  private static listening = false;

  /** Subscribes to incoming links for the rest of the process; once. */
  static startListening(): void {
    if (DeepLinkService.listening) return;
    DeepLinkService.listening = true;
    onAppUrlOpen((link) => {
      if (!link) return;
      Log.info(`收到链接: ${link}`);
      void DeepLinkService.handleLink(link);
    });
  }

  /** Keeps the link the app was launched with; a failure is logged. Never throws. */
  static async fetchInitialLink(): Promise<void> {
    try {
      if (!Capacitor.isNativePlatform()) return;
      const link = await getLaunchUrl();
      if (link) {
        Log.info(`获取到初始链接: ${link}`);
        DeepLinkService.savedInitialLink = link;
      }
    } catch (e) {
      Log.error(`获取初始链接失败: ${String(e)}`);
    }
  }

  /** The saved launch link, handed over once. */
  static takeSavedInitialLink(): string | null {
    const link = DeepLinkService.savedInitialLink;
    DeepLinkService.savedInitialLink = null;
    return link;
  }

  /** Never throws. */
  static async handleLink(link: string): Promise<void> {
    try {
      Log.info(`处理URL: ${link}`);
    } catch (e) {
      Log.error(`URL处理错误: ${String(e)}`);
    }
  }
}
