import { AppRoutes } from '@/routing/app-routes';
import { lazyPage } from '@/routing/pages/lazy-page';

/** Puts the device settings pages into the route table. */
export function installSettingsPages(): void {
  AppRoutes.registerPage(
    'CareModePage',
    lazyPage(() => import('./care/care-mode-page').then((m) => m.CareModePage)),
  );
  AppRoutes.registerPage(
    'NoticeSettingPage',
    lazyPage(() => import('./notice/notice-setting-page').then((m) => m.NoticeSettingPage)),
  );
  AppRoutes.registerPage(
    'PrivacySettingPage',
    lazyPage(() => import('./privacy/privacy-setting-page').then((m) => m.PrivacySettingPage)),
  );
  AppRoutes.registerPage(
    'HelpPage',
    lazyPage(() => import('./help/centre/help-page').then((m) => m.HelpPage)),
  );
  AppRoutes.registerPage(
    'HelpListPage',
    lazyPage(() => import('./help/list/help-list-page').then((m) => m.HelpListPage)),
  );
  AppRoutes.registerPage(
    'HelpDetailPage',
    lazyPage(() => import('./help/detail/help-detail-page').then((m) => m.HelpDetailPage)),
  );
  AppRoutes.registerPage(
    'PolicyPage',
    lazyPage(() => import('./policy/policy-page').then((m) => m.PolicyPage)),
  );
  AppRoutes.registerPage(
    'SettingPage',
    lazyPage(() => import('./setting-page/setting-page').then((m) => m.SettingPage)),
  );
  AppRoutes.registerPage(
    'AboutUsPage',
    lazyPage(() => import('./about/about-page').then((m) => m.AboutUsPage)),
  );
  AppRoutes.registerPage(
    'MessagePage',
    lazyPage(() => import('./messages/message-page').then((m) => m.MessagePage)),
  );
  AppRoutes.registerPage(
    'MessageViewPage',
    lazyPage(() => import('./messages/message-view-page').then((m) => m.MessageViewPage)),
  );
  AppRoutes.registerPage(
    'KefuPage',
    lazyPage(() => import('./kefu/kefu-page').then((m) => m.KefuPage)),
  );
  if (__TEST_HOOK__) void import('./demo-page');
}
