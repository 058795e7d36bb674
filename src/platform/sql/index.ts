export type {
  SqlDatabase,
  SqlExecutor,
  SqlRow,
  SqlValue,
  RunResult,
  SqlDriver,
  SqlConnection,
} from './types';
export { openDatabase, prepareDatabase, setSqlDriver, startSqlEngine } from './database';
