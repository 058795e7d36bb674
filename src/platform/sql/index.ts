export type {
  SqlDatabase,
  SqlExecutor,
  SqlRow,
  SqlValue,
  RunResult,
  SqlDriver,
  SqlConnection,
} from './types';
export { openDatabase, setSqlDriver, startSqlEngine } from './database';
