/**
 * Test builds only: a page standing in for the home page, which starts the notification check
 * after its first frame as the home page does. Opened with
 * `window.__appTestHook.notificationPromptDemo.open()`; release builds never import it.
 */
import { useEffect } from 'react';
import { exposeTestControls } from '@/platform/testHook';
import { useNavigationContext } from '@/routing';
import { useRoute } from '@/routing/navigator';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { scheduleNotificationPermissionCheck } from './notification-prompt';

declare module '@/platform/testHook' {
  interface TestControls {
    notificationPromptDemo: { open(): Promise<void> };
  }
}

function PromptHostPage() {
  const context = useNavigationContext();
  const route = useRoute();
  useEffect(
    () =>
      scheduleNotificationPermissionCheck({
        context,
        onScreen: () => context.mounted && (route?.isCurrent ?? true),
      }),
    [context, route],
  );
  return (
    <CommonAppBar
      theme={AppBarTheme.defaultTheme}
      title="精选好物"
      body={
        <div data-testid="prompt-host-page" style={{ padding: 24, color: '#666', fontSize: 14 }}>
          每日精选，省钱好物持续更新
        </div>
      }
    />
  );
}

exposeTestControls('notificationPromptDemo', {
  open: () => openDemoRoute('notification_prompt_demo', () => <PromptHostPage />),
});
