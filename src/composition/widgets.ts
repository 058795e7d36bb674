import { installShareWidgets } from '@/share/lazy-panels';
import { installShareGoodPage } from '@/share/good/install';
import { installFriendPages } from '@/share/feed/install';

/**
 * Plugs feature-provided parts into the shared widgets (the gallery's share panel). In test
 * builds it also loads the widgets demo page that browser tests open through the test hook.
 */
export function installWidgets(): void {
  installShareWidgets();
  installShareGoodPage();
  installFriendPages();
  if (__TEST_HOOK__) {
    void import('@/ui/picker/demo-page');
    void import('@/share/poster/demo-page');
  }
}
