import { Log } from '@/core/log/log';
import { errorReporter, type ErrorReporting } from './error-reporting';
import { phaseCode, StartupPhase } from './startup-phase';
import { StartupStep } from './startup-step';

/** Delay of the report that is sent when start-up has not completed by then. */
export const STARTUP_REPORT_DELAY_MS = 3000;

export interface StartupTrackerOptions {
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
  reporter?: () => ErrorReporting;
}

/**
 * Records every start-up step with its time and sends the record to the error-report service:
 * once at completion, or first after 3 s when start-up takes longer, then at completion.
 */
export class StartupTracker {
  private static shared: StartupTracker | null = null;

  static get instance(): StartupTracker {
    return (StartupTracker.shared ??= new StartupTracker());
  }

  /** Replaces the app-wide tracker (tests). */
  static resetInstance(tracker: StartupTracker | null = null): void {
    StartupTracker.shared = tracker;
  }

  steps: StartupStep[] = [];
  startTime: number | null = null;
  completionTime: number | null = null;
  reportTimer: unknown = null;
  reportTimerStarted = false;
  completed = false;

  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  private readonly reporter: () => ErrorReporting;

  constructor(options: StartupTrackerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
    this.reporter = options.reporter ?? errorReporter;
  }

  /** Once per process: clears the record, records the entry step and starts the report timer. */
  start(): void {
    if (this.startTime !== null) return;
    this.completed = false;
    this.startTime = this.now();
    this.steps = [];
    this.record(StartupPhase.appEntry, '应用启动入口');
    this.scheduleReport();
    Log.info('启动跟踪已开始');
  }

  /** Appends a step; never fails. */
  record(phase: StartupPhase, description: string, error?: unknown, stackTrace?: string | null): void {
    try {
      // the steps show in a performance profile's timings, beside the requests
      globalThis.performance?.mark?.(`${phase} ${description}`);
      const now = this.now();
      this.steps.push(
        new StartupStep(
          phase,
          description,
          now,
          error,
          stackTrace ?? null,
          this.startTime === null ? null : now - this.startTime,
        ),
      );
    } catch {
      // recording never fails its caller
    }
  }

  scheduleReport(): void {
    if (this.reportTimerStarted) return;
    this.reportTimerStarted = true;
    this.reportTimer = this.setTimer(() => {
      this.reportTimer = null;
      this.report();
    }, STARTUP_REPORT_DELAY_MS);
  }

  /** Called by every build of the root view; acts the first time only. */
  complete(): void {
    if (this.completed) {
      Log.debug('启动过程已完成，忽略重复调用');
      return;
    }
    this.completed = true;
    this.completionTime = this.now();
    this.record(StartupPhase.startupComplete, '应用启动完成');
    if (this.reportTimer !== null) {
      this.clearTimer(this.reportTimer);
      this.reportTimer = null;
    }
    const total = this.startTime === null ? '' : `，总耗时: ${this.completionTime - this.startTime}ms`;
    Log.info(`应用启动过程记录完成${total}`);
    this.report();
  }

  /** The "startup_data" map of a report. */
  buildStartupData(): Record<string, unknown> {
    const now = this.now();
    const start = this.startTime;
    return {
      startup_id: start ?? now,
      report_time: now,
      total_steps: this.steps.length,
      is_complete: this.completionTime !== null,
      total_duration_ms: start !== null && this.completionTime !== null ? this.completionTime - start : null,
      steps: this.steps.map((s) => ({
        phase: s.phase,
        phase_code: phaseCode(s.phase),
        description: s.description,
        timestamp: s.timestamp,
        duration_from_start_ms: s.durationFromStart,
        has_error: s.hasError,
        error: s.hasError ? String(s.error) : null,
        stack_trace: s.stackTrace,
      })),
    };
  }

  /** Sends the record without waiting; nothing when no step is recorded. Never throws. */
  report(): void {
    if (this.steps.length === 0) return;
    try {
      const data = this.buildStartupData();
      void this.reporter()
        .report('启动步骤上报', null, null, { type: 'startup_steps_report', startup_data: data })
        .catch((e: unknown) => Log.error(`启动步骤上报失败: ${String(e)}`));
      Log.debug(`启动步骤已上报，共${this.steps.length}个步骤`);
    } catch (e) {
      Log.error(`构建启动步骤报告失败: ${String(e)}`);
    }
  }
}
