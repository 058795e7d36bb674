import { Button } from 'antd-mobile';
import type { AppEndReason } from '@/app/startup/app-exit';
import './root.css';

const TEXTS: Record<AppEndReason | 'crashed' | 'notInitialized', { title: string; detail: string }> = {
  agreementRefused: {
    title: '应用无法启动',
    detail: '您未同意用户协议与隐私政策，本应用无法为您提供服务。如需使用，请重新打开应用并同意协议。',
  },
  initializationFailed: { title: '应用无法启动', detail: '应用初始化失败，请稍后重新打开。' },
  notInitialized: { title: '应用无法启动', detail: '未能完成应用初始化，请重新打开应用。' },
  crashed: { title: '页面出现错误', detail: '应用遇到了问题，请重新加载。' },
};

export type EndScreenReason = keyof typeof TEXTS;

/**
 * In a browser the app cannot close itself: where the device would close it, this plain screen
 * says the app cannot run and offers a reload.
 */
export function CannotStartScreen({ reason }: { reason: EndScreenReason }) {
  const text = TEXTS[reason];
  return (
    <div className="root-cannot-start" data-testid="cannot-start" data-reason={reason}>
      <h1>{text.title}</h1>
      <p>{text.detail}</p>
      <Button color="primary" shape="rounded" onClick={() => window.location.reload()}>
        重新加载
      </Button>
    </div>
  );
}
