import type { Observable, Unsubscribable } from 'rxjs';
import { Log } from '@/core/log/log';

import type { MiniProgramReturn } from './wx-mini-return';

export type { MiniProgramReturn } from './wx-mini-return';

/** The WeChat wrapper as the return listener sees it. */
export interface MiniProgramReturnSource {
  readonly registered: boolean;
  readonly miniProgramResponses: Observable<MiniProgramReturn>;
}

let subscription: Unsubscribable | null = null;

/** Subscribes `onWxMiniProgramReturn` to WeChat's mini-program answers, replacing an earlier one. */
export function startWxMiniProgramReturnListener(wechat: MiniProgramReturnSource): void {
  if (!wechat.registered) {
    Log.warning('微信SDK未注册，无法监听小程序返回');
    return;
  }
  subscription?.unsubscribe();
  Log.debug('开始监听微信小程序返回');
  subscription = wechat.miniProgramResponses.subscribe({
    // the handler (and the dispatcher it shares) loads with the first answer
    next: (answer) =>
      void import('./wx-mini-return')
        .then((m) => m.onWxMiniProgramReturn(answer))
        .catch((e: unknown) => Log.error(`处理微信小程序返回事件异常: ${String(e)}`)),
    error: (e: unknown) => Log.error(`微信小程序返回监听出错: ${String(e)}`),
  });
}

/** Ends the return listener (tests). */
export function stopWxMiniProgramReturnListener(): void {
  subscription?.unsubscribe();
  subscription = null;
}
