/*
 * Runs the start-up sequence with fake services and a fake clock, then checks the tracker's steps,
 * the calls made on the environment and the reports sent. The tracker, the list of reports and the
 * first-screen promise are module variables rebuilt before each test, and the helpers read them
 * when called, so a test sees its own set. Time stands still unless a test advances it, so a start
 * is launched first, the clock moved next and the result awaited last. Settings, hooks and the
 * agreement status are global and must be reset between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Subject } from 'rxjs';
import { Log } from '@/core/log/log';
import { AppConfig } from '@/config/app-config';
import { AppSettings } from '@/config/app-settings';
import { AgreementStatus, resetGlobalAgreementStatus } from '@/core/agreement';
import { appEndReason, resetAppEnd } from './app-exit';
import { ErrorHooks, onUncaughtError } from './error-handlers';
import { setErrorReporter, type ErrorReporting, type ReportExtraData } from './error-reporting';
import { initializeApp } from './initialize-app';
import { runStartup } from './run-startup';
import type { SessionHolder, StartupEnvironment } from './startup-environment';
import { StartupPhase } from './startup-phase';
import { StartupTracker } from './startup-tracker';

/**
 * One captured report. The stack is dropped on capture, so no test can assert on it through this
 * record.
 */
interface Sent {
  message: string;
  error: unknown;
  extra: ReportExtraData | undefined;
}

let sent: Sent[];
/**
 * `initError` is read when `init` runs, not when the reporter is built, so a test can set it after
 * the set-up and before the start.
 */
let reporter: ErrorReporting & { initError: Error | null };

/**
 * The state begins as not loaded and turns loaded after the given delay; null means it stays
 * unloaded for good. The delay runs on the fake clock, so nothing changes until a test advances
 * time.
 */
function fakeSession(loadedAfterMs: number | null): SessionHolder {
  const state = new BehaviorSubject({ settingsLoaded: false });
  if (loadedAfterMs !== null) setTimeout(() => state.next({ settingsLoaded: true }), loadedAfterMs);
  return {
    // A getter, so a caller holding the session sees the newest value and not the one from
    // creation.
    get state() {
      return state.value;
    },
    stream: state.asObservable(),
    close: async () => undefined,
  };
}

/**
 * Default members note their call in `calls`, which makes call order testable. Overrides are
 * spread last and replace whole members: passing `push` swaps the complete object, and its calls
 * are then noted only if the override does so itself.
 */
function fakeEnv(overrides: Partial<StartupEnvironment> = {}): StartupEnvironment & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // `void` throws away the new length that `push` returns, so the promise resolves with
    // undefined as the other no-result services do.
    appInfoInit: async () => void calls.push('appInfo'),
    openNetworkCache: async () => void calls.push('cache'),
    storageInit: async () => void calls.push('storage'),
    analyticsInit: async () => void calls.push('analytics'),
    prepareUserSession: async () => void calls.push('prepareUserSession'),
    createUserController: () => {
      calls.push('userController');
      return fakeSession(10);
    },
    loadAdSlots: async (ids, strategy) => void calls.push(`ads ${ids.join(',')} ${strategy}`),
    prefetchFirstGoods: async () => void calls.push('goods'),
    // Resolved at once, so by default the root view isn't held back by the first requests. It
    // leaves no entry in `calls`.
    requestsDispatched: async () => undefined,
    // Reads the variable at call time and so gets the promise made for the running test.
    afterFirstScreen: () => firstScreen,
    deepLinks: {
      listen: () => void calls.push('listen'),
      fetchInitialLink: async () => void calls.push('initialLink'),
      processSavedInitialLink: () => undefined,
    },
    wechat: {
      init: async () => {
        calls.push('wechat');
        return true;
      },
      startMiniProgramReturnListener: () => void calls.push('wechatListener'),
    },
    push: {
      init: async (permission) => {
        calls.push(`push ${permission}`);
        return true;
      },
      listenersAttached: true,
    },
    installRouteArgsValidators: () => void calls.push('validators'),
    ...overrides,
  };
}

const steps = (t: StartupTracker) => t.steps.map((s) => `${s.phase} ${s.description}`);

/** The steps every start records before the agreement status decides the road. */
const ENTRY_STEPS = [
  'appEntry 应用启动入口',
  'appEntry 应用启动入口',
  'flutterBindingInit Flutter绑定初始化完成',
  'loggerInit 日志初始化完成',
  'agreementCheck 开始协议状态检查',
  'agreementCheck 协议状态检查完成',
  'agreementCheck 协议状态检查完成',
];

