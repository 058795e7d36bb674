// the channel's narrow module: its public face would bring its views into the first screen
import { installJingdongPages } from '@/channels/jingdong/install';
import { installRoutingServices } from '@/routing/services';
// test builds script the SDK stand-in before the bridge first loads
import '@/platform/kepler/script';

const kepler = () => import('@/channels/jingdong/kepler/kepler-service').then((m) => m.KeplerService.instance);

/**
 * The JD channel's pages; JD and Jingxi buy links and the "kpl" pseudo-route open through the JD
 * SDK bridge, which loads with its first use.
 */
export function installJingdong(): void {
  installJingdongPages();
  installRoutingServices({
    openInJd: (url, isjx) => kepler().then((s) => s.openUrl(url, isjx)),
  });
}
