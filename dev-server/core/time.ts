// The operator's servers run in China and write their times without zone; the app reads such a time as
// China time. The stand-in does the same whatever zone its host is set to.
const CHINA_OFFSET_MS = 8 * 3600_000; // UTC+8 all year, no daylight saving

const p = (n: number, w = 2) => String(n).padStart(w, '0');

/** The wall-clock fields of an instant in China time. */
export function chinaClock(d: Date): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
} {
  const c = new Date(d.getTime() + CHINA_OFFSET_MS);
  return {
    year: c.getUTCFullYear(),
    month: c.getUTCMonth() + 1,
    day: c.getUTCDate(),
    hour: c.getUTCHours(),
    minute: c.getUTCMinutes(),
    second: c.getUTCSeconds(),
    ms: c.getUTCMilliseconds(),
  };
}

/** "yyyy-MM-dd HH:mm:ss" in China time, the web server's time text. */
export function formatTime(d: Date): string {
  const c = chinaClock(d);
  return `${c.year}-${p(c.month)}-${p(c.day)} ${p(c.hour)}:${p(c.minute)}:${p(c.second)}`;
}

/** China time as ISO-8601 without zone and with seven fractional digits, as the IM server writes it. */
export function imTime(d: Date): string {
  const c = chinaClock(d);
  return `${c.year}-${p(c.month)}-${p(c.day)}T${p(c.hour)}:${p(c.minute)}:${p(c.second)}.${p(c.ms, 3)}0000`;
}