let tracker: StartupTracker;
let firstScreen: Promise<void>;
/**
 * Resolves `firstScreen`. Calling it before the start lets the outside SDKs go ahead without a
 * wait; calling it later shows what had to wait.
 */
let drawFirstScreen: () => void;

beforeEach(async () => {
  // Must come before anything that schedules a timer or reads the clock, the tracker included.
  vi.useFakeTimers();
  // A fixed local time. The report shape test builds the same date again and compares it with the
  // start time to the millisecond.
  vi.setSystemTime(new Date(2024, 2, 7, 12, 0, 0));
  sent = [];
  reporter = {
    initError: null,
    init: async () => {
      if (reporter.initError) throw reporter.initError;
    },
    report: async (message, error, _stack, extra) => void sent.push({ message, error, extra }),
  };
  // From here on module-level state is put back. Without it a reporter, end reason, setting or
  // hook from one test would carry into the next; the null hooks also let a test prove that
  // start-up installed them.
  setErrorReporter(reporter);
  resetGlobalAgreementStatus();
  resetAppEnd();
  AppConfig.reset();
  ErrorHooks.framework = null;
  ErrorHooks.platform = null;
  await Log.init({ write: () => undefined });
  tracker = new StartupTracker();
  // A promise executor runs synchronously, so `drawFirstScreen` is already assigned when the test
  // body begins.
  firstScreen = new Promise((resolve) => (drawFirstScreen = resolve));
});
afterEach(() => {
  vi.useRealTimers();
  setErrorReporter(null);
});

/** Runs the start-up body as `main` does; `build` is the root view's first build. */
async function start(
  status: AgreementStatus | Error,
  env: StartupEnvironment,
  build: () => void = () => tracker.complete(),
): Promise<void> {
  // Records the first of the two appEntry steps and fixes the time that later durations count
  // from.
  tracker.start();
  const run = runStartup(tracker, {
    bindToolkit: () => ({ runApp: build }),
    initLog: async () => undefined,
    fetchStatus: async () => {
      if (status instanceof Error) throw status;
      return status;
    },
    environment: () => env,
  });
  // The clock has to move before `run` is awaited, since the session needs 10 ms of fake time to
  // load its settings. A start needing more than these 100 ms would stay pending at the next line,
  // so tests with longer waits drive `runStartup` themselves.
  await vi.advanceTimersByTimeAsync(100);
  await run;
}

