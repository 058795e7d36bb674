import { exposeTestControls } from '@/platform/testHook';
import type { StartupTracker } from './startup-tracker';

declare module '@/platform/testHook' {
  interface TestControls {
    startup: {
      /** The tracker's start time: the "startup_id" of this run's reports. */
      startupId(): number | null;
      /** The recorded steps as "phase description". */
      steps(): string[];
      completed(): boolean;
    };
  }
}

/** Lets browser tests read the start-up record (test builds only). */
export function exposeStartupTestControls(tracker: StartupTracker): void {
  exposeTestControls('startup', {
    startupId: () => tracker.startTime,
    steps: () => tracker.steps.map((s) => `${s.phase} ${s.description}`),
    completed: () => tracker.completed,
  });
}
