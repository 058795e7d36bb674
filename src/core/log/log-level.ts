/** Log levels in rising severity. */
export enum LogLevel {
  debug = 2000,
  info = 3000,
  warning = 4000,
  error = 5000,
}