describe('an accepted start', () => {
  it('records the steps in order and reports once', async () => {
    const env = fakeEnv();
    await start(new AgreementStatus(true, '1.0'), env);
    // Compares the whole list, so an added, missing or swapped step fails here.
    expect(steps(tracker)).toEqual([
      ...ENTRY_STEPS,
      'appInitialization 开始应用初始化',
      'servicesInit 开始核心服务初始化',
      'servicesInit 核心服务初始化完成',
      'urlSchemeInit 开始URL Scheme处理初始化',
      'urlSchemeInit URL Scheme处理初始化完成',
      'blocInitialization 开始BLoC初始化',
      'blocInitialization AppBloc状态监听完成',
      'blocInitialization BLoC初始化完成',
      'urlSchemeInit 开始获取初始深度链接',
      'urlSchemeInit 初始深度链接获取完成',
      'errorHandlingSetup 开始设置错误处理',
      'errorHandlingSetup 错误处理设置完成',
      'appInitialization AppGuarded初始化完成',
      'appInitialization 应用初始化完成',
      'routeInitialization 页面参数验证器注册完成',
      'startupComplete 应用启动完成，开始运行',
      'startupComplete 应用启动完成',
    ]);
    // the outside SDKs wait for the first screen
    expect(env.calls).not.toContain('push false');
    // Only now may the SDK steps appear. The short advance after it lets the pending promise
    // callbacks run.
    drawFirstScreen();
    await vi.advanceTimersByTimeAsync(10);
    expect(steps(tracker).slice(-4)).toEqual([
      'thirdPartySdkInit 开始第三方SDK初始化',
      'thirdPartySdkInit 开始极光推送SDK初始化',
      'thirdPartySdkInit 极光推送SDK初始化成功',
      'thirdPartySdkInit 第三方SDK初始化完成',
    ]);
    // The cache is opened twice, once early and once among the core services, so opening it again
    // has to be harmless to the sequence. No WeChat entry appears because the reset settings leave
    // it off.
    expect(env.calls).toEqual([
      // the response cache begins to open once the agreement is known accepted
      'cache',
      'appInfo',
      'cache',
      'storage',
      'analytics',
      'prepareUserSession',
      'listen',
      'userController',
      'ads ad_006,ad_005,ad_007,ad_043 CACHE_FIRST',
      'goods',
      'initialLink',
      'validators',
      'push false',
    ]);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(1); // completion cancelled the 3 s report
    expect(ErrorHooks.framework).not.toBeNull();
  });

  it('sends the report shape with every step', async () => {
    await start(new AgreementStatus(true, '1.0'), fakeEnv());
    const [report] = sent;
    expect(report!.message).toBe('启动步骤上报');
    expect(report!.error).toBeNull();
    const extra = report!.extra as { type: string; startup_data: Record<string, unknown> };
    expect(extra.type).toBe('startup_steps_report');
    const data = extra.startup_data;
    // Key order is compared through `Object.keys`, because `toEqual` on objects ignores it.
    expect(Object.keys(data)).toEqual([
      'startup_id',
      'report_time',
      'total_steps',
      'is_complete',
      'total_duration_ms',
      'steps',
    ]);
    const start0 = new Date(2024, 2, 7, 12, 0, 0).getTime();
    expect(data['startup_id']).toBe(start0);
    expect(data['is_complete']).toBe(true);
    // Measured up to completion and not up to the moment of sending, so it has to match the
    // tracker's own completion time.
    expect(data['total_duration_ms']).toBe(tracker.completionTime! - start0);
    const stepMaps = data['steps'] as Record<string, unknown>[];
    expect(stepMaps).toHaveLength(data['total_steps'] as number);
    // The first step is recorded at the start time itself, hence a duration of 0 and not null.
    expect(stepMaps[0]).toEqual({
      phase: 'appEntry',
      phase_code: 'app_entry',
      description: '应用启动入口',
      timestamp: start0,
      duration_from_start_ms: 0,
      has_error: false,
      error: null,
      stack_trace: null,
    });
    expect(Object.keys(stepMaps[0]!)).toEqual([
      'phase',
      'phase_code',
      'description',
      'timestamp',
      'duration_from_start_ms',
      'has_error',
      'error',
      'stack_trace',
    ]);
  });

  it('registers WeChat first when the settings switch it on', async () => {
    // Set after the reset in `beforeEach` and before the start, which reads these settings.
    AppConfig.current = AppSettings.fromJson({
      openweixin: true,
      open_app_key: 'wx123',
      open_universal_link: 'https://example.com/app/',
    });
    const env = fakeEnv();
    // Drawn beforehand, so the SDK phase finishes inside the 100 ms that `start` advances.
    drawFirstScreen();
    await start(new AgreementStatus(true, '1.0'), env);
    expect(steps(tracker).filter((s) => s.startsWith('thirdPartySdkInit'))).toEqual([
      'thirdPartySdkInit 开始第三方SDK初始化',
      'thirdPartySdkInit 开始微信SDK初始化',
      'thirdPartySdkInit 微信SDK初始化成功',
      'thirdPartySdkInit 微信小程序返回监听器初始化成功',
      'thirdPartySdkInit 开始极光推送SDK初始化',
      'thirdPartySdkInit 极光推送SDK初始化成功',
      'thirdPartySdkInit 第三方SDK初始化完成',
    ]);
    expect(env.calls).toContain('wechatListener');
  });

  it('a push SDK that never answers does not hold start-up; its registration gives up after 5 s', async () => {
    // The promise never settles, so only the time limit can end this registration.
    const env = fakeEnv({
      push: { init: () => new Promise<boolean>(() => undefined), listenersAttached: false },
    });
    drawFirstScreen();
    await start(new AgreementStatus(true, ''), env);
    expect(tracker.completed).toBe(true);
    // With the 100 ms from `start` the clock stands at 4,900 ms, just short of the limit. The next
    // 200 ms bring it to 5,100 ms, past 5 s even though the SDK phase began a little after the
    // start.
    await vi.advanceTimersByTimeAsync(4_800);
    expect(steps(tracker)).not.toContain('thirdPartySdkInit 第三方SDK初始化超时，跳过初始化');
    await vi.advanceTimersByTimeAsync(200);
    const sdk = steps(tracker).filter((s) => s.startsWith('thirdPartySdkInit'));
    expect(sdk).toEqual([
      'thirdPartySdkInit 开始第三方SDK初始化',
      'thirdPartySdkInit 开始极光推送SDK初始化',
      'thirdPartySdkInit 第三方SDK初始化超时，跳过初始化',
    ]);
  });

  it('a push SDK that throws is recorded and reported as its own failure; start-up goes on', async () => {
    const env = fakeEnv({
      push: {
        init: async () => {
          throw new Error('no push plugin');
        },
        listenersAttached: false,
      },
    });
    drawFirstScreen();
    await start(new AgreementStatus(true, ''), env);
    // The failure gets its own step, yet the SDK phase still closes with its normal final step:
    // one failing SDK doesn't fail the phase.
    expect(steps(tracker)).toContain('thirdPartySdkInit 极光推送SDK初始化异常');
    expect(steps(tracker)).toContain('thirdPartySdkInit 第三方SDK初始化完成');
    expect(sent.find((s) => s.message === '极光推送SDK初始化异常')?.extra).toEqual({
      type: 'jpush_init_error',
    });
  });
  // Each row gives the delay of the requests and the wait expected. Null stands for requests that
  // never go out, where the wait is cut off at 150 ms.
  it.each([
    ['sent after 40 ms', 40, 40],
    ['never sent', null, 150],
  ])('the root view waits for the first requests to be %s: %i ms', async (_case, sentAfter, waited) => {
    let ran: number | null = null;
    const env = fakeEnv({
      requestsDispatched: () =>
        sentAfter === null
          ? new Promise<void>(() => undefined)
          : new Promise<void>((r) => setTimeout(r, sentAfter)),
    });
    // the session's settings come at 10 ms; the requests are asked right after
    tracker.start();
    const t0 = Date.now();
    // Not awaited, and not run through `start`: the second row needs 10 + 150 = 160 ms, more than
    // that helper advances.
    void runStartup(tracker, {
      bindToolkit: () => ({ runApp: () => (ran = Date.now() - t0) }),
      initLog: async () => undefined,
      fetchStatus: async () => new AgreementStatus(true, ''),
      environment: () => env,
    });
    await vi.advanceTimersByTimeAsync(500);
    // Taking off the 10 ms of the session leaves the wait for the requests alone. The root view
    // must therefore run from 50 to under 55 ms in the first row, and from 160 to under 165 ms in
    // the second.
    expect(ran! - 10).toBeGreaterThanOrEqual(waited);
    expect(ran! - 10).toBeLessThan(waited + 5);
  });
});

