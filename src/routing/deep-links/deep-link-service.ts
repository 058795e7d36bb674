import { Log } from '@/core/log/log';
import { getLaunchUrl, onAppUrlOpen } from '@/platform/app-lifecycle';

// the dispatcher (and the route table's users it pulls in) loads with the first link
const dispatch = (link: URL) =>
  void import('./url-dispatcher')
    .then((m) => m.UrlDispatcher.process(link))
    .catch((e: unknown) => Log.error(`URL处理错误: ${String(e)}`));

function parseLink(link: string | null | undefined): URL | null {
  if (!link) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/**
 * App links: the one the app was started with, kept until the root view has drawn its first
 * frame, and those the system delivers while the app runs.
 */
export class DeepLinkService {
  private static saved: URL | null = null;
  private static stopListening: (() => void) | null = null;

  /** Hands every link the system delivers to the dispatcher; a second call changes nothing. */
  static listen(): void {
    DeepLinkService.stopListening ??= onAppUrlOpen((text) => {
      const link = parseLink(text);
      if (!link) return;
      Log.info(`AppLinks收到链接: ${link.href}`);
      dispatch(link);
    });
  }

  /** Keeps the launch link for `processSavedInitialLink`; a failure is logged. Never throws. */
  static async fetchInitialLink(): Promise<void> {
    try {
      const link = parseLink(await getLaunchUrl());
      if (!link) return;
      Log.info(`AppLinks收到初始链接: ${link.href}`);
      DeepLinkService.saved = link;
    } catch (e) {
      Log.error(`获取初始链接失败: ${String(e)}`);
    }
  }

  /** Dispatches the kept launch link, once. */
  static processSavedInitialLink(): void {
    const link = DeepLinkService.saved;
    if (!link) return;
    DeepLinkService.saved = null;
    Log.info(`处理保存的初始链接: ${link.href}`);
    dispatch(link);
  }

  /** Stops listening and forgets the kept link (tests). */
  static reset(): void {
    DeepLinkService.stopListening?.();
    DeepLinkService.stopListening = null;
    DeepLinkService.saved = null;
  }
}
