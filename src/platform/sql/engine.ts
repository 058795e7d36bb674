import type { SqlRow, SqlValue } from './types';

// Minimal shape of the wasm build's object-oriented API that we use.
export interface OoDb {
  exec(opts: {
    sql: string;
    bind?: readonly SqlValue[];
    rowMode?: 'object';
    returnValue?: 'resultRows';
  }): unknown;
  changes(): number;
  selectValue(sql: string): unknown;
  close(): void;
}

/** Runs one statement and reports rows, changes and the last row id. */
export function runOn(db: OoDb, sql: string, params: readonly SqlValue[], wantRows: boolean) {
  const bind = params.length ? params : undefined;
  if (wantRows) {
    const rows = db.exec({ sql, bind, rowMode: 'object', returnValue: 'resultRows' }) as SqlRow[];
    return { rows: rows.map((r) => ({ ...r })), changes: 0, lastInsertRowId: 0 };
  }
  db.exec({ sql, bind });
  return {
    rows: [],
    changes: db.changes(),
    lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()')),
  };
}
