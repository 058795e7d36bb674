import { beforeEach, describe, expect, it } from 'vitest';
import { Subject } from 'rxjs';
import { Log } from '@/core/log/log';
import { AgreementStatus, globalAgreementStatus, resetGlobalAgreementStatus } from '@/core/agreement';
import { appEndReason, resetAppEnd } from '@/app/startup/app-exit';
import { setErrorReporter } from '@/app/startup/error-reporting';
import { AppSession, type StartupEnvironment } from '@/app/startup/startup-environment';
import { StartupTracker } from '@/app/startup/startup-tracker';
import { initializePage } from './initialize-page';

let calls: string[];
let reports: string[];

function env(savedLink: string | null = null): StartupEnvironment {
  let link = savedLink;
  return {
    appInfoInit: async () => undefined,
    openNetworkCache: async () => undefined,
    storageInit: async () => undefined,
    analyticsInit: async () => undefined,
    prepareUserSession: async () => undefined,
    createUserController: () => {
      calls.push('userController');
      return { state: { settingsLoaded: true }, stream: new Subject(), close: async () => undefined };
    },
    loadAdSlots: async () => undefined,
    prefetchFirstGoods: async () => undefined,
    requestsDispatched: async () => undefined,
    afterFirstScreen: () => new Promise<void>(() => undefined),
    deepLinks: {
      listen: () => undefined,
      fetchInitialLink: async () => undefined,
      processSavedInitialLink: () => {
        if (link !== null) calls.push(`handle ${link}`);
        link = null;
      },
    },
    wechat: { init: async () => false, startMiniProgramReturnListener: () => undefined },
    push: { init: async () => true, listenersAttached: true },
    installRouteArgsValidators: () => void calls.push('validators'),
  };
}

let tracker: StartupTracker;
beforeEach(async () => {
  calls = [];
  reports = [];
  await Log.init({ write: () => undefined });
  resetGlobalAgreementStatus();
  resetAppEnd();
  AppSession.current = null;
  setErrorReporter({ init: async () => undefined, report: async (m) => void reports.push(m) });
  tracker = new StartupTracker();
});

const descriptions = () => tracker.steps.map((s) => `${s.phase} ${s.description}`);
const now = (task: () => void) => task();

describe('initializePage', () => {
  it('accepted in the dialog: the fresh status, the app initialisation, then ready', async () => {
    let ready = false;
    const fresh = new AgreementStatus(true, '1.0');
    await initializePage(tracker, false, () => (ready = true), {
      environment: () => env(),
      showDialog: async () => true,
      fetchStatus: async () => fresh,
      afterNextFrame: now,
    });
    expect(ready).toBe(true);
    expect(globalAgreementStatus).toBe(fresh);
    expect(AppSession.current).not.toBeNull();
    const steps = descriptions();
    expect(steps.slice(0, 6)).toEqual([
      'pageInitialization 开始页面初始化',
      'pageInitialization 应用未初始化，开始协议处理',
      'agreementCheck 开始显示协议弹窗',
      'agreementCheck 用户同意协议',
      'agreementCheck 协议状态更新完成',
      'appInitialization 开始应用初始化',
    ]);
    expect(steps.slice(-5)).toEqual([
      'appInitialization 应用初始化完成',
      'routeInitialization 页面参数验证器注册完成',
      'urlSchemeInit 开始处理初始链接',
      'urlSchemeInit 初始链接处理完成',
      'pageInitialization 页面初始化完成',
    ]);
    expect(calls).toEqual(['userController', 'validators']);
  });

  it('refused: nothing is initialised and the app ends', async () => {
    await initializePage(tracker, false, () => undefined, {
      environment: () => env(),
      showDialog: async () => false,
      afterNextFrame: now,
    });
    expect(appEndReason()).toBe('agreementRefused');
    expect(calls).toEqual([]);
    expect(descriptions()).toContain('agreementCheck 用户拒绝协议，应用退出');
    expect(descriptions()).not.toContain('appInitialization 开始应用初始化');
  });

  it('a failing dialog is recorded, skips the initialisation, and the view still becomes ready', async () => {
    let ready = false;
    await initializePage(tracker, false, () => (ready = true), {
      environment: () => env(),
      showDialog: async () => {
        throw new TypeError('协议弹窗返回值不是布尔值: null');
      },
      afterNextFrame: now,
    });
    expect(ready).toBe(true);
    expect(AppSession.current).toBeNull();
    const failed = tracker.steps.find((s) => s.description === '应用初始化过程中发生错误，但继续执行');
    expect(String(failed?.error)).toContain('协议弹窗返回值不是布尔值');
    expect(appEndReason()).toBeNull();
  });

  it('accepted at launch: no dialog; the saved launch link is handled after the frame', async () => {
    const e = env('zuzede://goods?id=1');
    let frame: (() => void) | null = null;
    await initializePage(tracker, true, () => undefined, {
      environment: () => e,
      showDialog: async () => {
        throw new Error('not shown');
      },
      afterNextFrame: (task) => (frame = task),
    });
    expect(descriptions()).toEqual([
      'pageInitialization 开始页面初始化',
      'pageInitialization 页面初始化完成',
    ]);
    frame!();
    expect(calls).toEqual(['handle zuzede://goods?id=1']);
  });
});
