import { formatLogTime } from '@/core/utils/clock-text';
import { phaseText, type StartupPhase } from './startup-phase';

/** One recorded start-up step. Immutable; compared by identity. */
export class StartupStep {
  constructor(
    readonly phase: StartupPhase,
    readonly description: string,
    /** Moment of recording, milliseconds since the epoch. */
    readonly timestamp: number,
    readonly error: unknown = undefined,
    readonly stackTrace: string | null = null,
    /** Milliseconds since the tracker's start; null when it was never started. */
    readonly durationFromStart: number | null = null,
  ) {
    Object.freeze(this);
  }

  get hasError(): boolean {
    return this.error !== undefined && this.error !== null;
  }

  toString(): string {
    const time = formatLogTime(this.timestamp);
    const error = this.hasError ? String(this.error) : 'null';
    return `StartupStep(phase: ${phaseText(this.phase)}, description: ${this.description}, timestamp: ${time}, error: ${error})`;
  }
}

/** Stack text of a caught value (errors carry their own), or null. */
export function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}
