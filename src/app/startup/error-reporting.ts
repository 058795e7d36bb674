import { Log } from '@/core/log/log';

/** Extra data of an error report (a JSON map). */
export type ReportExtraData = Record<string, unknown>;

/** The error reporter as the shared layers see it; the background-services feature provides it. */
export interface ErrorReporting {
  /** Prepares the reporter; fails when it cannot work (no package information). */
  init(): Promise<void>;
  /** Sends one report; never throws. */
  report(
    message: string,
    error?: unknown,
    stackTrace?: string | null,
    extraData?: ReportExtraData,
  ): Promise<void>;
}

const missing: ErrorReporting = {
  init: async () => {
    throw new Error('ErrorReporter 未安装');
  },
  report: async (message) => {
    Log.error(`ErrorReporter 未安装，报告未发送: ${message}`);
  },
};

let installed: ErrorReporting = missing;

/** Installs the app's reporter (composition root). */
export function setErrorReporter(reporter: ErrorReporting | null): void {
  installed = reporter ?? missing;
}

/** The installed reporter; one that only logs until the composition root has installed one. */
export function errorReporter(): ErrorReporting {
  return installed;
}
