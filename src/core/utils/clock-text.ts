// Log stamps are written on every log line from the first moment of start-up: plain Date getters
// keep a date library out of the start-up code.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment (ms since the epoch) as local "YYYY-MM-DD HH:mm:ss.SSS". */
export function formatLogTime(time: number): string {
  const d = new Date(time);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A moment (ms since the epoch) as its local day, "YYYYMMDD". */
export function formatCompactDate(time: number): string {
  const d = new Date(time);
  return `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
}
