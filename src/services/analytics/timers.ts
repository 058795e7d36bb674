/** Periodic timers, swappable in tests. `every` answers a cancel function. */
export interface Timers {
  every(ms: number, task: () => void): () => void;
}

/** The global timers, looked up at each call so that faked timers take effect. */
export const globalTimers: Timers = {
  every(ms, task) {
    const id = setInterval(task, ms);
    return () => clearInterval(id);
  },
};

export const HOUR_MS = 3_600_000;
export const MINUTE_MS = 60_000;
