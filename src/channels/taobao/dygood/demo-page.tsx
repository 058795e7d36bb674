/**
 * Test builds only: the Douyin-goods home block on a page of its own, so browser tests can tap
 * it before the home page places it. Opened with `window.__appTestHook.dygoodDemo.open()`;
 * release builds never import this module.
 */
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { DygoodEntryBlock } from './dygood-entry-block';

declare module '@/platform/testHook' {
  interface TestControls {
    dygoodDemo: { open(): Promise<void> };
  }
}

exposeTestControls('dygoodDemo', {
  open: () =>
    openDemoRoute('dygood_demo', () => (
      <CommonAppBar
        theme={AppBarTheme.defaultTheme}
        title="抖音好货"
        body={
          <div style={{ height: '100%', background: '#f5f5f5', paddingTop: 8 }}>
            <DygoodEntryBlock />
          </div>
        }
      />
    )),
});
