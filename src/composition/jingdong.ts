// the channel's narrow module: its public face would bring its views into the first screen
import { installJingdongPages } from '@/channels/jingdong/install';

/** The JD channel's pages. */
export function installJingdong(): void {
  installJingdongPages();
}
