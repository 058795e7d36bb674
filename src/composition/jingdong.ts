// the channel's narrow module: its public face would bring its views into the first screen
import { installJingdongPages } from '@/channels/jingdong/install';
import { installRoutingServices } from '@/routing/services';

const kepler = () =>
  import('@/channels/jingdong/kepler/kepler-service').then((m) => m.KeplerService.instance);

/**
 * The JD channel's pages; JD and Jingxi buy links and the "kpl" pseudo-route open through the JD
 * SDK bridge, which loads with its first use.
 */
export function installJingdong(): void {
  // test builds: the SDK stand-in's script, reachable before the bridge first loads
  if (__TEST_HOOK__) void import('@/platform/kepler/script');
  installJingdongPages();
  installRoutingServices({
    openInJd: (url, isjx) => kepler().then((s) => s.openUrl(url, isjx)),
  });
}
