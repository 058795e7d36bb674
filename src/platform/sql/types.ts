export type SqlValue = null | number | bigint | string | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  readonly changes: number;
  readonly lastInsertRowId: number;
}

/** What runs SQL: a database, or the open transaction handed to `transaction`. */
export interface SqlExecutor {
  execute(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  query<R extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<R[]>;
}

/** One SQLite database opened by name. Calls run one at a time, in call order. */
export interface SqlDatabase extends SqlExecutor {
  readonly name: string;
  /** Runs `work` inside BEGIN/COMMIT; rolls back and rethrows when it throws. Other calls wait. */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Raw engine connection the shared queueing wrapper sits on. */
export interface SqlConnection {
  /** Runs calls in the order they were made, so a call may be made before the last one answered. */
  readonly ordered?: boolean;
  run(sql: string, params: readonly SqlValue[], wantRows: boolean): Promise<{ rows: SqlRow[] } & RunResult>;
  close(): Promise<void>;
}

export interface SqlDriver {
  /** A driver may answer before the open is done; a failed open then fails every call on it. */
  open(name: string): Promise<SqlConnection>;
}
