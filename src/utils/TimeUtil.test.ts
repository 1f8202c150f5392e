/*
 * Checks how server time texts become local dates and how dates become labels. The process zone is
 * fixed at UTC+8, so rows with a zone shift by known hours and rows without one keep their
 * wall-clock time. Parsing and the plain texts depend only on their input, while the relative
 * labels are read against a frozen clock.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtil } from './TimeUtil';

// A device in UTC+8 (no daylight saving), whatever the machine's own zone; set before the tables below make dates.
vi.stubEnv('TZ', 'Asia/Shanghai');
afterAll(() => {
  vi.unstubAllEnvs();
});

/** A local wall-clock time. */
function local(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  // Months count from 1 here, as in the texts, so March is passed as 3 and reaches Date as 2.
  return new Date(y, mo - 1, d, h, mi, s);
}

describe('getDateTimeFromString', () => {
  // An offset is subtracted to reach UTC: 08:30 at -0130 is 10:00 UTC, hence 18:00 local.
  // Fractions are cut or padded to three digits, so .1234567 gives 123 ms and .5 gives 500 ms.
  it.each([
    ['2024-03-05T08:30:00Z', local(2024, 3, 5, 16, 30)],
    ['2024-03-05 08:30:00', local(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30:00', local(2024, 3, 5, 8, 30)],
    ['2024-03-05', local(2024, 3, 5)],
    ['2024-03-05T08:30', local(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30:00.1234567', new Date(local(2024, 3, 5, 8, 30).getTime() + 123)],
    ['2024-03-05T08:30:00+08:00', local(2024, 3, 5, 8, 30)],
    ['2024-03-05T08:30:00-0130', local(2024, 3, 5, 18, 0)],
    ['2024-03-05T00:30:00.5z', new Date(local(2024, 3, 5, 8, 30).getTime() + 500)],
  ])('%s', (text, expected) => {
    expect(TimeUtil.getDateTimeFromString(text)?.getTime()).toBe(expected.getTime());
  });

  // 2023-02-29 and 25:00 match the pattern and are refused by the range checks; Date alone would
  // roll them over, the first to 1 March.
  it.each([
    [undefined],
    [null],
    [''],
    ['yesterday'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-03-05T25:00'],
    ['2024-03-05X'],
  ])('reads %s as absent', (text) => {
    expect(TimeUtil.getDateTimeFromString(text)).toBeUndefined();
  });
});

describe('short texts', () => {
  it('pads the time of day and leaves the date unpadded', () => {
    const t = local(2024, 3, 5, 9, 5);
    expect(TimeUtil.getTimeString(t)).toBe('09:05');
    expect(TimeUtil.getDateString(t)).toBe('2024/3/5');
    expect(TimeUtil.getDateString(t, { useCn: true })).toBe('2024年3月5日');
    expect(TimeUtil.getDateString(undefined)).toBeUndefined();
  });
});

describe('labels relative to now (2024-03-05 10:00 local)', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ now: local(2024, 3, 5, 10, 0), toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The two labels count differently: 23:15 on the 4th is 10 h 45 min ago, cut to 10 hours, yet
  // already yesterday by calendar. A time three minutes ahead gives -180 s, which still falls
  // under the 180 s limit.
  it.each([
    [local(2024, 3, 5, 9, 58), '刚刚', '09:58'],
    [local(2024, 3, 5, 9, 0), '1小时前', '09:00'],
    [local(2024, 3, 5, 9, 20), '40分钟前', '09:20'],
    [local(2024, 3, 4, 23, 15), '10小时前', '昨天 23:15'],
    [local(2024, 3, 3, 10, 0), '2024-03-03', '2024年3月3日'],
    [local(2024, 2, 5, 9, 0), '2024-02-05', '2024年2月5日'],
    [local(2024, 3, 5, 10, 3), '刚刚', '10:03'],
  ])('%s → %s / %s', (time, fuzzy, display) => {
    expect(TimeUtil.getFuzzyDisplayTextFromTime(time)).toBe(fuzzy);
    expect(TimeUtil.getDisplayTextFromTime(time)).toBe(display);
  });

  // 181 s is cut to 3 minutes and 86,399 s to 23 hours; at exactly 86,400 s the date takes over.
  it.each([
    [local(2024, 3, 5, 9, 57), '刚刚'], // exactly 180 s
    [local(2024, 3, 5, 9, 56, 59), '3分钟前'],
    [local(2024, 3, 4, 10, 0, 1), '23小时前'],
    [local(2024, 3, 4, 10, 0), '2024-03-04'],
  ])('fuzzy boundary %s → %s', (time, fuzzy) => {
    expect(TimeUtil.getFuzzyDisplayTextFromTime(time)).toBe(fuzzy);
  });

  it('gives absent labels for an absent time', () => {
    expect(TimeUtil.getFuzzyDisplayTextFromTime(undefined)).toBeUndefined();
    expect(TimeUtil.getDisplayTextFromTime(undefined)).toBeUndefined();
  });

  it('a server time in UTC is labelled by its local date', () => {
    // 16:30 UTC on the 4th is 00:30 on the 5th in UTC+8.
    expect(TimeUtil.getDisplayTextFromTime(TimeUtil.getDateTimeFromString('2024-03-04T16:30:00Z'))).toBe(
      '00:30',
    );
  });
});
