/**
 * Test builds only: the avatar change, the WeChat binding row and the feedback dialog on one
 * page, so browser tests can drive them before the settings page places them. Opened with
 * `window.__appTestHook.settingsDemo.open()`; release builds never import this module.
 */
import { useEffect, useMemo } from 'react';
import { List } from 'antd-mobile';
import { CameraOutline, UserOutline } from 'antd-mobile-icons';
import { UserController, useUserState } from '@/account/services';
import { useBloc } from '@/core/bloc';
import { Log } from '@/core/log/log';
import { logDate, logFileName } from '@/core/log/file-log-output';
import { CapacitorDocumentFiles } from '@/platform/document-files';
import { exposeTestControls } from '@/platform/testHook';
import { AppBarTheme, CommonAppBar } from '@/ui/frame/app-bars';
import { AppNetworkImage } from '@/ui/image/app-network-image';
import { usePageContext } from '@/ui/page-context';
import { openDemoRoute } from '@/ui/testing/demo-route';
import { openAvatarEditSheet } from './avatar/avatar-change';
import { showFeedbackDialog } from './feedback/feedback-dialog';
import { WechatBinding } from './wechat-bind/wechat-bind';
import { deletePackedLogFile, packLogFiles } from './feedback/feedback-service';

declare module '@/platform/testHook' {
  interface TestControls {
    settingsDemo: {
      open(): Promise<void>;
      /** Packs `mib` MiB of fresh log files and reports the packing time and the longest UI task. */
      measureLogPacking(mib: number): Promise<{ totalMs: number; longestTaskMs: number; zipBytes: number }>;
    };
  }
}

function SettingsDemo() {
  const context = usePageContext();
  const user = useBloc(UserController);
  const state = useUserState();
  const info = state.userInfo;
  const binding = useMemo(() => new WechatBinding({ context, user }), [context, user]);
  useEffect(() => () => binding.dispose(), [binding]);
  const pic = info?.pic ?? '';
  return (
    <div data-testid="settings-demo" style={{ background: '#f5f5f5', minHeight: '100%', paddingTop: 16 }}>
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        <button
          type="button"
          aria-label="编辑头像"
          data-testid="avatar-badge"
          onClick={() => openAvatarEditSheet(pic, { context, user })}
          style={{ position: 'relative', border: 0, background: 'none', padding: 0 }}
        >
          <span
            style={{
              display: 'block',
              width: 72,
              height: 72,
              borderRadius: '50%',
              overflow: 'hidden',
              background: '#e8e8e8',
            }}
          >
            {pic === '' ? (
              <UserOutline fontSize={40} color="#bbb" style={{ marginTop: 16 }} />
            ) : (
              <AppNetworkImage url={pic} width={72} height={72} className="settings-demo-avatar" />
            )}
          </span>
          <CameraOutline
            fontSize={18}
            color="#fff"
            style={{
              position: 'absolute',
              right: 0,
              bottom: 0,
              background: '#ff5b00',
              borderRadius: '50%',
              padding: 3,
            }}
          />
        </button>
      </div>
      <List>
        <List.Item
          data-testid="wechat-row"
          extra={info ? (info.b_weixin === 1 ? '解绑' : '去绑定') : ''}
          onClick={() => info && void binding.onWechatBindTap(info)}
        >
          绑定微信
        </List.Item>
        <List.Item data-testid="feedback-row" onClick={() => void showFeedbackDialog(context)}>
          问题反馈
        </List.Item>
      </List>
    </div>
  );
}

/** Log-like text: boxed entries as the logger writes them, with changing ids and times. */
function logText(bytes: number, seed: number): string {
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < bytes; i++) {
    const line = `│ ${new Date(1_700_000_000_000 + i * 137).toISOString()} [INFO] api请求 GET v1/goods/list?page=${(i * seed) % 97} cid=${i % 13} 耗时${(i * 7) % 400}ms\n`;
    lines.push('┌' + '─'.repeat(60) + '\n', line, '└' + '─'.repeat(60) + '\n');
    size += line.length * 2 + 130;
  }
  return lines.join('');
}

async function measureLogPacking(mib: number) {
  // the files go into the logger's folder: its cleanup (which waits for the first screen) must
  // have made the folder and be done with it first
  await Log.flush();
  const files = new CapacitorDocumentFiles();
  const perFile = 4 * 1024 * 1024;
  const names: string[] = [];
  for (let part = 90; names.length * perFile < mib * 1024 * 1024; part++) {
    const name = `logs/${logFileName(logDate(Date.now()), part)}`;
    await files.write(name, logText(perFile, part));
    names.push(name);
  }
  await Log.flush();
  let longest = 0;
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longest = Math.max(longest, e.duration);
  });
  observer.observe({ type: 'longtask' });
  const start = performance.now();
  const packed = await packLogFiles();
  const totalMs = performance.now() - start;
  // tasks that ended with the packing are delivered on the next turn
  await new Promise((r) => setTimeout(r, 50));
  observer.disconnect();
  for (const name of names) await files.delete(name);
  await deletePackedLogFile(packed);
  return { totalMs, longestTaskMs: longest, zipBytes: packed?.data.size ?? 0 };
}

exposeTestControls('settingsDemo', {
  measureLogPacking,
  open: () =>
    openDemoRoute('settings_demo', () => (
      <CommonAppBar theme={AppBarTheme.defaultTheme} title="设置" body={<SettingsDemo />} />
    )),
});