describe('other starts', () => {
  it('not accepted: no initialisation, the root view runs at once and its first build reports', async () => {
    const env = fakeEnv();
    await start(new AgreementStatus(false, ''), env);
    expect(steps(tracker)).toEqual([
      ...ENTRY_STEPS,
      'startupComplete 应用启动完成，开始运行',
      'startupComplete 应用启动完成',
    ]);
    // Before consent no service may be touched, not even the early opening of the cache.
    expect(env.calls).toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('a failed status fetch goes on as not accepted', async () => {
    const env = fakeEnv();
    await start(new Error('channel down'), env);
    const failed = tracker.steps.find((s) => s.description === '协议状态检查失败，但继续执行');
    expect(String(failed?.error)).toBe('Error: channel down');
    expect(env.calls).toEqual([]);
  });

  it('a failed core service skips the rest, reports "init_error" and ends the app', async () => {
    // Read when the reporter's `init` runs, so it must be set before the start. A reporter that
    // can't initialise counts as a failed core service.
    reporter.initError = new Error('包信息未读取');
    const env = fakeEnv();
    await start(new AgreementStatus(true, ''), env);
    expect(steps(tracker)).toContain('appInitialization AppGuarded初始化失败');
    expect(steps(tracker)).not.toContain('urlSchemeInit 开始URL Scheme处理初始化');
    expect(env.calls).not.toContain('userController');
    expect(sent.find((s) => s.message === 'App初始化失败')?.extra).toEqual({ type: 'init_error' });
    expect(appEndReason()).toBe('initializationFailed');
  });

  // One failure is made good by the second fetch, so the app doesn't end; two failures use up both
  // attempts. `calls` is 2 in either row, which shows there is no third try.
  it.each([
    [1, null],
    [2, 'initializationFailed'],
  ])('a text table fetch failing %i time(s): end reason %s', async (failures, reason) => {
    const env = fakeEnv();
    let calls = 0;
    let ran = false;
    tracker.start();
    const run = runStartup(tracker, {
      bindToolkit: () => ({ runApp: () => void (ran = true) }),
      loadTexts: async () => {
        calls += 1;
        if (calls <= failures) throw new Error('chunk not fetched');
      },
      initLog: async () => undefined,
      fetchStatus: async () => new AgreementStatus(true, ''),
      environment: () => env,
    });
    await vi.advanceTimersByTimeAsync(100);
    await run;
    expect(calls).toBe(2);
    expect(appEndReason()).toBe(reason);
    // the root view runs either way: it shows the app, or the "cannot start" screen
    expect(ran).toBe(true);
    expect(env.calls.includes('userController')).toBe(reason === null);
  });

  it('a root build after 3 s: the report goes out twice', async () => {
    const env = fakeEnv();
    // The empty build never completes the tracker, so the 3 s timer is left to fire.
    await start(new AgreementStatus(true, ''), env, () => undefined);
    // Together with the 100 ms inside `start` this reaches 3,100 ms, past the timer.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(sent).toHaveLength(1);
    tracker.complete();
    // The repeat must send nothing, so the total stays at two reports: one from the timer, one
    // from the first completion.
    tracker.complete();
    expect(sent).toHaveLength(2);
    const data = sent.map(
      (s) => (s.extra as { startup_data: { is_complete: boolean; total_steps: number } }).startup_data,
    );
    expect(data[0]!.is_complete).toBe(false);
    expect(data[1]!.is_complete).toBe(true);
    // The later report holds the earlier steps again plus the completion step; it isn't a list of
    // new steps only.
    expect(data[1]!.total_steps).toBe(data[0]!.total_steps + 1);
  });
});

describe('the tracker', () => {
  it('a second start or complete changes nothing; a report with no steps sends nothing', async () => {
    const t = new StartupTracker();
    t.report();
    expect(sent).toEqual([]);
    t.start();
    const startTime = t.startTime;
    // Moves the clock so that a second start overwriting the time would be noticed.
    vi.advanceTimersByTime(10);
    t.start();
    expect(t.startTime).toBe(startTime);
    expect(t.steps).toHaveLength(1);
    t.complete();
    t.complete();
    expect(t.steps).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });

  it('without a start the steps have no duration and the report has none', () => {
    const t = new StartupTracker();
    // Recording works without a start. The error is kept as its string form, and with no start
    // time to subtract the durations become null and not 0.
    t.record(StartupPhase.pageInitialization, '开始页面初始化', new Error('x'));
    t.complete();
    const data = (sent[0]!.extra as { startup_data: Record<string, unknown> }).startup_data;
    expect(data['total_duration_ms']).toBeNull();
    const [first] = data['steps'] as Record<string, unknown>[];
    expect(first).toMatchObject({ duration_from_start_ms: null, has_error: true, error: 'Error: x' });
  });

  it('an error reaching the guarded zone after start-up appends a step and is reported', async () => {
    tracker.start();
    tracker.complete();
    // Completion doesn't close the record: a later error still adds a step and sends a further
    // report.
    await onUncaughtError(new TypeError('late'), 'stack', tracker);
    expect(tracker.steps.at(-1)?.description).toBe('应用启动过程中发生未处理的异常');
    expect(sent.at(-1)).toMatchObject({
      message: '未处理的异常: TypeError: late',
      extra: { type: 'uncaught_exception' },
    });
  });
});

describe('error hooks', () => {
  it('report framework errors awaited and platform errors as handled', async () => {
    tracker.start();
    const init = initializeApp(tracker, fakeEnv());
    // Lets the session's settings arrive; awaiting `init` first would hang on the stopped clock.
    await vi.advanceTimersByTimeAsync(100);
    expect(await init).toBe(true);
    ErrorHooks.framework!({ error: new Error('render'), library: 'react', context: 'in <Home>' });
    expect(ErrorHooks.platform!(new Error('engine'), null)).toBe(true);
    // Zero milliseconds, just enough to run the pending callbacks. The platform hook has to answer
    // true synchronously, before its report has gone out.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent.slice(-2)).toEqual([
      {
        message: 'Flutter错误: Error: render',
        error: expect.any(Error),
        extra: { library: 'react', context: 'in <Home>' },
      },
      { message: '平台错误: Error: engine', error: expect.any(Error), extra: { type: 'platform_error' } },
    ]);
  });

  it('settings that are loaded already: the wait records nothing', async () => {
    // A plain Subject replays nothing and never emits here, so the code must look at the current
    // state before it waits on the stream; otherwise this test would hang.
    const loaded = new Subject<{ settingsLoaded: boolean }>();
    const env = fakeEnv({
      createUserController: () => ({
        state: { settingsLoaded: true },
        stream: loaded,
        close: async () => undefined,
      }),
    });
    await initializeApp(tracker, env);
    expect(steps(tracker)).not.toContain('blocInitialization AppBloc状态监听完成');
  });
});
