// Date, optional time (after "T" or a blank) with optional seconds and fraction, optional zone.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Offset of a zone designator in minutes east of UTC. */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

function sameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Parsing of the servers' time texts and the time labels of lists and chats. */
export class TimeUtil {
  /** A server time text as a local time; absent for anything it cannot read. */
  static getDateTimeFromString(text: string | null | undefined): Date | undefined {
    if (text == null || text === '') return undefined;
    const m = ISO.exec(text.trim());
    if (!m) return undefined;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const ms = frac === undefined ? 0 : Number(frac.slice(0, 3).padEnd(3, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;

    const date = new Date(0);
    if (zone === undefined) {
      // No zone: the wall-clock time is taken as local time.
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
      return date;
    }
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new Date(date.getTime() - zoneMinutes(zone) * 60_000);
  }

  /** "HH:mm". */
  static getTimeString(time: Date): string {
    return `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  }

  /** "2024/3/5", or "2024年3月5日" with `useCn`. */
  static getDateString(time: Date | undefined, options: { useCn?: boolean } = {}): string | undefined {
    if (!time) return undefined;
    const y = time.getFullYear();
    const m = time.getMonth() + 1;
    const d = time.getDate();
    return options.useCn ? `${y}年${m}月${d}日` : `${y}/${m}/${d}`;
  }

  /** Label of chat messages and conversations: the time today, "昨天 HH:mm" yesterday, else the date. */
  static getDisplayTextFromTime(time: Date | undefined): string | undefined {
    if (!time) return undefined;
    const now = new Date();
    if (sameDate(time, now)) return TimeUtil.getTimeString(time);
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const yesterday = new Date(midnight.getTime() - 86_400_000);
    if (sameDate(time, yesterday)) return `昨天 ${TimeUtil.getTimeString(time)}`;
    return TimeUtil.getDateString(time, { useCn: true });
  }

  /** Relative label of comments and notices: "刚刚", "N分钟前", "N小时前", else "YYYY-MM-DD". */
  static getFuzzyDisplayTextFromTime(time: Date | undefined): string | undefined {
    if (!time) return undefined;
    const seconds = Math.trunc((Date.now() - time.getTime()) / 1000);
    if (seconds <= 180) return '刚刚';
    const minutes = Math.trunc(seconds / 60);
    const hours = Math.trunc(minutes / 60);
    if (hours < 1) return `${minutes}分钟前`;
    const days = Math.trunc(hours / 24);
    if (days < 1) return `${hours}小时前`;
    const year = String(time.getFullYear()).padStart(4, '0');
    return `${year}-${pad2(time.getMonth() + 1)}-${pad2(time.getDate())}`;
  }
}
